/*
 * Checks what a clue's state, its customer and the user's codes allow: refusal texts for deleting
 * and editing, the controls of the card page, the actions of a list row, the check before a
 * follow-up, and the list query. The card cases start from a full or an empty set of codes and
 * vary state and customer; later cases flip single codes to show which control depends on which.
 * Inputs are literals and nothing is shared but the two constant code sets.
 */
import { describe, expect, it } from 'vitest'
import {
  clueCardView,
  clueFollowRefusal,
  clueQuery,
  clueRowActions,
  deleteRefusal,
  editRefusal,
  initialClueFilters,
  rowActionLabels,
  stateTone,
  type ClueCardCodes,
} from './clueRules'

/**
 * Both sets are spread into new objects where a case changes one code, so the constants stay as
 * they are for the other cases.
 */
const ALL: ClueCardCodes = { delete: true, transfer: true, edit: true, follow: true, record: true, customerAdd: true, opportunityAdd: true }
const NONE: ClueCardCodes = { delete: false, transfer: false, edit: false, follow: false, record: false, customerAdd: false, opportunityAdd: false }

// State 20 blocks deleting but still allows editing, while 21 blocks both. The state may arrive as
// a number or as text, and a missing state refuses nothing.
describe('what a clue state allows', () => {
  it.each([
    [20, '该线索已生成客户，无法删除', null],
    [21, '该线索已生成商机，无法删除', '该线索已生成商机，无法编辑'],
    ['21', '该线索已生成商机，无法删除', '该线索已生成商机，无法编辑'],
    [1, null, null],
    [undefined, null, null],
  ])('the list refuses state %s: delete %s, edit %s', (state, deleteText, editText) => {
    expect(deleteRefusal(state)).toBe(deleteText)
    expect(editRefusal(state)).toBe(editText)
  })

  it('colours the state tag green only once an opportunity exists', () => {
    expect([stateTone(21), stateTone(20), stateTone(1)]).toEqual(['success', 'primary', 'primary'])
  })
})

describe('the clue card page by state, customer and codes', () => {
  // state, customer, codes → delete, transfer, summary, 转商机, bottom 生成客户, 编辑
  it.each([
    [20, 5003, ALL, true, false, '电话联系', true, false, 'enabled'],
    [20, 0, ALL, true, false, '生成客户', false, true, 'enabled'],
    [21, 5003, ALL, false, false, '电话联系', false, false, 'disabled'],
    ['21', '', ALL, false, false, '生成客户', false, true, 'disabled'],
    [1, 5001, ALL, true, true, '电话联系', true, false, 'enabled'],
    [1, null, ALL, true, true, '生成客户', false, true, 'enabled'],
    [undefined, '', ALL, true, true, '生成客户', false, true, 'enabled'],
    [1, 5001, NONE, false, false, '电话联系', false, false, 'hidden'],
    [1, '', NONE, false, false, '电话联系', false, true, 'hidden'],
    [20, 5003, NONE, false, false, '电话联系', false, false, 'hidden'],
    [21, '', NONE, false, false, '电话联系', false, true, 'hidden'],
  ] as const)('state %s, customer %s', (state, customer, codes, deleteMark, transferMark, summary, toOpportunity, toCustomer, edit) => {
    // `toMatchObject` ignores fields that are not named, so `follow` and `record` go unchecked
    // here and get their own cases below.
    expect(clueCardView(state, customer, codes)).toMatchObject({ deleteMark, transferMark, summary, toOpportunity, toCustomer, edit })
  })

  it('follows each code alone for the controls that states do not touch', () => {
    expect(clueCardView(1, '', { ...NONE, follow: true })).toMatchObject({ follow: true, record: false })
    expect(clueCardView(21, '', { ...NONE, record: true })).toMatchObject({ follow: false, record: true })
    // Without the customer code the summary calls, but the bottom bar still converts.
    expect(clueCardView(1, '', { ...ALL, customerAdd: false })).toMatchObject({ summary: '电话联系', toCustomer: true })
    // State 1 with a customer offers this control when all codes are held, as the table shows, so
    // the missing code alone removes it.
    expect(clueCardView(1, 5001, { ...ALL, opportunityAdd: false }).toOpportunity).toBe(false)
    expect(clueCardView(1, 5001, { ...ALL, delete: false, transfer: false })).toMatchObject({ deleteMark: false, transferMark: false })
  })

  // A contact of spaces is treated like an empty or absent one, and each refusal names the first
  // thing the user still has to fill in.
  it.each([
    [{ contacts: '', wayText: '电话' }, '请输入联系人'],
    [{ contacts: '   ', wayText: '电话' }, '请输入联系人'],
    [{ wayText: '电话' }, '请输入联系人'],
    [{ contacts: '王五', wayText: '' }, '请选择跟进方式'],
    [{ contacts: '王五' }, '请选择跟进方式'],
    [{ contacts: '王五', wayText: '电话' }, null],
  ])('refuses a follow-up %o with %s', (record, refusal) => {
    expect(clueFollowRefusal(record)).toBe(refusal)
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

  // The state's name decides, not its number: 21 appears with and without a name, and the labels
  // vanish just where the name is present.
  it('offers the mark only on rows without a state name', () => {
    const labels = ['删除', '编辑']
    expect(rowActionLabels(labels, { clueStatus: 21, clueStatus_View: '已生成商机' })).toEqual([])
    expect(rowActionLabels(labels, { clueStatus: 21, clueStatus_View: '' })).toEqual(labels)
    expect(rowActionLabels(labels, { clueStatus: 1 })).toEqual(labels)
  })
})

it('sends every filter under its own name, unset ones as null', () => {
  const filters = { ...initialClueFilters(), keyWords: '远航', ClueStatus: 20 }
  // `toEqual` tells null from undefined, so an unset filter must be present as null and can't
  // simply be left out. The second argument becomes `pageIndex`, and the page size is 10.
  expect(clueQuery(filters, 3)).toEqual({ pageIndex: 3, pageNum: 10, keyWords: '远航', QueryType: null, ClueFrom: null, Industry: null, CustomerLever: null, ClueStatus: 20 })
})
