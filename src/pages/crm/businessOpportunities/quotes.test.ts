/*
 * Checks the request builders and the validity rule as pure functions. The time is passed in as an
 * argument, so the expected dates are fixed and do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { quoteContactsRequest, quoteListParams, typedValidity } from './quotes'

describe('the quote tab', () => {
  it.each([
    ['the form lists its opportunity quotes', true, { opportunityId: '7001', quoteType: '5', pageNum: 1000 }],
    ['the card page lists every quote', false, { opportunityId: '7001', pageNum: 1000 }],
  ])('%s', (_case, onForm, params) => {
    expect(quoteListParams(onForm, '7001')).toEqual(params)
  })
})

describe('the quote page', () => {
  // Only the kind "customer" selects the customer request; the empty kind falls to the
  // opportunity's.
  it.each([
    ['customer', '5001', 'GetContractListByCustomerId', { CustomerId: '5001' }],
    ['opp', '7001', 'businessOpportunityGetContractListByOpportunityId', { OpportunityId: '7001' }],
    ['', '7001', 'businessOpportunityGetContractListByOpportunityId', { OpportunityId: '7001' }],
    // Opened without an id the contacts are asked all the same.
    ['customer', '', 'GetContractListByCustomerId', { CustomerId: '' }],
    ['opp', '', 'businessOpportunityGetContractListByOpportunityId', { OpportunityId: '' }],
  ])('asks the contacts of kind %j with id %j by %s', (kind, id, api, params) => {
    expect(quoteContactsRequest(kind, id)).toEqual([api, params])
  })

  // Month index 2 is March, so this is 5 March 2025. Adding 27 days gives day 32 of a 31-day
  // month, hence 2025-4-1. An empty text is not taken as 0: it sets no day.
  const now = new Date(2025, 2, 5, 9, 30).getTime()
  it.each([
    ['3.9', { days: 3, validityTime: '2025-3-8' }],
    [3.9, { days: 3, validityTime: '2025-3-8' }],
    ['0', { days: 0, validityTime: '2025-3-5' }],
    ['27', { days: 27, validityTime: '2025-4-1' }],
    ['', { days: '' }],
    ['x', { days: 'x' }],
  ])('a typed %j shows and sets %j', (typed, shown) => {
    expect(typedValidity(typed, now)).toEqual(shown)
  })
})
