/*
 * Checks the rules the plan pages share by calling each function directly with plain values. Codes
 * are given as numbers and as text, since both must lead to the same stamp, title or storage
 * choice, and unknown or empty codes must fall through to none.
 */
import { describe, expect, it } from 'vitest'
import { canChangeCustomer, followUpAsRecord, isPlanClosed, planClassTitle, planStatusStamp, planTags, timeWithoutSeconds } from '.'

describe('the visit-plan codes', () => {
  // The empty text must stay without a stamp: `Number('')` is 0, so without the early null it
  // would count as unfinished.
  it.each([
    [0, true],
    [5, true],
    ['10', true],
    [3, false],
    [15, false],
    [undefined, false],
    ['', false],
  ])('state %s has a stamp: %s', (status, stamped) => {
    expect(planStatusStamp(status) !== null).toBe(stamped)
  })

  it.each([
    [0, '派遣任务'],
    [5, '个人计划'],
    ['10', '系统任务'],
    [7, null],
    [null, null],
  ])('origin %s titles the card %s', (planClass, title) => {
    expect(planClassTitle(planClass)?.title ?? null).toBe(title)
  })

  it('closes finished and cancelled plans only', () => {
    expect([0, 5, 10, 15].map((planStatus) => isPlanClosed({ planStatus }))).toEqual([false, true, true, false])
  })
})

describe('the follow-up rule', () => {
  // Sources 10, 15 and 20 decide alone; 0 and 5 need a customer as well. A missing or unknown
  // source gives false even with customer 5001.
  it.each([
    [10, null, true],
    [15, undefined, true],
    [20, '', true],
    [0, 5001, true],
    ['5', '5001', true],
    [0, null, false],
    [5, '', false],
    [undefined, 5001, false],
    [25, 5001, false],
  ])('source %s with customer %s is a follow-up record: %s', (sourceType, customerId, expected) => {
    expect(followUpAsRecord({ sourceType, customerId })).toBe(expected)
  })

  it('lets the customer change only while the plan has no source', () => {
    expect([undefined, 0, 5, 10].map((sourceType) => canChangeCustomer({ sourceType }))).toEqual([true, true, false, false])
  })
})

describe('the card texts', () => {
  // The doubled space splits into three parts instead of two, so that value comes back unchanged.
  it.each([
    ['2025-06-01 08:30:15', '2025-06-01 08:30'],
    ['2025-06-01 08:30', '2025-06-01 08:30'],
    ['2025-06-01', '2025-06-01'],
    ['2025-06-01  08:30:15', '2025-06-01  08:30:15'],
    [20250601, 20250601],
    [null, null],
  ])('shows %s as %s without seconds', (value, expected) => {
    expect(timeWithoutSeconds(value)).toBe(expected)
  })

  it('tags the type and purpose that are there', () => {
    expect(planTags({ planType: '', visitPurpose: '' })).toEqual([])
    expect(planTags({ visitPurpose: '产品推介' })).toEqual(['产品推介'])
  })
})
