/*
 * Follows the filter from the drawer's choices to the request: dictionary entries become tags,
 * choices become a filter, and the filter joins page and search words in the query. Much of it
 * guards the state value 0, which a truthiness check would lose.
 */
import { describe, expect, it } from 'vitest'
import { dictChoices, emptyChoices, emptyFilter, filterOf, planListQuery } from './planList'

describe('plan list query', () => {
  it.each([
    ['nothing chosen', emptyFilter(), '', { planType: '', planStatus: '', executeDate: '', KeyWords: '' }],
    ['a type, a state and a day', { planType: 'T2', planStatus: 5, executeDate: '2026-03-04 00:00:00' }, '恒远', { planType: 'T2', planStatus: 5, executeDate: '2026-03-04 00:00:00', KeyWords: '恒远' }],
    ['the state 0 is a choice, not nothing', { planType: '', planStatus: 0, executeDate: '' }, '', { planStatus: 0 }],
  ])('%s', (_name, filter, words, expected) => {
    // Only the listed keys are compared, so the last row can name planStatus alone.
    expect(planListQuery({ pageIndex: 3 }, words, filter)).toMatchObject({ PageIndex: 3, PageNum: 10, ...expected })
  })
})

describe('filter drawer choices', () => {
  it('hands over a cleared date as the empty text and keeps the chosen values', () => {
    expect(filterOf({ planType: 'T1', planStatus: 0, executeDate: false })).toEqual({ planType: 'T1', planStatus: 0, executeDate: '' })
    expect(filterOf(emptyChoices())).toEqual(emptyFilter())
  })

  it('lists dictionary entries by name for their value, skipping entries without a value', () => {
    // The entry without itemValue and the bare 'x' are dropped, while the number 5 stays a number.
    expect(dictChoices([{ itemName: '上门拜访', itemValue: 'T1' }, { itemName: '已完成', itemValue: 5 }, { itemName: '空' }, 'x'])).toEqual([
      { label: '上门拜访', value: 'T1' },
      { label: '已完成', value: 5 },
    ])
    expect(dictChoices(null)).toEqual([])
  })
})
