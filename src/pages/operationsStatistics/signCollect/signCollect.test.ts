/*
 * Checks the helpers behind the sign-in statistics pages, with no page mounted and no request
 * sent. A filter is turned into request parameters, into the outcome of "确定" and into the address
 * of the next page; addresses are then parsed back to see that the period survives the trip. The
 * period travels either as a code or as a date pair, so most helpers are tried with both.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { rateText } from '@/domain/statistics/periods'
import {
  byName,
  choosable,
  confirmOutcome,
  departmentParams,
  detailsAddress,
  initialFilter,
  peopleParams,
  periodQuery,
  recordParams,
  treeToDepth,
  usersAddress,
  type DeptNode,
  type SignFilter,
} from './signCollect'

/**
 * Builds a filter with a date pair in force: `index` -1 is what sends `departmentParams` and
 * `confirmOutcome` down the pair branch, and the empty `isKey` goes into addresses as an empty
 * code.
 */
const pair = (start: string, end: string, treeId: number | '' = ''): SignFilter => ({
  isKey: '',
  index: -1,
  times: { StartDate: start, EndDate: end },
  treeId,
  treeName: treeId === '' ? '' : '研发&测试部',
})

describe('the ring text', () => {
  // Rates are fractions, so 0.5 reads 50.00%; numeric strings count as numbers, and missing or
  // unreadable values fall back to zero instead of showing NaN.
  it.each([
    [0.5, '50.00%'],
    [1, '100.00%'],
    [0, '0.00%'],
    [0.12345, '12.35%'],
    ['0.3333', '33.33%'],
    [null, '0.00%'],
    ['abc', '0.00%'],
    [undefined, '0.00%'],
  ])('%s reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })
})

describe('the department page', () => {
  it('opens on this week without a department', () => {
    expect(departmentParams(initialFilter())).toEqual({ QueryType: 35, DepartmentId: '' })
  })

  it('sends the pair instead of the code, leaving a missing date out', () => {
    expect(departmentParams(pair('2026-12-01', '2026-12-20', 7))).toEqual({ DepartmentId: 7, StartDate: '2026-12-01', EndDate: '2026-12-20' })
    expect(departmentParams(pair('2026-12-01', ''))).toEqual({ DepartmentId: '', StartDate: '2026-12-01' })
  })

  // The half-pair check comes before the department check, so an end date alone stays 'incomplete'
  // even with department 7 chosen.
  it.each([
    ['a chosen period', initialFilter(), 'reload'],
    ['a whole pair', pair('2026-12-01', '2026-12-20'), 'reload'],
    ['only a start', pair('2026-12-01', ''), 'incomplete'],
    ['only an end', pair('', '2026-12-20', 7), 'incomplete'],
    ['a department', { ...initialFilter(), treeId: 4, treeName: '华东销售组' }, 'open'],
  ] as const)('"确定" with %s: %s', (_what, filter, outcome) => {
    expect(confirmOutcome(filter)).toBe(outcome)
  })

  it('opens the people page with the keys in order, encoded, and an empty code under a pair', () => {
    const url = usersAddress(7, '研发&测试部', pair('2026-12-01', '2026-12-20'))
    // Splitting the raw text at "&" gives five keys only because the "&" inside the department
    // name is encoded; unencoded, it would add a sixth piece.
    expect(url.split('?')[1]?.split('&').map((p) => p.split('=')[0])).toEqual(['departmentId', 'departmentName', 'QueryType', 'StartDate', 'EndDate'])
    expect(parseUrl(url).query).toEqual({ departmentId: '7', departmentName: '研发&测试部', QueryType: '', StartDate: '2026-12-01', EndDate: '2026-12-20' })
  })

  const tree: DeptNode[] = [
    { id: 1, label: '演示集团', children: [{ id: 2, label: '销售部', children: [{ id: 4, label: '华东销售组', children: [{ id: 9, label: '四级' }] }] }] },
  ]

  it('keeps three levels of the tree, and a first-level node cannot be chosen', () => {
    const shown = treeToDepth(tree)
    // Depth counts down 3, 2, 1 from the top node, and at 1 `children` is dropped, so node 4 loses
    // node 9.
    expect(shown[0]?.children?.[0]?.children?.[0]).toEqual({ id: 4, label: '华东销售组' })
    expect(choosable(shown, { id: 1, label: '演示集团' })).toBe(false)
    // Ids are compared as strings and only against the top level, so '2' is looked up beside 1 and
    // stays choosable.
    expect(choosable(shown, { id: '2', label: '销售部' })).toBe(true)
    expect(choosable(shown, { id: 4, label: '华东销售组' })).toBe(true)
  })
})

describe('the people and record pages', () => {
  const withCode = periodQuery({ departmentId: '7', QueryType: '25', StartDate: '', EndDate: '' })
  const withPair = periodQuery({ departmentId: '7', QueryType: '', StartDate: '2026-12-01', EndDate: '2026-12-20' })

  it('ask by the code when there is one, else by the pair', () => {
    expect(peopleParams(withCode)).toEqual({ QueryType: '25', DepartmentId: '7' })
    expect(peopleParams(withPair)).toEqual({ DepartmentId: '7', StartDate: '2026-12-01', EndDate: '2026-12-20' })
    // The record request spells its keys differently from the people request (`queryType`,
    // `startDate`) and carries no department.
    expect(recordParams(withCode, '103', 2)).toEqual({ clockinUserId: '103', queryType: '25', pageIndex: 2, pageNum: 10 })
    expect(recordParams(withPair, '103', 1)).toEqual({ clockinUserId: '103', startDate: '2026-12-01', endDate: '2026-12-20', pageIndex: 1, pageNum: 10 })
  })

  it('pass the period on to the record page with the person', () => {
    const url = detailsAddress(withPair, { userId: 103, userName: '李服务' })
    expect(url.split('?')[1]?.split('&').map((p) => p.split('=')[0])).toEqual(['departmentId', 'QueryType', 'StartDate', 'EndDate', 'userId', 'userName'])
    expect(parseUrl(url).query).toMatchObject({ QueryType: '', StartDate: '2026-12-01', userId: '103', userName: '李服务' })
  })

  it('searches the loaded rows by name, letter case counting', () => {
    const rows = [{ userName: 'Amy 王' }, { userName: 'amy' }, { userName: '李服务' }, { userName: null }]
    expect(byName(rows, 'Amy').map((r) => r.userName)).toEqual(['Amy 王'])
    expect(byName(rows, '服')).toEqual([{ userName: '李服务' }])
    expect(byName(rows, '张')).toEqual([])
    // The null name is read as empty text: no typed word finds it, but the empty word keeps all
    // four rows.
    expect(byName(rows, '')).toHaveLength(4)
  })
})
