/*
 * Checks how the older sign-in page reads its address into a state, and what it builds from that
 * state: request parameters, title and card addresses. The last group covers the root test of the
 * department tree, which lives with the newer sign-in pages.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { isRootNode } from '../signCollect/signCollect'
import { cardAddress, olderParams, olderState, olderTitle, signedOfAll } from './older'

describe('the older sign-in statistics page', () => {
  // `searchType` is a position in `signInRange`, not a code: '1' sends 5 and '7' sends 35, while a
  // missing or out-of-range one falls back to position 5, code 25. A whole pair beats the
  // position; half a pair is dropped, so the code is sent.
  it.each([
    ['no keys: this month, no department', {}, { QueryType: 25, DepartmentId: '' }],
    ['a preset position', { searchType: '1', id: '2' }, { QueryType: 5, DepartmentId: '2' }],
    ['a whole pair', { searchType: '0', StartDate: '2026-12-01', EndDate: '2026-12-20' }, { StartDate: '2026-12-01', EndDate: '2026-12-20', DepartmentId: '' }],
    ['"false" dates', { searchType: '7', StartDate: 'false', EndDate: 'false' }, { QueryType: 35, DepartmentId: '' }],
    ['half a pair', { StartDate: '2026-12-01', EndDate: 'false' }, { QueryType: 25, DepartmentId: '' }],
    ['a position out of range', { searchType: '12' }, { QueryType: 25, DepartmentId: '' }],
  ])('%s', (_what, query, params) => {
    expect(olderParams(olderState(query))).toEqual(params)
  })

  it('names the department in its title', () => {
    expect(olderTitle(olderState({ id: '7', departmentName: '研发&测试部' }))).toBe('研发&测试部 签到统计')
    expect(olderTitle(olderState({}))).toBe('签到统计')
  })

  it('opens a department one level down, and a person on the clock-in summary', () => {
    const state = olderState({ searchType: '3' })
    const dept = parseUrl(cardAddress({ departmentId: 7, departmentName: '研发&测试部' }, state))
    expect(dept.path).toBe('pages/operationsStatistics/signStatistics/signStatistics')
    // Absent dates are written as the text 'false', which `olderState` reads back as empty when
    // the page opens again.
    expect(dept.query).toEqual({ id: '7', searchType: '3', StartDate: 'false', EndDate: 'false', departmentName: '研发&测试部' })
    const paired = olderState({ searchType: '0', StartDate: '2026-12-01', EndDate: '2026-12-20' })
    const person = parseUrl(cardAddress({ departmentName: '服务部', userId: 103, userName: '李服务' }, paired))
    expect(person.path).toBe('pages/workflow/baseClockin')
    // A non-empty `userName` makes the row a person. The period code goes along as `queryType`
    // even with the pair in force.
    expect(person.query).toEqual({ userId: '103', departmentName: '服务部', StartDate: '2026-12-01', EndDate: '2026-12-20', queryType: '0' })
  })

  it('writes the rate as signed days over all days', () => {
    expect(signedOfAll({ signedNum: 3, notSignedNum: 4 })).toBe('3/7')
    // Missing counts are taken as 0, so an empty row gives 0/0 and not NaN.
    expect(signedOfAll({})).toBe('0/0')
  })
})

describe('the tree of the older page', () => {
  // A parent of 0, null or none marks the root; any other id does not, whether number or string.
  it.each<[object, boolean]>([
    [{ id: 1, label: '集团', parentId: 0 }, true],
    [{ id: 1, label: '集团', parentId: null }, true],
    [{ id: 1, label: '集团' }, true],
    [{ id: 2, label: '销售部', parentId: 1 }, false],
    [{ id: 3, label: '华东组', parentId: '2' }, false],
  ])('%o is the root: %s', (node, root) => {
    expect(isRootNode(node)).toBe(root)
  })
})
