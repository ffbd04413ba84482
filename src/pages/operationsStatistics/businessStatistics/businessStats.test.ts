/*
 * Checks the rules behind the statistics pages: which summary tiles a user's codes open, how a
 * department is taken from a tree node or a page's query, and which character a name's badge
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, chooseDepartment, departmentFrom, summaryTiles } from './businessStats'

describe('the business statistics pages', () => {
  it.each([
    ['every code', ['*:*:*'], ['cus', 'opp', 'follow', 'order', 'clue', 'sale']],
    ['all but the opportunities', ['report:cordinate:newCustomer', 'report:cordinate:newFollow', 'report:cordinate:newOrder', 'report:cordinate:newClue', 'report:cordinate:newSaleReceipts'], ['cus', 'follow', 'order', 'clue', 'sale']],
    ['only the collections', ['report:cordinate:newSaleReceipts'], ['sale']],
    ['none', [], []],
  ])('show the summary tiles a user with %s holds', (_who, held, types) => {
    // One held code out of those asked for is enough, and '*:*:*' grants everything.
    const allowed = (codes: string[]) => held.includes('*:*:*') || codes.some((c) => held.includes(c))
    expect(summaryTiles(allowed).map((m) => m.type)).toEqual(types)
  })

  it.each([
    [{ id: 7, label: '销售一部', parentId: 1 }, { id: '7', name: '销售一部' }],
    [{ id: 1, label: '总公司', parentId: 0 }, { id: '', name: '' }],
    [{ id: 1, label: '总公司', parentId: '' }, { id: '', name: '' }],
  ])('take node %j as department %j', (node, dept) => {
    // A node whose `parentId` is 0 or '' counts as no department and gives empty texts; otherwise
    // the id becomes text, 7 to '7'.
    expect(chooseDepartment(node)).toEqual(dept)
  })

  it('read the department under `id` on the statistics page and `DepartmentId` on the per-person page', () => {
    expect(departmentFrom({ id: '4', departmentName: '研发部', DepartmentId: '9' }, 'id')).toEqual({ id: '4', name: '研发部' })
    // The same query carries both ids; the key picks '4' or '9', while the name comes from
    // `departmentName` either way.
    expect(departmentFrom({ id: '4', departmentName: '研发部', DepartmentId: '9' }, 'DepartmentId')).toEqual({ id: '9', name: '研发部' })
    expect(departmentFrom({}, 'id')).toEqual({ id: '', name: '' })
  })

  it.each([
    [' 赵伟', '赵'],
    ['', ''],
    [null, ''],
    ['𠮷田', '𠮷'],
  ])('badge %j with %j', (userName, badge) => {
    // The leading space is skipped. '𠮷' takes two UTF-16 units, so taking the first unit by index
    // would yield half a character.
    expect(badgeOf({ userName })).toBe(badge)
  })
})
