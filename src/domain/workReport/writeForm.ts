/** The body a report form sends and the message that tells its opener to show the read tab. */
import type { FileRecord } from '@/utils/files/fileRecord'
import { reportPeople, reportPeriod, type BaseReportRecord, type PickedPerson, type ReportKind, type ReportPeriod, type ReportTypeInfo } from './report'

export const IS_TYPE = 'isType'
export const LEAVE_AFTER_MS = 1500

/** The console's three fixed lines of each report card; the cards show no data. */
export const CONSOLE_CARD_LINES: Readonly<Record<ReportKind, readonly [string, string, string]>> = {
  day: ['今日工作', '今日未完成', '明日计划'],
  week: ['本周工作', '本周未完成', '下周计划'],
  month: ['本月工作', '本月未完成', '下月计划'],
}

/** The console's tab on load: the read tab for `tabType` "1", the write tab otherwise. */
export function consoleTab(tabType: unknown): 0 | 1 {
  return tabType === '1' ? 1 : 0
}

export function tabOfMessage(message: unknown, current: number): number {
  const tab = typeof message === 'object' && message !== null ? Number(Reflect.get(message, 'tabType')) : NaN
  return tab === 0 || tab === 1 ? tab : current
}

export interface WriteState {
  id: string
  type: ReportTypeInfo
  objNo: string
  work: string
  unfinished: string
  plan: string
  remark: string
  reporters: PickedPerson[]
  ccs: PickedPerson[]
  /** The photos and videos the grid shows. */
  media: FileRecord[]
  /** Documents of an edited record, which the grid does not show but the record keeps. */
  documents: FileRecord[]
  /** The stored period of an edited record. */
  period: ReportPeriod | null
}

export function writeBody(state: WriteState, now: Date = new Date()): BaseReportRecord {
  const period = state.id !== '' && state.period ? state.period : reportPeriod(state.type.kind, now)
  const body: BaseReportRecord = {
    objNo: state.objNo,
    reportType: state.type.code,
    currentWorkContent: state.work,
    unfinishedWork: state.unfinished,
    planWorkContent: state.plan,
    remark: state.remark,
    startDate: period.startDate,
    endDate: period.endDate,
    reporterToList: reportPeople(state.reporters),
    ccUserList: reportPeople(state.ccs),
    files: [...state.media, ...state.documents],
  }
  if (state.id !== '') body.id = state.id
  return body
}
