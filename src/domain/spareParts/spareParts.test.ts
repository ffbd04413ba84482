/*
 * Covers the pure steps between the screen and the backend: an old part typed or picked, a stock
 * row turned into a line, a stepped quantity, and the guard that decides whose pick event counts.
 * Nothing is mounted or sent; the guard gets its front page id from a plain function.
 */
import { describe, expect, it } from 'vitest'
import { PickGuard, pickedOldPart, steppedQty, stockPart, typedOldPart, type TaskPart } from './spareParts'

const line: TaskPart = {
  id: 1,
  isEdit: true,
  oldMaterialId: 9,
  oldMaterialName: '旧轴承',
  oldMaterialCode: 'M9',
  oldMaterialSpecific: 'S9',
  oldMaterialUnit: '个',
  oldSalePrice: '12.50',
}

describe('the old part', () => {
  it('typed by hand clears the ids, code, spec and unit and keeps the price', () => {
    // The same line serves as the copy taken at focus, so only a name differing from 旧轴承 counts as
    // a change.
    const outcome = typedOldPart(line, line, '手写旧件')
    expect(outcome).toEqual({
      kind: 'send',
      line: {
        id: 1,
        oldMaterialId: '',
        oldMaterialName: '手写旧件',
        oldMaterialCode: '',
        oldMaterialSpecific: '',
        oldMaterialUnit: '',
        oldSalePrice: '12.50',
      },
    })
  })

  it.each([
    ['', { kind: 'refused', text: '请输入旧零件名称' }],
    ['旧轴承', { kind: 'unchanged' }],
  ])('typed as %o is not sent', (typed, expected) => {
    expect(typedOldPart(line, line, typed)).toEqual(expected)
  })

  it('takes a name of blanks as typed: only an empty field is refused', () => {
    expect(typedOldPart(line, line, '   ')).toMatchObject({ kind: 'send', line: { oldMaterialName: '   ' } })
  })

  it('picked from the catalogue takes the material whole', () => {
    // The price keeps its type, so the number 30 stays a number, whereas names, codes, specs and
    // units are turned into text.
    const sent = pickedOldPart(line, { id: 5, materialName: 'A&B', materialCode: 'C5', materialSpecific: 'S5', materialUnit: '套', salePrice: 30 })
    expect(sent).toMatchObject({ oldMaterialId: 5, oldMaterialName: 'A&B', oldMaterialCode: 'C5', oldMaterialUnit: '套', oldSalePrice: 30 })
    expect(sent).not.toHaveProperty('isEdit')
  })
})

describe('parts from stock and quantities', () => {
  it('sends the stock row with its equipment, stock id, no purchase and its picked quantity', () => {
    // The row's id is copied to myStorageId and its applyNum to usedNum; both originals stay on
    // the line.
    expect(stockPart({ id: 716, materialName: '进气阀', applyNum: 2 }, 30060)).toEqual({
      id: 716,
      materialName: '进气阀',
      applyNum: 2,
      taskEquipId: 30060,
      myStorageId: 716,
      isPurchase: false,
      usedNum: 2,
    })
  })

  // An empty value becomes 0 through Number, and stepping it down is lifted to the floor of 1.
  it.each([
    [1, -1, 1],
    [3, -1, 2],
    ['7', 1, 8],
    [1, 1, 2],
    ['', -1, 1],
  ] as const)('steps %o by %i to %i', (value, delta, expected) => {
    expect(steppedQty(value, delta)).toBe(expected)
  })
})

describe('the pick guard', () => {
  it('takes one answer from the picker it opened, none from another page or after the first', () => {
    let frontId = 0
    const front = (id: number) => (frontId = id)
    // The guard calls this function at each step, so assigning frontId acts as navigation.
    const guard = new PickGuard(() => frontId)
    front(7)
    expect(guard.take()).toBe(false)
    guard.opened()
    front(8)
    // A refused answer does not end the wait, so page 7 can still be accepted below; only the
    // accepted one clears the remembered id.
    expect(guard.take()).toBe(false)
    front(7)
    expect(guard.take()).toBe(true)
    expect(guard.take()).toBe(false)
  })
})
