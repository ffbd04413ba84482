/*
 * Pins the quotation list's pure rules for both variants: the API name and parameters of a page
 * request, the centre button, the multi-select codes and the reload after a batch delete. The clue
 * row passes a search word and expects a request without `KeyWords`, so the word must be dropped,
 * not sent empty.
 */
import { describe, expect, it } from 'vitest'
import { centreButton, quotationListRequest, reloadsAfterBatchDelete, selectCodes } from './quotationList'

describe('the quotation list and its clue variant', () => {
  it.each([
    ['quote', 1, '', ['GetQuotationListByPage', { pageIndex: 1, pageNum: 10, KeyWords: '' }]],
    ['quote', 2, '泵', ['GetQuotationListByPage', { pageIndex: 2, pageNum: 10, KeyWords: '泵' }]],
    ['clue', 2, '泵', ['businessOpportunityQueryQuotePageList', { pageIndex: 2, pageNum: 10 }]],
  ] as const)('%s asks page %i with %j by %j', (variant, page, words, request) => {
    expect(quotationListRequest(variant, page, words)).toEqual(request)
  })

  it.each([
    ['quote', { code: 'crm:crmcustomer:add', page: '/pages/crm/quotation/detail', query: { type: 'add' } }, []],
    ['clue', { code: 'crm:crmclue:add', page: '/pages/crm/club/detail' }, ['crm:crmclue:delete']],
  ] as const)('%s: the centre button, and the codes of multi-select', (variant, button, codes) => {
    expect(centreButton(variant)).toEqual(button)
    expect(selectCodes(variant)).toEqual(codes)
  })

  // The boundary is the page size of 10: nine rows no longer fill page 1, ten still do.
  it.each([
    [9, true],
    [10, false],
    [14, false],
  ])('reads page 1 again with %i rows left after a batch delete: %s', (left, reloads) => {
    expect(reloadsAfterBatchDelete(left)).toBe(reloads)
  })
})
