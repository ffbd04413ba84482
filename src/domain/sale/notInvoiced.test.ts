/*
 * Checks that picked lines join the form's own array and that duplicates by `businessProductId`
 * come back as toast texts instead.
 */
import { describe, expect, it } from 'vitest'
import { appendNotInvoiced } from './notInvoiced'

describe('appending not-invoiced lines to the form', () => {
  it('appends into the same list and refuses a line already held, naming its product', () => {
    const goodList: unknown[] = [{ businessProductId: 1, productName: '泵' }]
    const held = goodList
    const out = appendNotInvoiced(goodList, [
      { businessProductId: 1, productName: '泵' },
      { businessProductId: 2, productName: '阀' },
    ])
    // `toBe` compares identity: the lines must be pushed into the array passed in, since a new
    // array would leave the form's list unchanged.
    expect(goodList).toBe(held)
    expect(goodList.map((l) => (l as { businessProductId: number }).businessProductId)).toEqual([1, 2])
    expect(out.refused).toEqual(['泵已存在请勿重复添加'])
    expect(out.added).toHaveLength(1)
  })

  it('appends everything without a toast when nothing is held', () => {
    const goodList: unknown[] = []
    const out = appendNotInvoiced(goodList, [{ businessProductId: 3 }, { businessProductId: 4 }])
    expect(goodList).toHaveLength(2)
    expect(out.refused).toEqual([])
  })
})
