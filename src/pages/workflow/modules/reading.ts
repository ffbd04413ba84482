/** What the reading list asks for: one endpoint and query per scope, and the text of its people tag. */
import type { PickedPerson } from './report'

export const SCOPES = ['全部汇报', '我收到的', '我提交的'] as const
export const TYPE_TAGS = ['全部日志', '日报', '周报', '月报'] as const
/**
 * Matched to TYPE_TAGS by position, so both lists must keep one order: tag 2, 周报, sends 5. Null
 * asks for no particular type.
 */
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
  // The fallback must be ?? and not ||, or the day code 0 would turn into null. An index outside
  // the list also gives null.
  const reportType = TYPE_CODES[filters.typeTag] ?? null
  // People 7 and 8 become '7,8'; with nobody chosen it is the empty text.
  const CreateById = filters.people.map((p) => String(p.id)).join(',')
  if (filters.scope === OWN_SCOPE) {
    // CreateById is left out here, so chosen people have no effect in this scope.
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
  // The count includes the person named: 甲 and 乙 give 甲等2人.
  return `${first.nickName}等${people.length}人`
}

/** The labels of a card's two lines by report type; another type shows the texts without a label. */
export function cardLabels(reportType: unknown): [string, string] {
  // Number lets '5' match like 5. It also turns null and the empty text into 0, which get the day
  // labels, while undefined becomes NaN and gets none.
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
