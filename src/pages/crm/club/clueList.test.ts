/*
 * Pins the clue list page's constants and its reload rule by literal values, so a changed label,
 * order, path or permission code fails here. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { CLUE_CENTRE_BUTTON, CLUE_FILTER_LISTS, DELETE_ONE_CLUE, reloadsAfterBatchDelete } from './clueList'

describe('the clue list', () => {
  it('offers the five filter groups in order, each setting its parameter from its list', () => {
    expect(CLUE_FILTER_LISTS).toEqual([
      ['QueryType', '线索筛选', 'GetCrmClueQueryTypeEnumList'],
      ['ClueFrom', '线索来源', 'DataClueFromList'],
      ['Industry', '客户行业', 'DataClueIndustryList'],
      ['CustomerLever', '客户级别', 'DataClueCustomerLeverList'],
      ['ClueStatus', '线索状态', 'DataClueStatusList'],
    ])
  })

  it('opens the new-clue form from the centre button for a holder of the add code, and asks before one clue goes', () => {
    expect(CLUE_CENTRE_BUTTON).toEqual({ code: 'crm:crmclue:add', page: '/pages/crm/club/detail', query: { type: 'add' } })
    expect(DELETE_ONE_CLUE).toBe('您确定要删除吗？')
  })

  // The rows sit on both sides of the boundary: 9 rows left reads page 1 again, while exactly 10,
  // the PAGE_SIZE of clueRules, does not.
  it.each([
    [9, true],
    [10, false],
    [11, false],
  ])('reads page 1 again with %i rows left after a delete: %s', (left, reloads) => {
    expect(reloadsAfterBatchDelete(left)).toBe(reloads)
  })
})
