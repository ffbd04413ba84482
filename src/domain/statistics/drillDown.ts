/**
 * How the business statistics lead down to their records: the six metrics, the addresses a tile or a count opens
 * (keys in a fixed order, values encoded by the router's builder), and what each record list asks its endpoint.
 */
import type { ApiName } from '@/utils/core'
import { buildUrl, type PageQuery } from '@/platform/router'
import { codeAt, pairInForce, type PeriodState } from './periodBar'

export type MetricType = 'cus' | 'opp' | 'follow' | 'order' | 'clue' | 'sale'

export type MetricField =
  | 'newCustomerNum'
  | 'newBusinessOppotunityNum'
  | 'newFollowUpNum'
  | 'newOrderNum'
  | 'newClueNum'
  | 'newPaymentNum'

/** One record of the statistics: the totals, or one person's counts. */
export type CrmReportRow = { [K in MetricField]?: number | string | null } & {
  userId?: number | string | null
  userName?: string | null
  customerConversionRate?: number | string | null
}

export interface Metric {
  field: MetricField
  /** The summary tile's and the per-person page's label. */
  label: string
  /** The label on a person card. */
  cardLabel: string
  type: MetricType
  /** Shows the summary tile. */
  permission: string
  color: string
  /** The record list of the metric. */
  page: string
}

export const STATS_PAGE = '/pages/operationsStatistics/businessStatistics/index'
export const PERSON_PAGE = '/pages/operationsStatistics/businessStatistics/perSonDetail'
export const CUSTOMER_LIST = '/pages/crm/customer/businessStatisticsCustomer'

/** In the order of the summary tiles. */
export const METRICS: readonly Metric[] = Object.freeze([
  { field: 'newCustomerNum', label: '客户数', cardLabel: '新增客户', type: 'cus', permission: 'report:cordinate:newCustomer', color: '#16a085', page: CUSTOMER_LIST },
  { field: 'newBusinessOppotunityNum', label: '新增商机数', cardLabel: '新增商机', type: 'opp', permission: 'report:cordinate:newOpp', color: '#2980b9', page: '/pages/crm/businessOpportunities/businessStatisticsOpportunities' },
  { field: 'newFollowUpNum', label: '新增跟进数', cardLabel: '新增跟进', type: 'follow', permission: 'report:cordinate:newFollow', color: '#d35400', page: '/pages/index/components/list/followListStatistic' },
  { field: 'newOrderNum', label: '新增订单数', cardLabel: '新增订单', type: 'order', permission: 'report:cordinate:newOrder', color: '#8e44ad', page: '/pages/sale/saleOrder/businessStatisticsOrder' },
  { field: 'newClueNum', label: '新增线索数', cardLabel: '新增线索', type: 'clue', permission: 'report:cordinate:newClue', color: '#e74c3c', page: '/pages/crm/club/statisticsClue' },
  { field: 'newPaymentNum', label: '新增回款数', cardLabel: '新增回款', type: 'sale', permission: 'report:cordinate:newSaleReceipts', color: '#f39c12', page: '/pages/sale/saleReceipts/statisticsSaleReceipts' },
])

/** The order of the counts on a person card. */
export const CARD_ORDER: readonly MetricType[] = Object.freeze(['cus', 'follow', 'sale', 'opp', 'clue', 'order'])

export function metricOf(type: string | undefined): Metric | undefined {
  return METRICS.find((m) => m.type === type)
}

export function cardMetrics(): Metric[] {
  return CARD_ORDER.flatMap((t) => metricOf(t) ?? [])
}

/** A count as a number (the backend may send text); anything else counts as 0. */
export function countOf(row: CrmReportRow | null | undefined, field: MetricField): number {
  const value = row?.[field]
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A count as shown: as sent; nothing while there is none. */
export function countText(row: CrmReportRow | null | undefined, field: MetricField): string {
  const value = row?.[field]
  return value === undefined || value === null ? '' : String(value)
}

/** The persons ranked by one metric, largest first; equal counts keep the reply's order. An unknown type keeps it. */
export function rankBy(rows: readonly CrmReportRow[], type: string | undefined): CrmReportRow[] {
  const metric = metricOf(type)
  if (!metric) return [...rows]
  return rows
    .map((row, i) => ({ row, i, n: countOf(row, metric.field) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((e) => e.row)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface Department {
  id: string
  name: string
}

/** The period keys of a drill-down address: the code and (from the statistics page) its position, or the pair. */
function periodKeys(p: PeriodState, withPosition: boolean): Record<string, string | number> {
  if (pairInForce(p)) return { StartDate: p.StartDate, EndDate: p.EndDate }
  return withPosition ? { DateQueryType: codeAt(p.position), signInRangeIndex: p.position } : { DateQueryType: codeAt(p.position) }
}

function departmentKeys(dept: Department): Record<string, string> {
  const keys: Record<string, string> = {}
  if (dept.id !== '') keys.DepartmentId = dept.id
  if (dept.name !== '') keys.departmentName = dept.name
  return keys
}

/** The person key; none when the record has no `userId`. */
function personKey(row: CrmReportRow): Record<string, string> {
  const id = text(row.userId)
  return id === '' ? {} : { id }
}

function listAddress(metric: Metric, keys: Record<string, string | number>): string {
  // The customer list is told where it was opened from before any other key.
  const lead = metric.type === 'cus' ? { type: 'businessStatistics' } : {}
  return buildUrl(metric.page, { ...lead, ...keys })
}

/** A summary tile of the statistics page: the per-person page of its metric. */
export function summaryTileAddress(p: PeriodState, dept: Department, metric: Metric): string {
  return buildUrl(PERSON_PAGE, { ...departmentKeys(dept), ...periodKeys(p, true), type: metric.type })
}

/** A count on a person card of the statistics page: the metric's list for that person. */
export function personCountAddress(p: PeriodState, dept: Department, metric: Metric, row: CrmReportRow): string {
  return listAddress(metric, { ...departmentKeys(dept), ...periodKeys(p, true), ...personKey(row) })
}

/** A tile of the per-person page: the metric's list for that person; the department stays behind. */
export function rankTileAddress(p: PeriodState, metric: Metric, row: CrmReportRow): string {
  return listAddress(metric, { ...periodKeys(p, false), ...personKey(row) })
}

/** The title of both statistics pages. */
export function statsTitle(dept: Department): string {
  return dept.id !== '' && dept.name !== '' ? `${dept.name} 业务统计` : '业务统计'
}

/** A record list of the statistics: its endpoint, title and how it names the person. */
export interface ListMember {
  title: string
  api: ApiName
  personKey: 'SalesId' | 'agentId'
  pageSize: number
  /** Sends `startDate` and `endDate` on every load, empty without a pair. */
  alwaysDates?: boolean
  /** A failed page shows the backend's message; the other lists only log it. */
  toast?: boolean
}

export const LIST_MEMBERS = {
  customer: { title: '新增客户统计', api: 'CrmReportGetCustomerListPageByToday', personKey: 'SalesId', pageSize: 30 },
  clue: { title: '新增线索统计', api: 'CrmReportGetClueListPageByToday', personKey: 'agentId', pageSize: 30, alwaysDates: true },
  opportunity: { title: '新增商机统计', api: 'GetSjListByToday', personKey: 'SalesId', pageSize: 30 },
  order: { title: '新增订单统计', api: 'CrmReportGetOrderListByToday', personKey: 'agentId', pageSize: 30 },
  receipt: { title: '新增回款统计', api: 'CrmReportGetCollectionRecordListPageByToday', personKey: 'agentId', pageSize: 30 },
  follow: { title: '跟进记录', api: 'GetFollowUpListPageByToday', personKey: 'SalesId', pageSize: 10, toast: true },
} as const satisfies Record<string, ListMember>

/** The person a record list was opened for: the `id` of its address, or '' for everybody. */
export function listPerson(query: PageQuery): string {
  return query.id ?? ''
}

/**
 * One page request of a record list. The kept code goes out even beside a pair; a missing code or person is
 * sent without a value.
 */
export function listParams(
  member: ListMember,
  p: PeriodState,
  person: string,
  pageIndex: number,
): Record<string, string | number> {
  const params: Record<string, string | number> = { pageIndex, pageNum: member.pageSize, DateQueryType: p.code, [member.personKey]: person }
  if (pairInForce(p)) {
    params.startDate = p.StartDate
    params.endDate = p.EndDate
  } else if (member.alwaysDates) {
    params.startDate = ''
    params.endDate = ''
  }
  return params
}
