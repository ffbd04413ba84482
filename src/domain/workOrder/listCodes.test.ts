/*
 * Checks how a list code becomes a title and a page request, and how a row's priority and service
 * type become style keys. One case runs the real Paginator to fix how many rows on a first page
 * end the loading. The code and sub-tab cases compare whole queries, so a stray field with a value
 * fails them.
 */
import { describe, expect, it } from 'vitest'
import { Paginator } from '@/utils/paginator'
import { OTHER_TABS, listQuery, listTitle, priorityMark, ribbonStyle } from './listCodes'

const first = { pageIndex: 1, pageNum: 10 }

describe('the list codes', () => {
  // The sub-tab key replaces the state only for 'other', as 25 or 40, and is ignored elsewhere.
  // 'constructor' guards the own-key lookup: a plain index would find the inherited function
  // instead of no title.
  it.each([
    ['0', 25, '待指派', { taskState: '0' }],
    ['15', 25, '进行中', { taskState: '15' }],
    ['35', 25, '已完成', { taskState: '35' }],
    ['other', 25, '其他工单', { taskState: 25 }],
    ['other', 40, '其他工单', { taskState: 40 }],
    ['abnormal', 25, '异常工单', { taskState: '', pageState: 15 }],
    ['77', 25, '', { taskState: '77' }],
    ['constructor', 25, '', { taskState: 'constructor' }],
  ])('code %s (sub-tab %i) is titled %j and sends %j', (code, otherKey, title, sent) => {
    expect(listTitle(code)).toBe(title)
    expect(listQuery(code, otherKey, { ...first, keyWords: 'A1' })).toEqual({
      pageIndex: 1,
      pageNum: 10,
      keyWords: 'A1',
      ...sent,
    })
  })

  it('sends no page state but for the abnormal list, and the empty word without a search', () => {
    expect(listQuery('5', 25, first)).toEqual({ pageIndex: 1, pageNum: 10, keyWords: '', taskState: '5' })
  })

  it('offers the sub-tabs of "other" in the order 已暂停, 已取消, 已关闭', () => {
    // The order matters because FIRST_OTHER_KEY repeats the first entry's key, 25.
    expect(OTHER_TABS.map((t) => [t.key, t.value])).toEqual([
      [25, '已暂停'],
      [30, '已取消'],
      [40, '已关闭'],
    ])
  })

  it.each([
    [10, 'loading more is possible', ''],
    [9, 'the paging has ended', 'end'],
  ])('a first page of %i rows means %s', async (count, _meaning, finished) => {
    const rows = Array.from({ length: count }, (_, id) => ({ id }))
    const pager = new Paginator(() => Promise.resolve({ rows }), { settleMs: 0 })
    await pager.load()
    expect(pager.finished).toBe(finished)
  })

  // The comparison is strict, so the text '30' gets no mark although the number 30 does.
  it.each([
    [30, 'top'],
    [20, 'middle'],
    [10, ''],
    ['30', ''],
    [undefined, ''],
  ])('priority %j gets the mark %j', (priority, mark) => {
    expect(priorityMark(priority)).toBe(mark)
  })

  it.each([
    [10, 's10'],
    [40, 's40'],
    [50, 'plain'],
    [null, 'plain'],
  ])('service type %j wears the ribbon style %s', (type, style) => {
    expect(ribbonStyle(type)).toBe(style)
  })
})
