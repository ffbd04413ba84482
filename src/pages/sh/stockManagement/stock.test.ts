/*
 * Checks the pure helpers behind the stock query: tag colours, the list request, the
 * personal-store test, quantity texts and the warehouse tree's root.
 */
import { describe, expect, it } from 'vitest'
import { colorOf } from '@/utils/tagColors'
import { STORE_COLORS, isPersonal, quantity, stockQuery, warehouseTree } from './stock'

describe('stock query', () => {
  it.each([
    [10, '#00B042'],
    [5, '#0081FF'],
    [7, undefined],
    [0, undefined],
  ])('colours the store tag of kind %j', (kind, color) => {
    // Kinds without an entry in the colour map, such as 7 and 0, give undefined rather than a
    // default colour.
    expect(colorOf(STORE_COLORS, kind)).toBe(color)
  })

  it('sends the tab as the store filter with page and word', () => {
    expect(stockQuery({ pageIndex: 2, pageNum: 10 }, 10, '轴承')).toEqual({ pageIndex: 2, pageNum: 10, keyWords: '轴承', stockTypeEnum: 10 })
  })

  it('tells personal lines by their kind, sent as a number or a text', () => {
    // The cast lets '5' and undefined past the number type; Number() turns them into 5 and NaN,
    // and NaN equals no kind.
    expect([5, '5', 10, undefined].map((k) => isPersonal({ stockTypeEnum: k as number }))).toEqual([true, true, false, false])
  })

  it('writes the unit straight after the quantity', () => {
    expect(quantity(3, '个')).toBe('3个')
    expect(quantity(undefined, '件')).toBe('件')
  })

  it('puts the warehouses under one root with an empty id, and no tree without a list', () => {
    expect(warehouseTree([{ id: 'A', label: '总仓' }])).toEqual([{ id: '', label: '全部文件', children: [{ id: 'A', label: '总仓' }] }])
    expect(warehouseTree(null)).toEqual([])
  })
})
