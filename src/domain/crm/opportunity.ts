/**
 * The opportunity pages without their views: the list's filters and query, the amount the lines give, the stage
 * bar, the team and contact bodies, and the quote page's total and validity.
 */
import type { ApiName } from '@/utils/core'
import { dateFormat } from '@/utils/dates'
import { multiplyDecimals } from '@/utils/decimal'
import { formatFen, parseYuan, type Fen } from '@/utils/money'
import type { ProductLine } from '@/domain/crm/productLines'
import { idOf, textOf, type RecordId } from '@/utils/recordText'

export const OPPORTUNITY_LIST = '/pages/crm/businessOpportunities/index'
export const OPPORTUNITY_FORM = '/pages/crm/businessOpportunities/detail'
export const OPPORTUNITY_SHOW = '/pages/crm/businessOpportunities/show'
export const OPPORTUNITY_QUOTE_SHOW = '/pages/crm/businessOpportunities/quoteShow'
export const CONTRACT_FORM = '/pages/crm/contract/detail'
/** The module code of the server form, and the event by which open lists replace an edited opportunity. */
export const OPPORTUNITY_MODULE = 'crm_business_opportunity'
/** The permission codes of opportunities begin with this. */
export const AREA = 'crm:crmbusinessopportunity'

export function code(action: string): string {
  return `${AREA}:${action}`
}

// ---- the list ----

export type FilterKey = 'QueryType' | 'OpportunityFrom' | 'Stage' | 'Status'

export interface FilterSource {
  key: FilterKey
  title: string
  api: ApiName
  /** The option's shown text and chosen value. */
  label: string
  value: string
}

export const FILTER_SOURCES: readonly FilterSource[] = [
  { key: 'QueryType', title: '客户筛选', api: 'GetCrmOpportunityQueryTypeEnumList', label: 'itemName', value: 'itemValue' },
  { key: 'OpportunityFrom', title: '商机来源', api: 'CrmBusinessOpportunityDataOpportunityFromList', label: 'value', value: 'key' },
  { key: 'Stage', title: '商机状态', api: 'CrmBusinessOpportunityDataStageList', label: 'value', value: 'key' },
  { key: 'Status', title: '商机结果', api: 'CrmBusinessOpportunityDataStatusList', label: 'value', value: 'key' },
]

export type FilterValue = string | number | null
export type Filters = Record<FilterKey, FilterValue>

export function noFilters(): Filters {
  return { QueryType: null, OpportunityFrom: null, Stage: null, Status: null }
}

export interface FilterOption {
  label: string
  value: string | number
}

/** The options of one group from its list; entries without a usable value are left out. */
export function filterOptions(source: FilterSource, data: unknown): FilterOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((d: unknown) => {
    if (typeof d !== 'object' || d === null) return []
    const value: unknown = Reflect.get(d, source.value)
    if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return []
    return [{ value, label: textOf(Reflect.get(d, source.label)) }]
  })
}

/** One list page's query: every filter (null when none is chosen), and the search word only when there is one. */
export function listQuery(filters: Filters, keyWords: string, pageIndex: number): Record<string, FilterValue> {
  const query: Record<string, FilterValue> = { pageIndex, pageNum: 10, ...filters }
  if (keyWords !== '') query.keyWords = keyWords
  return query
}

/** The row actions a user may take, in this order: "删除" and "编辑" under their codes. */
export function rowActions(can: (code: string) => boolean): string[] {
  return [...(can(code('delete')) ? ['删除'] : []), ...(can(code('edit')) ? ['编辑'] : [])]
}

/** The list's title: the count follows only in selection mode. */
export function listTitle(selecting: boolean, count: number): string {
  return selecting ? `商机(${count})` : '商机'
}

// ---- amounts ----

/** A line's price times its quantity in fen, rounded to the fen; 0 when either is no number. */
function lineFen(price: unknown, num: unknown): Fen {
  return parseYuan(multiplyDecimals(price, num)) ?? 0
}

/** The opportunity's amount: the lines' customer prices times their quantities, each rounded, summed; 0 without lines. */
export function opportunityAmount(lines: readonly ProductLine[]): number {
  let fen = 0
  for (const line of lines) fen += lineFen(line.customerPrice, line.num)
  return Number(formatFen(fen))
}

// ---- the card page ----

export const STAGES = ['需求获取', '初次拜访', '客户报价', '合同谈判', '合同签订'] as const

/** The step under way: the stage's place among the five, the first for any other stage. */
export function stageStep(stage: unknown): number {
  const at = STAGES.findIndex((s) => s === stage)
  return at < 0 ? 0 : at
}

/** The codes of which any one shows "记录". */
export const RECORD_CODES = ['querycontactrecord', 'querybusinesslogs', 'queryquotes'].map(code)

// ---- team ----

/** A job typed on a member's card is sent this long after the last keystroke. */
export const JOB_DELAY_MS = 800

export interface OpportunityTeamMember {
  id?: RecordId
  opportunityId?: RecordId
  userId?: RecordId
  userName?: string
  phoneNumber?: string
  userFunction?: string
  deleteLoading?: boolean
  [key: string]: unknown
}

/** The new members of a pick, in the picker's order; members already in the team are not left out. */
export function newMembers(users: readonly unknown[], opportunityId: RecordId): Record<string, unknown>[] {
  return users.flatMap((u) => {
    if (typeof u !== 'object' || u === null) return []
    return [
      {
        opportunityId,
        userName: textOf(Reflect.get(u, 'nickName')),
        userId: idOf(Reflect.get(u, 'id')),
        phonenumber: textOf(Reflect.get(u, 'phonenumber')),
      },
    ]
  })
}

/** The row a job edit sends: the whole member with its new job, without the page's busy mark. */
export function withJob(member: OpportunityTeamMember, job: string): OpportunityTeamMember {
  const { deleteLoading: _busy, ...row } = member
  return { ...row, userFunction: job }
}

// ---- contacts ----

/** The link of a contact to this opportunity: the row as it came, with its contact id and the opportunity. */
export function contactLink(row: Record<string, unknown>, opportunityId: RecordId): Record<string, unknown> {
  const contactId = idOf(row.contactId) ?? idOf(row.id)
  return { ...row, contactId, opportunityId }
}

// ---- the quote page ----

const DAY_MS = 86_400_000

/** The total of the quote page's lines: each price times the whole part of its quantity, in fen. */
export function quoteLinesFen(lines: readonly ProductLine[]): Fen {
  let fen = 0
  for (const line of lines) {
    const num = Math.trunc(Number(line.num))
    fen += Number.isFinite(num) ? lineFen(line.productPrice, num) : 0
  }
  return fen
}

/**
 * The total after the lines changed: the new sum, unless the user typed a total that is neither the old sum nor
 * the new one (that total stays).
 */
export function nextQuoteTotal(current: unknown, before: readonly ProductLine[], after: readonly ProductLine[]): unknown {
  const newFen = quoteLinesFen(after)
  const typed = parseYuan(current)
  if (current === undefined || current === null || current === '' || typed === null) return Number(formatFen(newFen))
  if (typed === quoteLinesFen(before) || typed === newFen) return Number(formatFen(newFen))
  return current
}

/** The validity in whole days from now to the date, truncated toward zero. */
export function validityDays(validityTime: unknown, now: number): number | undefined {
  if (typeof validityTime !== 'string' || validityTime === '') return undefined
  const at = new Date(validityTime.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return undefined
  return Math.trunc((at - now) / DAY_MS)
}

/** The last valid day N days from now, as year-month-day without leading zeros; N counts by its whole part. */
export function validityDate(days: unknown, now: number): { days: number; date: string } | undefined {
  const n = Math.trunc(Number(days))
  if (!Number.isFinite(n) || String(days ?? '').trim() === '') return undefined
  const at = new Date(now + n * DAY_MS)
  return { days: n, date: dateFormat(at, 'Y-m-d') }
}
