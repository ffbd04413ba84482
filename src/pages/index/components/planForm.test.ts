/*
 * Checks the plan form's rules without mounting either form: the time check against a fixed clock,
 * the label lookup, and the request built for an add or an edit.
 */
import { describe, expect, it } from 'vitest'
import { dictIndex, executeTimeAllowed, planSaveRequest } from './planForm'

/**
 * Month 5 is June. The 30 seconds matter: '12:00' without seconds falls half a minute before this
 * moment and is refused.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 30)

describe('the execute-time rule', () => {
  it.each([
    ['never set', undefined, true],
    ['later today', '2026-06-10 12:01:00', true],
    ['this very second', '2026-06-10 12:00:30', true],
    ['a minute ago', '2026-06-10 11:59:30', false],
    ['this minute, picked without seconds', '2026-06-10 12:00', false],
    ['cleared by an earlier refusal', '', false],
    ['a date only, today', '2026-06-10', false],
    ['not a time', 'morgen', false],
  ])('%s (%s) passes: %s', (_, value, allowed) => {
    expect(executeTimeAllowed(value, NOW)).toBe(allowed)
  })
})

describe('matching a stored text to its dictionary entry', () => {
  const types = [
    { itemName: '上门拜访', itemValue: 'T1' },
    { itemName: '电话回访', itemValue: 'T2' },
  ]
  // 'T2' is an entry's value, not its label, so it finds nothing.
  it.each([
    ['电话回访', 1],
    ['T2', -1],
    ['自由填写的类型', -1],
    ['', -1],
    [undefined, -1],
  ])('%s is entry %s', (stored, index) => {
    expect(dictIndex(types, stored)).toBe(index)
  })
})

describe('what a save sends', () => {
  const me = { id: 101, nickName: '张演示' }

  it('adds with the entered fields only, the signed-in user as executor', () => {
    expect(planSaveRequest({ planName: '客户回访', customerId: 5001, customerName: '杭州恒远科技' }, me)).toEqual({
      name: 'CrmVisitorPlanAdd',
      body: { planName: '客户回访', customerId: 5001, customerName: '杭州恒远科技', executorId: 101, executorName: '张演示' },
    })
  })

  it('updates the whole plan as read, making the editor its executor', () => {
    const plan = { id: 6104, planName: '产品演示', executorId: 102, executorName: '李同事', sourceType: 0, planStatus: 0 }
    // The executor is spread after the plan, so 101 replaces the stored 102 while the other fields
    // stay; the id 6104 is what makes this an update.
    expect(planSaveRequest(plan, me)).toEqual({ name: 'CrmVisitorPlanUpdate', body: { ...plan, executorId: 101, executorName: '张演示' } })
  })
})
