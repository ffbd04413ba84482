/*
 * Pins the permission codes, the action bar of the card page and the check made before a
 * confirmation is sent. The bar depends on the state first and on the codes second, so both are
 * varied together.
 */
import { describe, expect, it } from 'vitest'
import { auditRefusal, cardBar, CENTRE_BUTTON, emptyAuditForm, PERMI } from './confirm'

it('names the codes of the list, the form and the card page exactly', () => {
  expect(PERMI).toEqual({ add: 'sale:saleinvoicerecord:add', edit: 'sale:saleinvoicerecord:edit', audit: 'sale:saleinvoicerecord:audit' })
  expect(CENTRE_BUTTON).toEqual({ code: 'sale:saleinvoicerecord:add', page: '/pages/sale/saleInvoicing/detail', query: { type: 'add' } })
})

describe('the card page bar', () => {
  const holder = (...codes: string[]) => (code: string) => codes.includes(code)
  // State 0 counts as a number or as text. In that state the bar stands even without codes, with
  // both actions off; in any other state, holding both codes changes nothing.
  it.each([
    [0, [PERMI.edit, PERMI.audit], { bar: true, edit: true, confirm: true }],
    [0, [PERMI.audit], { bar: true, edit: false, confirm: true }],
    ['0', [PERMI.edit], { bar: true, edit: true, confirm: false }],
    [0, [], { bar: true, edit: false, confirm: false }],
    [5, [PERMI.edit, PERMI.audit], { bar: false, edit: false, confirm: false }],
    [10, [PERMI.edit, PERMI.audit], { bar: false, edit: false, confirm: false }],
    [undefined, [PERMI.edit, PERMI.audit], { bar: false, edit: false, confirm: false }],
  ])('state %j with %j', (state, codes, bar) => {
    expect(cardBar(state, holder(...codes))).toEqual(bar)
  })
})

describe('the confirmation', () => {
  it('starts with the result 是 and refuses only an empty invoice number', () => {
    const form = emptyAuditForm()
    expect(form.status).toBe(true)
    expect(auditRefusal(form)).toBe('请输入发票编号')
    expect(auditRefusal({ ...form, invoiceNumber: '  ' })).toBe('请输入发票编号')
    // A negative result passes too, as the check reads only the trimmed number.
    expect(auditRefusal({ ...form, invoiceNumber: 'FP001', status: false })).toBeNull()
  })
})
