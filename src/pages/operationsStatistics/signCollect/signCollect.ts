import { buildUrl } from '@/platform/router'
import type { TreeNode } from '@/components/treeListItem/types'
import { PERIODS } from '@/domain/statistics/periods'

/** One row of the sign-in statistics: a department, or a person of one. */
export interface SignStatRow {
  departmentId?: number | string | null
  departmentName?: string | null
  userId?: number | string | null
  userName?: string | null
  avatar?: string | null
  signedNum?: number | null
  notSignedNum?: number | null
  clockNum?: number | null
  rate?: number | string | null
}

export interface DeptNode extends TreeNode {
  parentId?: number | string | null
  children?: DeptNode[]
}

/** What the department page holds of its filter: the period code or the pair, and the chosen department. */
export interface SignFilter {
  /** The period code in force; '' while a date pair is. */
  isKey: number | ''
  /** The position in `PERIODS`; -1 while a date pair is. */
  index: number
  times: { StartDate: string; EndDate: string }
  treeId: number | string | ''
  treeName: string
}

export const SIGN_TABS: readonly { code: number; label: string }[] = Object.freeze([
  { code: 35, label: '本周' },
  { code: 25, label: '本月' },
  { code: 15, label: '本季度' },
])

export const DEFAULT_KEY = 35
export const DEFAULT_INDEX = PERIODS.findIndex((p) => p.key === DEFAULT_KEY)

export function initialFilter(): SignFilter {
  return { isKey: DEFAULT_KEY, index: DEFAULT_INDEX, times: { StartDate: '', EndDate: '' }, treeId: '', treeName: '' }
}

type Params = Record<string, string | number>

function pairParams(departmentId: number | string, start: string, end: string): Params {
  const params: Params = { DepartmentId: departmentId }
  if (start) params.StartDate = start
  if (end) params.EndDate = end
  return params
}

/** The department page's request: the code while a period is chosen, else the pair (a missing date left out). */
export function departmentParams(filter: SignFilter): Params {
  if (filter.index >= 0) return { QueryType: filter.isKey, DepartmentId: filter.treeId }
  return pairParams(filter.treeId, filter.times.StartDate, filter.times.EndDate)
}

/** The period keys the people and record pages are opened with and pass on. */
export interface PeriodQuery {
  departmentId: string
  QueryType: string
  StartDate: string
  EndDate: string
}

export function periodQuery(query: Record<string, string | undefined>): PeriodQuery {
  return {
    departmentId: query.departmentId ?? '',
    QueryType: query.QueryType ?? '',
    StartDate: query.StartDate ?? '',
    EndDate: query.EndDate ?? '',
  }
}

/** The people page's request: a non-empty code wins, else the pair as the query gave it. */
export function peopleParams(q: PeriodQuery): Params {
  if (q.QueryType !== '') return { QueryType: q.QueryType, DepartmentId: q.departmentId }
  return { DepartmentId: q.departmentId, StartDate: q.StartDate, EndDate: q.EndDate }
}

export const RECORD_PAGE_NUM = 10

/** The record page's request for one page of day groups. */
export function recordParams(q: PeriodQuery, userId: string, pageIndex: number): Params {
  if (q.QueryType !== '') return { clockinUserId: userId, queryType: q.QueryType, pageIndex, pageNum: RECORD_PAGE_NUM }
  return { clockinUserId: userId, startDate: q.StartDate, endDate: q.EndDate, pageIndex, pageNum: RECORD_PAGE_NUM }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export const USERS_PAGE = '/pages/operationsStatistics/signCollect/signUsers'
export const DETAILS_PAGE = '/pages/operationsStatistics/signCollect/details'

/** The people page of one department, with the department page's period. */
export function usersAddress(departmentId: unknown, departmentName: unknown, filter: SignFilter): string {
  return buildUrl(USERS_PAGE, {
    departmentId: text(departmentId),
    departmentName: text(departmentName),
    QueryType: text(filter.isKey),
    StartDate: filter.times.StartDate,
    EndDate: filter.times.EndDate,
  })
}

/** A person's record page, with the period the people page was opened with. */
export function detailsAddress(q: PeriodQuery, row: SignStatRow): string {
  return buildUrl(DETAILS_PAGE, {
    departmentId: q.departmentId,
    QueryType: q.QueryType,
    StartDate: q.StartDate,
    EndDate: q.EndDate,
    userId: text(row.userId),
    userName: text(row.userName),
  })
}

/** What "确定" does: refuse a half pair, open the chosen department's people, or reload here. */
export function confirmOutcome(filter: SignFilter): 'incomplete' | 'open' | 'reload' {
  if (filter.index < 0 && (!filter.times.StartDate || !filter.times.EndDate)) return 'incomplete'
  return filter.treeId !== '' ? 'open' : 'reload'
}

/** The tree as the filter shows it: three levels deep. */
export function treeToDepth(nodes: readonly DeptNode[], depth = 3): DeptNode[] {
  return nodes.map((node) => {
    const { children, ...rest } = node
    return depth > 1 && children?.length ? { ...rest, children: treeToDepth(children, depth - 1) } : { ...rest }
  })
}

/** A tree node without a parent is the root: choosing it means no department. */
export function isRootNode(node: object): boolean {
  const parent: unknown = Reflect.get(node, 'parentId')
  return parent === undefined || parent === null || parent === '' || parent === 0 || parent === '0'
}

/** First-level nodes head the tree and cannot be chosen. */
export function choosable(tree: readonly DeptNode[], node: DeptNode): boolean {
  return !tree.some((top) => String(top.id) === String(node.id))
}

/** The rows whose name holds `word` as typed (letter case counts); the empty word keeps all. */
export function byName(rows: readonly SignStatRow[], word: string): SignStatRow[] {
  if (word === '') return [...rows]
  return rows.filter((row) => text(row.userName).includes(word))
}
