/*
 * Checks the decisions behind the plan detail page and the calendar's plan sheet as plain calls,
 * without a view or a backend. A plan's state, source type and customer go in, with the user where
 * it matters, and flags, view names, requests or list positions come out. Some rows give an id or
 * a state as a number and others as text, because executor and companion ids are compared as texts
 * and states are read through Number. The page and the sheet have separate offer tables, since the
 * same state allows different things in each.
 */
import { describe, expect, it } from 'vitest'
import {
  addUserBody,
  asCompanion,
  companionIndex,
  contactSource,
  followDictValue,
  followUpRequest,
  hasCompanion,
  isOperator,
  lastContactRecord,
  planOffers,
  removeUserBody,
  sheetContactKind,
  sheetFollowView,
  sheetOffers,
} from './planLogic'

describe('the executor test', () => {
  // An id of null or empty text counts as absent and fails before the comparison, so two missing
  // ids can't make a user the executor. The last row passes because both sides become the text
  // "101".
  it.each([
    ['no user', null, { executorId: 101 }, false],
    ['no plan', { id: 101 }, null, false],
    ['a user without id', { id: null }, { executorId: 101 }, false],
    ['a plan without executor', { id: 101 }, { executorId: '' }, false],
    ['another executor', { id: 101 }, { executorId: 102 }, false],
    ['the same id', { id: 101 }, { executorId: 101 }, true],
    ['the same id as text and number', { id: '101' }, { executorId: 101 }, true],
  ])('%s: %s', (_, user, plan, expected) => {
    expect(isOperator(user, plan)).toBe(expected)
  })
})

describe('what the detail page offers', () => {
  const me = { id: 101 }
  // Another executor loses only the bar. State 5 keeps the follow-up area but makes it read-only,
  // and state 10 hides it. The text '15' becomes the number 15, which is neither of those two, so
  // the plan stays open.
  it.each([
    [0, 101, { edit: true, companions: true, followArea: true, followReadOnly: false, bar: true }],
    [0, 102, { edit: true, companions: true, followArea: true, followReadOnly: false, bar: false }],
    [5, 101, { edit: false, companions: false, followArea: true, followReadOnly: true, bar: false }],
    [10, 101, { edit: false, companions: false, followArea: false, followReadOnly: false, bar: false }],
    ['15', 101, { edit: true, companions: true, followArea: true, followReadOnly: false, bar: true }],
  ])('a plan in state %s of executor %s', (planStatus, executorId, offers) => {
    expect(planOffers({ id: 1, planStatus, executorId }, me)).toEqual(offers)
  })

  it('offers nothing but the follow-up text area until the plan has been read', () => {
    // A record without keys counts as not read yet, so the follow-up area is off along with the
    // rest.
    expect(planOffers({}, me)).toMatchObject({ edit: false, bar: false, followArea: false })
  })
})

describe('companions', () => {
  const loaded = [{ userId: 2002, userName: '钱芳' }]

  it('knows a picked user that is already listed, whichever shape each came in', () => {
    // The loaded entry carries its id in userId and the picked one in id; companionId takes userId
    // first, then id, and turns either into text. The name plays no part, which is why 2004 with
    // the same name is not found.
    expect(hasCompanion(loaded, { id: 2002, nickName: '钱芳' })).toBe(true)
    expect(hasCompanion([asCompanion({ id: '2003', nickName: '孙伟' })], { id: 2003 })).toBe(true)
    expect(hasCompanion(loaded, { id: 2004, nickName: '钱芳' })).toBe(false)
    expect(hasCompanion([asCompanion({ id: 2003, nickName: '孙伟' })], { userId: 2003 })).toBe(true)
    // An entry without an id must never match; otherwise its null would equal the null of any
    // listed entry that has no id either.
    expect(hasCompanion(loaded, {})).toBe(false)
  })

  it('adds by the picked id and name, and removes a just-added one by its id', () => {
    expect(addUserBody(6101, { id: 2003, nickName: '孙伟' })).toEqual({ businessId: 6101, users: [{ orderNum: 1, userId: 2003, userName: '孙伟' }] })
    // Removal sends the id as text, here '2003', while adding passes it on in the type it was
    // picked in.
    expect(removeUserBody(6101, asCompanion({ id: 2003, nickName: '孙伟' }))).toEqual({ planId: 6101, userIds: ['2003'] })
    expect(removeUserBody(6101, loaded[0])).toEqual({ planId: 6101, userIds: ['2002'] })
  })
})

describe('where a follow-up goes', () => {
  // Both times are empty here, so the requests below show what stands in for them.
  const form = { contactUserName: '王建国', wayText: '2', followUpTime: '', nextTime: '', details: '谈妥了' }

  it('sends a structured record with empty times as null from the page, as empty text from the sheet', () => {
    const page = followUpRequest({ id: 6101, sourceType: 10, customerId: 5001 }, form)
    expect(page).toEqual({
      name: 'CrmVisitorPlanAddContact',
      structured: true,
      params: { ...form, planId: 6101, followUpTime: null, nextTime: null },
    })
    expect(followUpRequest({ id: 6101, sourceType: 10 }, form, '').params).toMatchObject({ followUpTime: '', nextTime: '' })
    // A plan of source 0 still sends a structured record when it has a customer, and a time that
    // is filled in passes through unchanged.
    expect(followUpRequest({ id: 6101, sourceType: 0, customerId: 5001 }, { ...form, followUpTime: '2030-01-02 10:00' }).params).toMatchObject({
      followUpTime: '2030-01-02 10:00',
    })
  })

  it('keeps the text as the plan\'s own record for a plan without customer', () => {
    // Only the details text is sent on this path; the contact, the way and the times of the form
    // are left out.
    expect(followUpRequest({ id: 6102, sourceType: 0, customerId: null }, form)).toEqual({
      name: 'updateVisitorPlanFlow',
      structured: false,
      params: { id: 6102, contactRecords: '谈妥了' },
    })
  })

  // The first two rows are the same opportunity plan: after an add, the flag switches it from the
  // opportunity's contacts to the customer's. The clue plan's sourceId is ignored, as only source
  // 20 uses it.
  it.each([
    [{ sourceType: 20, customerId: 5001, sourceId: 7001 }, false, 'businessOpportunityGetContractListByOpportunityId', { opportunityId: 7001, CustomerId: 5001 }],
    [{ sourceType: 20, customerId: 5001, sourceId: 7001 }, true, 'GetContractListByCustomerId', { CustomerId: 5001 }],
    [{ sourceType: 15, customerId: 5001, sourceId: 9101 }, false, 'GetContractListByCustomerId', { CustomerId: 5001 }],
    [{ sourceType: 0, customerId: 5004 }, false, 'GetContractListByCustomerId', { CustomerId: 5004 }],
  ])('reads the contacts of %o (after an add: %s) from %s', (plan, afterAdd, name, params) => {
    expect(contactSource(plan, afterAdd)).toEqual({ name, params })
  })

  it('reads no contacts for a plan without customer', () => {
    // The customer is checked before the source type, so even an opportunity plan gives null here.
    expect(contactSource({ sourceType: 20, customerId: null })).toBeNull()
  })

  // An empty list and null both become an empty record, so a caller can read fields without
  // testing for null first.
  it.each([
    [[{ details: 'b' }, { details: 'a' }], { details: 'b' }],
    [[], {}],
    [{ details: 'only' }, { details: 'only' }],
    [null, {}],
  ])('shows %o as the last follow-up %o', (data, shown) => {
    expect(lastContactRecord(data)).toEqual(shown)
  })
})

describe('what the calendar sheet offers', () => {
  const me = { id: 101 }
  // Removing depends on the executor alone, so it stays in states 5 and 10. Delay and follow are
  // withheld only from a finished plan, while edit and cancel also end with a cancelled one.
  it.each([
    [0, 101, { edit: true, cancel: true, remove: true, delay: true, follow: true, done: false }],
    [0, 102, { edit: true, cancel: false, remove: false, delay: false, follow: false, done: false }],
    [5, 101, { edit: false, cancel: false, remove: true, delay: false, follow: false, done: true }],
    [5, 102, { edit: false, cancel: false, remove: false, delay: false, follow: false, done: true }],
    [10, 101, { edit: false, cancel: false, remove: true, delay: true, follow: true, done: false }],
    [10, '101', { edit: false, cancel: false, remove: true, delay: true, follow: true, done: false }],
  ])('a plan in state %s of executor %s', (planStatus, executorId, offers) => {
    expect(sheetOffers({ id: 1, planStatus, executorId }, me)).toEqual(offers)
  })

  it('offers the executor nothing while the user is not known', () => {
    // Edit depends on the state alone, so it stays on without a user.
    expect(sheetOffers({ id: 1, planStatus: 0, executorId: 101 }, null)).toMatchObject({ edit: true, cancel: false, remove: false, follow: false })
  })

  // Cancelled is decided first, whatever the source. After that, a plan whose follow-up is no
  // structured record shows its own text in open and finished states alike; the others show the
  // form until they are finished, then the record.
  it.each([
    ['an open plan on a customer', { planStatus: 0, sourceType: 10 }, 'form'],
    ['an open plan made from nothing, with a customer', { planStatus: 0, sourceType: 0, customerId: 5001 }, 'form'],
    ['an open plan without customer', { planStatus: 0, sourceType: 0 }, 'text'],
    ['a finished clue plan', { planStatus: 5, sourceType: 15 }, 'record'],
    ['a finished plan without customer', { planStatus: 5, sourceType: 0 }, 'text'],
    ['a cancelled plan', { planStatus: 10, sourceType: 20 }, 'none'],
  ] as const)('the follow-up area of %s: %s', (_, plan, view) => {
    expect(sheetFollowView(plan)).toBe(view)
  })

  // Only sources 15 and 20 are singled out; the rest fall through to the customer.
  it.each([
    [0, 'customer'],
    [5, 'customer'],
    [10, 'customer'],
    [15, 'typed'],
    [20, 'opportunity'],
  ] as const)('a plan from source %s takes its contact as %s', (sourceType, kind) => {
    expect(sheetContactKind({ sourceType })).toBe(kind)
  })

  it('finds a companion to remove by the one identity, a loaded one and a just-added one alike', () => {
    // The second entry has both shapes at once, as asCompanion leaves it after a pick; its userId
    // decides.
    const list = [{ userId: 2002, userName: '钱芳' }, { userId: 2003, userName: '孙伟', id: 2003, nickName: '孙伟' }]
    expect(companionIndex(list, { id: 2003, nickName: '孙伟' })).toBe(1)
    expect(companionIndex(list, { userId: '2002' })).toBe(0)
    expect(companionIndex(list, { id: 9 })).toBe(-1)
    expect(companionIndex(list, {})).toBe(-1)
  })
})

describe('what a follow-up selector stores', () => {
  const entry = { itemName: '上门拜访', itemValue: '2' }
  // The plan type is stored by its name and the other two by their value, so the same entry gives
  // '上门拜访' once and '2' twice.
  it.each([
    ['way', { key: 'wayText', value: '2' }],
    ['planType', { key: 'nextPlanType', value: '上门拜访' }],
    ['purpose', { key: 'visitPurpose', value: '2' }],
  ] as const)('%s stores %o', (kind, stored) => {
    expect(followDictValue(kind, entry)).toEqual(stored)
  })

  it('stores the empty text for a position outside the list', () => {
    expect(followDictValue('way', undefined)).toEqual({ key: 'wayText', value: '' })
  })
})
