/** The work report as the report pages write and read it: its types, its period, its people and its checks. */
import { dateFormat } from '@/utils/dates'
import type { FileRecord } from '@/utils/files/fileRecord'

export type ReportKind = 'day' | 'week' | 'month'
export type ReportTypeCode = 0 | 5 | 10

export interface ReportPerson {
  userId: string | number
  userName: string
  avatar?: string
}

/** A person as the pickers give one and the forms keep one. */
export interface PickedPerson {
  id: string | number
  nickName: string
  avatar?: string
}

export interface ReportComment {
  id: string | number
  content: string
  createById?: string | number
  createByName?: string
  avatar?: string
  createByTime?: string
  replyCommentId?: string | number | null
  replyTo?: string
}

export type BaseReportRecord = {
  id?: string | number
  reportType?: number
  reportType_View?: string
  currentWorkContent?: string
  unfinishedWork?: string
  planWorkContent?: string
  remark?: string
  startDate?: string
  endDate?: string
  objNo?: string
  reporterToList?: ReportPerson[]
  ccUserList?: ReportPerson[]
  reporterToNames?: string
  ccUserNames?: string
  files?: FileRecord[]
  createById?: string | number
  createByName?: string
  createByImg?: string
  createByTime?: string
  commentRecords?: ReportComment[]
}

export interface ReportTypeInfo {
  kind: ReportKind
  code: ReportTypeCode
  title: string
  work: string
  plan: string
}

export const REPORT_TYPES: readonly ReportTypeInfo[] = [
  { kind: 'day', code: 0, title: '日报', work: '今日工作', plan: '明日计划' },
  { kind: 'week', code: 5, title: '周报', work: '本周工作', plan: '下周计划' },
  { kind: 'month', code: 10, title: '月报', work: '本月工作', plan: '下月计划' },
]

const DAY_TYPE = REPORT_TYPES[0] as ReportTypeInfo

export function typeByKind(kind: unknown): ReportTypeInfo {
  return REPORT_TYPES.find((t) => t.kind === kind) ?? DAY_TYPE
}

export function typeByCode(code: unknown): ReportTypeInfo | undefined {
  const n = code === undefined || code === null || code === '' ? 0 : Number(code)
  return REPORT_TYPES.find((t) => t.code === n)
}

export interface ReportPeriod {
  startDate: string
  endDate: string
}

function day(date: Date): string {
  return dateFormat(date, 'YYYY-mm-dd')
}

/** The period a new report covers, from the local date at submission; a day report has no end. */
export function reportPeriod(kind: ReportKind, now: Date = new Date()): ReportPeriod {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  if (kind === 'week') {
    const weekday = now.getDay()
    return { startDate: day(new Date(y, m, d - weekday + 1)), endDate: day(new Date(y, m, d - weekday + 7)) }
  }
  if (kind === 'month') return { startDate: day(new Date(y, m, 1)), endDate: day(new Date(y, m + 1, 0)) }
  return { startDate: day(now), endDate: '' }
}

function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A person from a picker's user or a stored `ReportPerson`; nothing without any identifier. */
export function pickedOf(entry: unknown): PickedPerson | null {
  if (typeof entry !== 'object' || entry === null) return null
  const id = idOf(Reflect.get(entry, 'id')) ?? idOf(Reflect.get(entry, 'userId'))
  if (id === undefined) return null
  const nickName = textOf(Reflect.get(entry, 'nickName')) || textOf(Reflect.get(entry, 'userName'))
  const avatar = textOf(Reflect.get(entry, 'avatar'))
  return { id, nickName, avatar }
}

export function pickedList(entries: unknown): PickedPerson[] {
  if (!Array.isArray(entries)) return []
  return entries.map(pickedOf).filter((p): p is PickedPerson => p !== null)
}

/** A person written as the backend takes one: `id` (else `userId`) and `nickName` (else `userName`). */
export function reportPersonOf(entry: unknown): ReportPerson | null {
  const person = pickedOf(entry)
  return person ? { userId: person.id, userName: person.nickName } : null
}

export function reportPeople(entries: readonly unknown[]): ReportPerson[] {
  return entries.map(reportPersonOf).filter((p): p is ReportPerson => p !== null)
}

export type PeopleChoice = { refused: true } | { refused: false; list: PickedPerson[] }

function holdsSelf(people: readonly PickedPerson[], selfName: string): boolean {
  return people.some((p) => p.nickName === selfName)
}

/** A choice holding oneself (by nickname) is refused whole; otherwise new people are appended once each. */
export function addPeople(list: readonly PickedPerson[], chosen: unknown, selfName: string): PeopleChoice {
  const people = pickedList(chosen)
  if (holdsSelf(people, selfName)) return { refused: true }
  const next = [...list]
  for (const person of people) {
    if (!next.some((p) => String(p.id) === String(person.id))) next.push(person)
  }
  return { refused: false, list: next }
}

/** The older form's choice: refused the same way, otherwise it replaces the list. */
export function replacePeople(chosen: unknown, selfName: string): PeopleChoice {
  const people = pickedList(chosen)
  return holdsSelf(people, selfName) ? { refused: true } : { refused: false, list: people }
}

/** The number of the work order a picker hands back; the empty text when it has none. */
export function taskNoOf(order: unknown): string {
  const no: unknown = typeof order === 'object' && order !== null ? Reflect.get(order, 'taskNo') : undefined
  return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
}

export const SELF_REFUSAL = '不能选择自己作为对象'
export const NO_RECIPIENT = '请选择汇报对象'

/** The message of the first failing rule of a submission, or null when it may go. */
export function firstFailure(type: ReportTypeInfo, work: string, reporters: readonly unknown[]): string | null {
  if (work === '') return `请输入${type.work}`
  if (reporters.length === 0) return NO_RECIPIENT
  return null
}
