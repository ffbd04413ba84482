/*
 * Pins the rules of the application popup: which mode, label and endpoint follow from the number
 * and status, how a stored application fills the form, and what a save sends. The amount is text
 * while it is in the form: reading turns 0 into "0", and saving turns "12.5" back into a number. A
 * save yields either a message or a body.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, applyBody, emptyApplyForm, firstApplication, formOfApplication, popupMode, saveLabel, saveTarget, type ApplyForm } from './applyEvent'

const TYPES = [
  { key: 0, value: '工单申请' },
  { key: 5, value: '退货申请' },
]

describe('the application popup', () => {
  // Without a number the status is ignored and the popup creates. With one, only status 10 of
  // those listed, as number or text, allows a correction; the others open for reading and have no
  // save target. The label does not follow the mode: a missing status reads "新增" even in read
  // mode.
  it.each([
    ['', undefined, 'create', '新增', 'addEventApply'],
    [undefined, 10, 'create', '新增', 'addEventApply'],
    ['SQ1', 10, 'correct', '更新', 'updateEventApply'],
    ['SQ1', '10', 'correct', '更新', 'updateEventApply'],
    ['SQ1', 0, 'read', '更新', undefined],
    ['SQ1', 5, 'read', '更新', undefined],
    ['SQ1', 20, 'read', '更新', undefined],
    ['SQ1', undefined, 'read', '新增', undefined],
  ])('number %j with status %j opens as %s, labelled %s, saving to %s', (applyNo, status, mode, label, target) => {
    expect(popupMode(applyNo, status)).toBe(mode)
    expect(saveLabel(applyNo, status)).toBe(label)
    expect(saveTarget(applyNo, status)).toBe(target)
  })

  it('reads a stored application, dropping a type that is not among the loaded ones', () => {
    const stored = { id: 6602, applyType: 5, contactName: '甲', contactPhone: '138', amount: 0, address: null }
    expect(formOfApplication(stored, TYPES)).toEqual({
      id: 6602,
      applyType: 5,
      contactName: '甲',
      contactPhone: '138',
      amount: '0',
      address: '',
      remark: '',
    })
    expect(formOfApplication({ ...stored, applyType: 99 }, TYPES).applyType).toBe('')
    // The text "0" must match the loaded key 0 and come out as a number; a plain truthiness test
    // on the type would lose it.
    expect(formOfApplication({ ...stored, applyType: '0' }, TYPES).applyType).toBe(0)
  })

  it('takes the first row of the list reply, and nothing from an empty one', () => {
    expect(firstApplication({ result: [{ id: 1 }, { id: 2 }] })).toEqual({ id: 1 })
    expect(firstApplication({ result: [] })).toBeUndefined()
    expect(firstApplication(null)).toBeUndefined()
  })

  // A form that passes the checks with the optional fields left as they start. The cases below
  // spread it and change just the fields they are about.
  const filled: ApplyForm = { ...emptyApplyForm(), applyType: 0, contactName: '甲', contactPhone: '138' }
  const fresh = { applyNo: '', status: undefined }

  it.each<[string, ApplyForm, string]>([
    ['no type', { ...filled, applyType: '' }, '请选择申请类型'],
    ['no contact', { ...filled, contactName: '' }, '请输入联系人'],
    ['no phone', { ...filled, contactPhone: '' }, '请输入联系电话'],
    ['an amount that is no number', { ...filled, amount: '12元' }, '请输入正确的金额'],
  ])('stops the save with %s', (_name, form, message) => {
    expect(applyBody(form, 4001, fresh)).toEqual({ ok: false, message })
  })

  it('counts type 0 as chosen and leaves the empty optional fields out', () => {
    expect(applyBody(filled, 4001, fresh)).toEqual({
      ok: true,
      body: { eventId: 4001, applyType: 0, contactName: '甲', contactPhone: '138' },
    })
  })

  it('sends the amount as the number typed and the filled texts', () => {
    const check = applyBody({ ...filled, amount: '12.5', address: '杭州', remark: '急' }, 4001, fresh)
    expect(check).toEqual({
      ok: true,
      body: { eventId: 4001, applyType: 0, contactName: '甲', contactPhone: '138', amount: 12.5, address: '杭州', remark: '急' },
    })
  })

  it('sends a corrected application with its id and number', () => {
    const check = applyBody({ ...filled, id: 6602, applyType: 5 }, 4009, { applyNo: 'SQ4009', status: 10 })
    expect(check).toMatchObject({ ok: true, body: { id: 6602, applyNo: 'SQ4009', applyType: 5, eventId: 4009 } })
  })

  // Only plain decimals count: "1e3" and "12.5.1" are refused, although `Number` would read the
  // first as 1000 and `parseFloat` the second as 12.5. "0" is a real amount, distinct from an
  // empty field.
  it.each([
    ['12.5', 12.5],
    ['0', 0],
    [' 7 ', 7],
    ['.5', 0.5],
    ['1e3', undefined],
    ['', undefined],
    ['12.5.1', undefined],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(amountOf(text)).toBe(amount)
  })
})
