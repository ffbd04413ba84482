/*
 * Checks the contract list's request parameters, delete questions, reload rule after a batch
 * delete, and centre button. All are plain functions or constants, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { CENTRE_BUTTON, contractListParams, deleteQuestion, reloadsAfterBatchDelete } from './contractList'

describe('the contract list', () => {
  it.each([
    [1, '', { pageIndex: 1, pageNum: 10, keyWords: '' }],
    [3, '东方', { pageIndex: 3, pageNum: 10, keyWords: '东方' }],
  ])('asks page %i with the word %j', (page, words, params) => {
    expect(contractListParams(page, words)).toEqual(params)
  })

  it.each([
    ['row', '您确定要删除该记录吗？'],
    [2, '您确定要批量删除2条记录吗？'],
    [12, '您确定要批量删除12条记录吗？'],
  ] as const)('asks before deleting %j: %s', (count, content) => {
    // The word "row" gives the single-record question; a number is written into the batch text.
    expect(deleteQuestion(count)).toEqual({ title: '删除确认', content })
  })

  it.each([
    [0, true],
    [7, true],
    [9, true],
    [10, false],
    [15, false],
  ])('with %i rows left after a batch delete, reads page 1 again: %s', (left, reloads) => {
    // The limit lies between 9 and 10: fewer than ten remaining rows call for a new read, ten or
    // more do not.
    expect(reloadsAfterBatchDelete(left)).toBe(reloads)
  })

  it('opens the new-contract form from the centre button for a holder of the add code', () => {
    expect(CENTRE_BUTTON).toEqual({ code: 'crm:crmcontract:add', page: '/pages/crm/contract/detail', query: { type: 'add' } })
  })
})
