/** The older report form: three forms (day, week, month) shown one at a time, their default period and their body. */
import type { FileRecord } from '@/utils/files/fileRecord'
import { pickedList, reportPeople, reportPeriod, REPORT_TYPES, NO_RECIPIENT, type BaseReportRecord, type PickedPerson, type ReportTypeInfo } from '@/domain/workReport/report'

export interface OlderForm {
  completetext: string
  unfinishedtext: string
  plantext: string
  othertext: string
  upload: FileRecord[]
  clientList: PickedPerson[]
  userList: PickedPerson[]
  taskNo: string
  startDate: string
  endDate: string
}

export type OlderIndex = 0 | 1 | 2

export function emptyOlderForm(taskNo = ''): OlderForm {
  return { completetext: '', unfinishedtext: '', plantext: '', othertext: '', upload: [], clientList: [], userList: [], taskNo, startDate: '', endDate: '' }
}

/** The form the query names: `index` as a whole number, the day form otherwise (service-task pages give none). */
export function olderIndex(raw: unknown): OlderIndex {
  const n = Number(raw)
  return n === 1 || n === 2 ? n : 0
}

/** The labels of each form's text rows, top to bottom; "其他事项" ends every form. */
export const OLDER_TEXT_LABELS: Readonly<Record<OlderIndex, readonly string[]>> = {
  0: ['今日工作', '今日未完成', '明日计划', '其他事项'],
  1: ['本周工作', '下周工作', '其他事项'],
  2: ['本月工作', '下月工作', '其他事项'],
}

/** The work and plan labels of a week or month form. */
export function olderPeriodLabels(index: OlderIndex): [string, string] {
  const [work = '', plan = ''] = index === 0 ? [] : OLDER_TEXT_LABELS[index]
  return [work, plan]
}

export function olderType(index: OlderIndex): ReportTypeInfo {
  return REPORT_TYPES[index] ?? (REPORT_TYPES[0] as ReportTypeInfo)
}

/** A week or month range that starts and ends on one day (or is unset) falls back to the type's current period. */
export function withDefaultPeriod(form: OlderForm, index: OlderIndex, now: Date = new Date()): OlderForm {
  if (index === 0 || form.startDate !== form.endDate) return form
  const period = reportPeriod(olderType(index).kind, now)
  return { ...form, startDate: period.startDate, endDate: period.endDate }
}

/** The prefill keeps the people who have a name, as they come. */
export function namedPeople(entries: unknown): PickedPerson[] {
  const named = Array.isArray(entries) ? entries.filter((e: unknown) => typeof e === 'object' && e !== null && Reflect.get(e, 'userName')) : []
  return pickedList(named)
}

export function olderFailure(form: OlderForm): string | null {
  return form.clientList.length === 0 ? NO_RECIPIENT : null
}

export interface OlderFile {
  fileId: unknown
  orderBy: number
}

export type OlderBody = Omit<BaseReportRecord, 'files'> & { files: OlderFile[] }

export function olderBody(form: OlderForm, index: OlderIndex): OlderBody {
  const type = olderType(index)
  const body: OlderBody = {
    objNo: form.taskNo,
    reportType: type.code,
    currentWorkContent: form.completetext,
    planWorkContent: form.plantext,
    remark: form.othertext,
    endDate: index === 0 ? '' : form.endDate,
    reporterToList: reportPeople(form.clientList),
    ccUserList: reportPeople(form.userList),
    files: form.upload.map((f, i) => ({ fileId: f.fileId ?? f.id, orderBy: i })),
  }
  if (index === 0) body.unfinishedWork = form.unfinishedtext
  else body.startDate = form.startDate
  return body
}
