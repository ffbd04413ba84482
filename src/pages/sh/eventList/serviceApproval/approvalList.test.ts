/*
 * Covers the approval list's pure rules: amount formatting, the page query, which statuses can be
 * decided, and the audit form's refusal and question texts. Each function is called directly with
 * literal values, and only the audit case carries a form from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { auditQuestion, auditRefusal, canAudit, formatAmount, listQuery, newAuditForm, statusStyle } from './approvalList'

describe('the application approval list', () => {
  // Zero is a real amount and must not fall into the '--' of missing values. For -1234.5 the sign
  // is taken off before the commas are set, then put back.
  it.each([
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    [0, '0.00'],
    ['0', '0.00'],
    [999, '999.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    ['1234567.895', '1,234,567.90'],
    [-1234.5, '-1,234.50'],
    ['abc', '--'],
  ])('shows the amount %j as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })

  it('asks for the tab, the search word and the page, never for one event', () => {
    expect(listQuery('10', { pageIndex: 2, pageNum: 10, keyWords: '退货' })).toEqual({
      eventId: '',
      status: '10',
      pageIndex: 2,
      pageNum: 10,
      keyWords: '退货',
    })
  })

  // `Number(null)` is 0, so without its own check a null status would pass as waiting.
  it.each([
    [0, true, 's0'],
    ['0', true, 's0'],
    [5, false, 's5'],
    [10, false, 's10'],
    [20, false, 's20'],
    [15, false, ''],
    [null, false, ''],
  ])('status %j: decidable %s, style %j', (status, decidable, style) => {
    expect(canAudit(status)).toBe(decidable)
    expect(statusStyle(status)).toBe(style)
  })

  it('refuses a rejection without a note, but takes blanks and approvals without one', () => {
    const form = newAuditForm()
    expect(form).toEqual({ objId: '', status: true, auditMsg: '' })
    expect(auditRefusal(form)).toBe('')
    expect(auditRefusal({ ...form, status: false })).toBe('驳回时必须输入审批意见')
    // The note is compared with the empty string untrimmed, so two blanks are enough to reject.
    expect(auditRefusal({ ...form, status: false, auditMsg: '  ' })).toBe('')
    expect(auditQuestion(true)).toBe('确认通过该申请吗？')
    expect(auditQuestion(false)).toBe('确认驳回该申请吗？')
  })
})
