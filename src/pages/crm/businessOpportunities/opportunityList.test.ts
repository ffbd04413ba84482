/*
 * Checks the list's rules as plain function calls, with no component mounted: where the centre
 * button leads, which header controls show, how the title reads and when a batch delete reads page
 * 1 again. The tables take their numbers from both sides of the points where an answer changes.
 */
import { describe, expect, it } from 'vitest'
import { listTitle } from '@/domain/crm/opportunity'
import { CENTRE_BUTTON, headerControls, reloadsAfterBatchDelete } from './opportunityList'

describe('the opportunity list', () => {
  it('opens the form to add under the add code', () => {
    expect(CENTRE_BUTTON).toEqual({ code: 'crm:crmbusinessopportunity:add', page: '/pages/crm/businessOpportunities/detail', query: { type: 'add' } })
  })

  // With nothing ticked, selection mode makes no difference. With 2 ticked the filter goes too, so
  // without the delete code the header is empty.
  it.each([
    [false, 0, true, ['filter', 'select']],
    [false, 0, false, ['filter']],
    [true, 0, true, ['filter', 'select']],
    [true, 2, true, ['delete']],
    [true, 2, false, []],
  ] as const)('selecting %s with %i ticked, delete code %s: %j', (selecting, ticked, canDelete, controls) => {
    expect(headerControls(selecting, ticked, canDelete)).toEqual(controls)
  })

  it.each([
    [false, 3, '商机'],
    [true, 0, '商机(0)'],
    [true, 3, '商机(3)'],
  ])('selecting %s with %i ticked is titled %s', (selecting, count, title) => {
    expect(listTitle(selecting, count)).toBe(title)
  })

  // The answer turns between 9 and 10 rows left.
  it.each([
    [9, true],
    [10, false],
    [14, false],
  ])('reads page 1 again with %i rows left after a batch delete: %s', (left, reloads) => {
    expect(reloadsAfterBatchDelete(left)).toBe(reloads)
  })
})
