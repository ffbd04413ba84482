/*
 * Checks the clue rules as plain functions, without a page: what a state and customer permit,
 * which row actions remain, and the query built from the filters. The same state goes through the
 * refusals and the card controls, so their answers are held together.
 */
import { describe, expect, it } from 'vitest'
import { clueCardControls, clueQuery, clueRowActions, deleteRefusal, editRefusal, initialClueFilters, rowActionLabels, stateTone } from './clueRules'

describe('what a clue state allows', () => {
  // States pass through Number, so '21' acts as 21, and undefined becomes NaN, which matches
  // neither special state and refuses nothing. A customer of 0, '' or null counts as none, which
  // turns toOpportunity off in state 1 or 20.
  it.each([
    // state, customer, delete refusal, edit refusal, card controls
    [20, 5003, '该线索已生成客户，无法删除', null, { deleteMark: true, transferMark: false, toOpportunity: true }],
    [20, 0, '该线索已生成客户，无法删除', null, { deleteMark: true, transferMark: false, toOpportunity: false }],
    [21, 5003, '该线索已生成商机，无法删除', '该线索已生成商机，无法编辑', { deleteMark: false, transferMark: false, toOpportunity: false }],
    ['21', '', '该线索已生成商机，无法删除', '该线索已生成商机，无法编辑', { deleteMark: false, transferMark: false, toOpportunity: false }],
    [1, 5001, null, null, { deleteMark: true, transferMark: true, toOpportunity: true }],
    [1, null, null, null, { deleteMark: true, transferMark: true, toOpportunity: false }],
    [undefined, '', null, null, { deleteMark: true, transferMark: true, toOpportunity: false }],
  ])('state %s with customer %s', (state, customer, deleteText, editText, controls) => {
    expect(deleteRefusal(state)).toBe(deleteText)
    expect(editRefusal(state)).toBe(editText)
    expect(clueCardControls(state, customer)).toEqual(controls)
  })

  it('colours the state tag green only once an opportunity exists', () => {
    expect([stateTone(21), stateTone(20), stateTone(1)]).toEqual(['success', 'primary', 'primary'])
  })
})

describe('row actions by code and state name', () => {
  it.each([
    [true, true, ['删除', '编辑']],
    [true, false, ['删除']],
    [false, true, ['编辑']],
    [false, false, []],
  ])('delete %s, edit %s', (canDelete, canEdit, labels) => {
    expect(clueRowActions(canDelete, canEdit)).toEqual(labels)
  })

  it('offers the mark only on rows without a state name', () => {
    const labels = ['删除', '编辑']
    // The name decides, not the number: state 21 loses its labels with a name, yet keeps them when
    // the name is empty.
    expect(rowActionLabels(labels, { clueStatus: 21, clueStatus_View: '已生成商机' })).toEqual([])
    expect(rowActionLabels(labels, { clueStatus: 21, clueStatus_View: '' })).toEqual(labels)
    expect(rowActionLabels(labels, { clueStatus: 1 })).toEqual(labels)
  })
})

it('sends every filter under its own name, unset ones as null', () => {
  const filters = { ...initialClueFilters(), keyWords: '远航', ClueStatus: 20 }
  // toEqual overlooks undefined properties but not null ones, so a filter dropped from the query
  // would fail here. The page asked for goes in pageIndex, the page size of 10 in pageNum.
  expect(clueQuery(filters, 3)).toEqual({ pageIndex: 3, pageNum: 10, keyWords: '远航', QueryType: null, ClueFrom: null, Industry: null, CustomerLever: null, ClueStatus: 20 })
})
