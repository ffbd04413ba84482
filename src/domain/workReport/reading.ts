/** What the reading list asks for: one endpoint and query per scope, and the text of its people tag. */
import type { PickedPerson } from './report'

export const SCOPES = ['全部汇报', '我收到的', '我提交的'] as const
export const TYPE_TAGS = ['全部日志', '日报', '周报', '月报'] as const
const TYPE_CODES: readonly (number | null)[] = [null, 0, 5, 10]
export const READ_PAGE_SIZE = 10

export type ScopeIndex = 0 | 1 | 2
export const OWN_SCOPE: ScopeIndex = 2

export interface ReadFilters {
  scope: ScopeIndex
  typeTag: number
  keyWords: string
  people: readonly PickedPerson[]
}

export interface ReadQuery {
  endpoint: 'BaseReportRecordGetAllReportRecords' | 'GetReceivedReportRecordsByMe' | 'getReporter'
  params: Record<string, string | number | null>
}

export function readQuery(filters: ReadFilters, pageIndex: number): ReadQuery {
  const base = { PageIndex: pageIndex, PageNum: READ_PAGE_SIZE }
  const reportType = TYPE_CODES[filters.typeTag] ?? null
  const CreateById = filters.people.map((p) => String(p.id)).join(',')
  if (filters.scope === OWN_SCOPE) {
    return { endpoint: 'getReporter', params: { ...base, queryType: 0, reportType, keyWords: filters.keyWords } }
  }
  if (filters.scope === 1) {
    return { endpoint: 'GetReceivedReportRecordsByMe', params: { ...base, queryType: 5, reportType, keyWords: filters.keyWords, CreateById } }
  }
  return { endpoint: 'BaseReportRecordGetAllReportRecords', params: { ...base, queryType: null, reportType, keyWords: filters.keyWords, CreateById } }
}

export function peopleTagText(people: readonly PickedPerson[]): string {
  const first = people[0]
  if (!first) return '人员'
  if (people.length === 1) return first.nickName
  return `${first.nickName}等${people.length}人`
}

/** The labels of a card's two lines by report type; another type shows the texts without a label. */
export function cardLabels(reportType: unknown): [string, string] {
  switch (Number(reportType)) {
    case 0:
      return ['本日工作', '明日工作']
    case 5:
      return ['本周工作', '下周工作']
    case 10:
      return ['本月工作', '下月工作']
    default:
      return ['', '']
  }
}

/** The scopes of the older report log; the whole log only with its right. */
export type LogScope = 'received' | 'own' | 'all'

export type LogScopeTag = {
  scope: LogScope
  value: string
}

export function logScopes(mayQueryAll: boolean): LogScopeTag[] {
  const tags: LogScopeTag[] = [
    { scope: 'received', value: '我收到的' },
    { scope: 'own', value: '我提交的' },
  ]
  if (mayQueryAll) tags.push({ scope: 'all', value: '全部汇报' })
  return tags
}

export const LOG_TYPE_TAGS: readonly { value: string; code: number | null }[] = [
  { value: '全部', code: null },
  { value: '日报', code: 0 },
  { value: '周报', code: 5 },
  { value: '月报', code: 10 },
]

export function logQuery(scope: LogScope, reportType: number | null, reporterName: string | null, pageIndex: number): ReadQuery {
  const base = { PageIndex: pageIndex, PageNum: READ_PAGE_SIZE }
  if (scope === 'received') return { endpoint: 'GetReceivedReportRecordsByMe', params: base }
  if (scope === 'own') return { endpoint: 'getReporter', params: base }
  return { endpoint: 'BaseReportRecordGetAllReportRecords', params: { ...base, ReportType: reportType, ReporterName: reporterName } }
}

/** The log card's labels; another type shows the texts without a label. */
export function logLabels(reportType: unknown): [string, string] {
  switch (Number(reportType)) {
    case 0:
      return ['今日工作：', '明日工作：']
    case 5:
      return ['本周工作：', '下周工作：']
    case 10:
      return ['本月工作：', '下月工作：']
    default:
      return ['', '']
  }
}

/** The older detail page's two rows; every type that is neither day nor week reads as a month. */
export function olderDetailLabels(reportType: unknown): [string, string] {
  const n = Number(reportType)
  if (n === 0) return ['本日工作:', '明日工作:']
  if (n === 5) return ['本周工作:', '下周工作:']
  return ['本月工作:', '下月工作:']
}
