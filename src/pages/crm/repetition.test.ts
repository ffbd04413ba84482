/*
 * Checks the duplicate check without its view: the line shown for an empty list, the reading of
 * match rows and the numbering of searches.
 */
import { describe, expect, it } from 'vitest'
import { LatestOnly, emptyText, matchRows } from './repetition'

describe('the empty-state line of the duplicate check', () => {
  // An empty `finished` marks a search that came back, so the "not found" line needs both that and
  // a keyword; the last row has the flag but no keyword.
  it.each([
    ['before any search', '', 'end', '请输入关键字查询!'],
    ['a keyword whose search came back empty', '华东', '', '没有查找到相关客户!'],
    ['a keyword whose search is still out', '华东', 'loading', '请输入关键字查询!'],
    ['a keyword whose search failed (the flag stays loading)', '华东', 'loading', '请输入关键字查询!'],
    ['a cleared box after a search', '', '', '请输入关键字查询!'],
  ])('%s', (_label, keyWord, finished, line) => {
    expect(emptyText(keyWord, finished)).toBe(line)
  })
})

describe('matches and the latest search', () => {
  it('reads the rows from the reply data and ignores what is not a row', () => {
    expect(matchRows([{ customerName: '甲', customerCode: 7, salesName: null }, 'x', null])).toEqual([{ customerName: '甲', customerCode: '7', salesName: '' }])
    expect(matchRows({ result: [] })).toEqual([])
  })

  // The tickets are 1, 2 and 3: the clear takes 3 and discards it, so 2 no longer equals the
  // counter.
  it('applies only the reply to the latest ticket, so a clear voids every search still out', () => {
    const order = new LatestOnly()
    const first = order.next()
    const second = order.next()
    expect([order.isLatest(first), order.isLatest(second)]).toEqual([false, true])
    order.next() // the box was cleared
    expect(order.isLatest(second)).toBe(false)
  })
})
