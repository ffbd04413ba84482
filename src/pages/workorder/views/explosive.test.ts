/*
 * Checks the picking state of the parts list, its hand-over to the application page, the price
 * text and the filter for drawings. Each picking step takes a state and answers the next one,
 * keeping the ticks, the picked list and the select-all flag in step. The picked rows of the last
 * state are what `handOver` turns into a page address and query.
 */
import { describe, expect, it } from 'vitest'
import { drawingsOf, dropPicked, handOver, partRows, priceText, startPicking, tickAll, tickRow, type Picking } from './explosive'

const parts = () =>
  partRows({
    data: [
      { id: 1, materialName: '进气阀', unitPrice: 320 },
      { id: 2, materialName: 'O形圈 50%硅胶&氟橡胶' },
      { id: 3, materialName: '温控阀', unitPrice: '' },
    ],
  })

const ticked = (s: Picking) => s.parts.map((p) => p.checked)
const picked = (s: Picking) => s.picked.map((p) => p.id)

describe('picking parts', () => {
  it('rebuilds the picked list in the parts order and ticks 全选 exactly when every row is picked', () => {
    let s = startPicking(parts())
    // The later row is ticked first on purpose: filtering the parts gives 1, 3, where appending on
    // each tap would give 3, 1.
    s = tickRow(s, 2, true)
    s = tickRow(s, 0, true)
    expect(picked(s)).toEqual([1, 3])
    expect(s.all).toBe(false)
    s = tickRow(s, 1, true)
    expect(s.all).toBe(true)
    s = tickRow(s, 0, false)
    expect(picked(s)).toEqual([2, 3])
    expect(s.all).toBe(false)
  })

  it('ticks and unticks every row with 全选; with no rows the box follows the tap and nothing is picked', () => {
    const all = tickAll(startPicking(parts()), true)
    expect(ticked(all)).toEqual([true, true, true])
    expect(picked(all)).toEqual([1, 2, 3])
    const none = tickAll(all, false)
    expect(ticked(none)).toEqual([false, false, false])
    expect(none.picked).toEqual([])
    // Only `tickAll` is checked on an empty list; its flag copies the tap instead of comparing
    // counts.
    const empty = tickAll(startPicking([]), true)
    expect(empty.all).toBe(true)
    expect(handOver(empty.picked, '3006', 'GD')).toBeUndefined()
  })

  it('deletes a part in the overlay: it leaves the picked list, its row is unticked and so is 全选', () => {
    // The index counts within the picked list, and the row to untick is then found by `id`, so ids
    // must be unique among the parts.
    const s = dropPicked(tickAll(startPicking(parts()), true), 1)
    expect(picked(s)).toEqual([1, 3])
    expect(ticked(s)).toEqual([true, false, true])
    expect(s.all).toBe(false)
    // An index past the end answers the very same state object, hence the identity check.
    expect(dropPicked(s, 5)).toBe(s)
  })
})

describe('the hand-over', () => {
  it('names a new company application of the picked parts as received, with their ticks', () => {
    const s = tickRow(startPicking(parts()), 1, true)
    const target = handOver(s.picked, '3006', 'GD20250006')
    expect(target?.url).toBe('/pages/sh/sparePartapply/detail')
    expect(target?.query).toMatchObject({ type: 'add', isBom: 'bom', taskId: '3006', taskNo: 'GD20250006' })
    // The rows travel as JSON text within the query, so the "%" and "&" in the name must come back
    // intact.
    expect(JSON.parse(target?.query.info ?? '')).toEqual([{ id: 2, materialName: 'O形圈 50%硅胶&氟橡胶', checked: true }])
  })

  it.each([
    [320, '320'],
    [560.5, '560.5'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['12.00', '12.00'],
  ])('shows a unit price %o as ￥%s', (value, expected) => {
    expect(priceText(value)).toBe(expected)
  })

  it('takes only drawings that carry a file', () => {
    // A numeric id stays a number and a text id stays text; neither is converted.
    expect(drawingsOf({ data: [{ fileId: 1004 }, { fileId: '' }, { name: 'x' }, { fileId: '1005' }] }).map((d) => d.fileId)).toEqual([1004, '1005'])
    expect(drawingsOf({ data: null })).toEqual([])
  })
})
