/*
 * Checks the settlement list's pure helpers: what a page request carries, how states, tags and row
 * actions are chosen, and how links and deletions treat ids. The helpers share no state, so each
 * case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { entryBadge } from '@/components/headertag/entries'
import {
  deleteConfirmText,
  editUrl,
  rowActions,
  settlementQuery,
  settlementStyle,
  settlementTags,
  showUrl,
  withoutIds,
} from './settlementList'

describe('settlement list rules', () => {
  it('sends the lower-case search key only with a search text', () => {
    expect(settlementQuery({ pageIndex: 1, pageNum: 10 }, '0', '')).toEqual({ pageIndex: 1, pageNum: 10, tabType: '0', KeyWords: '' })
    expect(settlementQuery({ pageIndex: 3, pageNum: 10 }, '5', '华兴')).toEqual({
      pageIndex: 3,
      pageNum: 10,
      tabType: '5',
      KeyWords: '华兴',
      keyWords: '华兴',
    })
  })

  // A state text without an entry in the style map, such as 草稿, and a missing one both fall back
  // to 'general'.
  it.each([
    ['审批驳回', 'emphasis'],
    ['待审批', 'pendingApproval'],
    ['审批通过', 'special'],
    ['草稿', 'general'],
    [undefined, 'general'],
  ])('styles the state %s as %s', (text, style) => {
    expect(settlementStyle(text)).toBe(style)
  })

  // Delete is pushed before edit, so the labels keep that order however the codes are listed. The
  // edit label hangs on the audit code.
  it.each([
    [['sh:shtasksettlement:delete', 'sh:shtasksettlement:audit'], ['删除', '编辑']],
    [['sh:shtasksettlement:audit'], ['编辑']],
    [['sh:shtasksettlement:delete'], ['删除']],
    [[], []],
  ])('offers the row actions of the codes %j', (codes, labels) => {
    expect(rowActions((code) => codes.includes(code))).toEqual(labels)
  })

  it('shows the waiting count behind "待审批" only when it is not 0', () => {
    expect(settlementTags(0).map(entryBadge)).toEqual(['', '', ''])
    expect(settlementTags(4).map(entryBadge)).toEqual(['', '(4)', ''])
  })

  // The space becomes %20 and the & becomes %26; a raw & would end the id after "JS 1" and start
  // another parameter.
  it('encodes the settlement number and module code into the addresses', () => {
    const row = { id: 1, settlementNo: 'JS 1&2', formModuleCodeByApp: 'sh_task_settlement' }
    expect(showUrl(row)).toBe('/pages/sh/workOrderSettlement/show?id=JS%201%262&type=look&moduleCode=sh_task_settlement')
    expect(editUrl(row)).toBe('/pages/sh/workOrderSettlement/detail?id=JS%201%262&type=look')
  })

  // The id 2 removes the row with '2', and '1' removes the row with 1, so the types may differ
  // either way.
  it('drops deleted rows by id, whatever the id type, and words the confirmation', () => {
    const rows = [{ id: 1 }, { id: '2' }, { id: 3 }]
    expect(withoutIds(rows, [2, '1'])).toEqual([{ id: 3 }])
    expect(deleteConfirmText(0)).toBe('您确定要删除0条记录吗？')
  })
})
