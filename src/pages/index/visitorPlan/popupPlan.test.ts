/*
 * Checks the list of reads the calendar makes for its plan sheet, and the plan copies it takes
 * when companions change. Only the contacts read varies with the plan; the others follow in a
 * fixed order.
 */
import { describe, expect, it } from 'vitest'
import { popupReads, withCompanion, withoutCompanionAt } from './popupPlan'

const names = (plan: Parameters<typeof popupReads>[0]) => popupReads(plan).map((r) => r.name)

describe('what the calendar reads before its plan sheet opens', () => {
  const always = ['GetUserListByPlanId', 'GetContactRecordByPlanId', 'trakWay', 'PlanType', 'PurposeOfVisit', 'GetCrmContactBusinessTypeEnumList', 'BusinessOpportunityStep']

  // Source 15 asks for no contacts even with a customer, and source 0 asks for none without one.
  it.each([
    [0, 5001, ['GetContractListByCustomerId']],
    [5, 5001, ['GetContractListByCustomerId']],
    [10, 5001, ['GetContractListByCustomerId']],
    [15, 5001, []],
    [20, 5001, ['businessOpportunityGetContractListByOpportunityId']],
    [0, null, []],
  ])('a plan from source %s with customer %s', (sourceType, customerId, contacts) => {
    expect(names({ id: 6101, sourceType, customerId, sourceId: 7001 })).toEqual([...contacts, ...always])
  })

  it('asks the opportunity\'s contacts by its source and customer, the customer\'s by the customer', () => {
    // Index 0 works because the contacts read comes first whenever there is one.
    expect(popupReads({ id: 1, sourceType: 20, sourceId: 7001, customerId: 5001 })[0]?.params).toEqual({ opportunityId: 7001, CustomerId: 5001 })
    expect(popupReads({ id: 1, sourceType: 10, customerId: 5001 })[0]?.params).toEqual({ CustomerId: 5001 })
  })

  it('keeps the first follow-up of a list, an empty list as no record, and a single record as it came', () => {
    // The read is found by its key, as without a source or customer no contacts read precedes it.
    const read = popupReads({ id: 1 }).find((r) => r.key === 'contactRecord')?.read
    expect(read?.([{ details: 'a' }, { details: 'b' }])).toEqual({ details: 'a' })
    expect(read?.([])).toEqual({})
    expect(read?.({ details: 'c' })).toEqual({ details: 'c' })
  })
})

describe('the sheet\'s companions on the calendar', () => {
  const plan = { id: 1, userList: [{ userId: 2002, userName: '钱芳' }] }

  it('appends a picked user in the list\'s shape and removes by position, each time as a new copy', () => {
    const added = withCompanion(plan, { id: 2003, nickName: '孙伟' })
    // The new copy leaves the original plan's list as it was.
    expect(added).not.toBe(plan)
    expect(added.userList?.[1]).toMatchObject({ userId: 2003, userName: '孙伟' })
    const removed = withoutCompanionAt(added, 0)
    expect(removed.userList?.map((c) => c.userId)).toEqual([2003])
    // Position 5 is outside a list of one, so the same object comes back instead of a copy.
    expect(withoutCompanionAt(plan, 5)).toBe(plan)
  })
})
