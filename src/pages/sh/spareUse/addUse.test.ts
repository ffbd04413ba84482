/*
 * Checks which missing field of the own-purchase form is reported first, and that a filled form
 * goes into the request body unconverted.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/components/ruleForm/rules'
import { PURCHASE_RULES, emptyPurchase, purchaseBody } from './addUse'

describe('the own-purchase form', () => {
  const order = ['materialName', 'materialSpecific', 'usedNum', 'salePrice', 'remark']

  it.each([
    [{}, '请输入备件名称'],
    [{ materialName: '扎带' }, '请输入备件规格'],
    [{ materialName: '扎带', materialSpecific: '  ' }, '请输入备件规格'],
    [{ materialName: '扎带', materialSpecific: '200mm' }, '请输入使用数量'],
    [{ materialName: '扎带', materialSpecific: '200mm', usedNum: 2 }, '请输入销售单价'],
    [{ materialName: '扎带', materialSpecific: '200mm', usedNum: 2, salePrice: 0.5 }, null],
  ])('with %o reports %o first', (fields, message) => {
    // Spreading over the empty form leaves each field not named in the row as an empty string, as
    // on a fresh form.
    expect(firstFailure(order, PURCHASE_RULES, { ...emptyPurchase(), ...fields })).toBe(message)
  })

  it('adds an own purchase with quantity and price as entered', () => {
    const form = { ...emptyPurchase(), materialName: '扎带', materialSpecific: '200mm', usedNum: 3, salePrice: '0.50' }
    // The price stays the text '0.50'; turning it into a number would lose the trailing zero.
    expect(purchaseBody(form, '30070')).toEqual({ isPurchase: true, ...form, taskEquipId: '30070' })
  })
})
