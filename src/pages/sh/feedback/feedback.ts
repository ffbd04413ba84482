/**
 * After-sales feedback: the list query, the service-type colours, the row menu and swipe rules, the form's modes,
 * its submit rule, field checks, the period text and what each mode sends.
 */
import type { ApiName } from '@/utils/core'
import type { FormRules } from '@/components/ruleForm/rules'
import { buildUrl } from '@/platform/router'
import type { PageRequest } from '@/utils/paginator'
import type { ColorMap } from '@/utils/tagColors'

export const PAGE_SIZE = 10
export const LIST_EVENT = 'pageNewList'
export const FORM_PATH = '/pages/sh/feedback/form'
export const DETAIL_PATH = '/pages/sh/feedback/drawer'
export const NOT_OWN_TEXT = '只能编辑自己提交的数据'

export const PERMI = {
  add: 'sh:shfeedbackstat:add',
  edit: 'sh:shfeedbackstat:edit',
  technology: 'sh:shfeedbackstat:editbytechnology',
  product: 'sh:shfeedbackstat:editbyproduct',
} as const

export const SERVICE_TYPE_COLORS: ColorMap = { 10: '#0081FF', 20: '#FF9200', 30: '#00B042', 40: '#EC4589' }

export type Id = string | number

export type FeedbackStat = {
  id?: Id
  statTime?: string
  timeSlot?: string
  timeSlotDate?: string[]
  sn?: string
  customerId?: Id
  customerName?: string
  feedbackContent?: string
  note?: string
  taskServiceType?: number
  taskServiceType_View?: string
  reportUserId?: Id
  reportUserName?: string
  reportTime?: string
  technologyNote?: string
  productNote?: string
}

/** The list's query record, sent whole; `ReportUserId` once the reporter filter was confirmed. */
export type FeedbackQuery = {
  total: number
  pageNum: number
  pageIndex: number
  StatTime: string
  ReportUserId?: string
}

export function listQuery(page: PageRequest, month: string, reporters: string | undefined): FeedbackQuery {
  const query: FeedbackQuery = { total: 0, pageNum: page.pageNum, pageIndex: page.pageIndex, StatTime: month }
  if (reporters !== undefined) query.ReportUserId = reporters
  return query
}

/** The chosen reporters' ids joined by ","; no one chosen gives the empty text. */
export function reporterIds(users: readonly { id?: unknown }[]): string {
  return users
    .map((u) => (typeof u.id === 'string' || typeof u.id === 'number' ? String(u.id) : ''))
    .filter((id) => id !== '')
    .join(',')
}

export type Holds = (code: string) => boolean

export type MenuEntry = { label: '技术部编辑'; mode: 'b' } | { label: '制作部编辑'; mode: 'c' }

/** The row menu's entries by the user's department codes; none means no "more" icon. */
export function menuEntries(holds: Holds): MenuEntry[] {
  const entries: MenuEntry[] = []
  if (holds(PERMI.technology)) entries.push({ label: '技术部编辑', mode: 'b' })
  if (holds(PERMI.product)) entries.push({ label: '制作部编辑', mode: 'c' })
  return entries
}

export function isOwn(row: FeedbackStat, userId: unknown): boolean {
  const own = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  return own !== '' && String(row.reportUserId ?? '') === own
}

export function formUrl(month: string, id?: Id, mode?: 'b' | 'c'): string {
  const query: Record<string, string> = { statTime: month }
  if (id !== undefined) query.id = String(id)
  if (mode) query.type = mode
  return buildUrl(FORM_PATH, query)
}

export function detailUrl(id: Id | undefined): string {
  return buildUrl(DETAIL_PATH, { id: String(id ?? '') })
}

export type FormMode = 'a' | 'b' | 'c' | (string & {})

export function modeOf(type: string | undefined): FormMode {
  return type === undefined || type === '' ? 'a' : type
}

/** Whether the form shows "提交": an edit with the edit code, else the add code, whatever the mode. */
export function canSubmit(_mode: FormMode, hasId: boolean, holds: Holds): boolean {
  return (hasId && holds(PERMI.edit)) || holds(PERMI.add)
}

/** The form record while it is edited. */
export type FeedbackForm = FeedbackStat & {
  statTime: string
  sn: string
  customerId: Id
  customerName: string
  feedbackContent: string
  timeSlot: string
  note: string
  timeSlotDate: string[]
  technologyNote?: string
  productNote?: string
}

export function emptyForm(statTime: string): FeedbackForm {
  return { statTime, sn: '', customerId: '', customerName: '', feedbackContent: '', timeSlot: '', note: '', timeSlotDate: [] }
}

const DATE = /\d{4}[-./]\d{1,2}[-./]\d{1,2}/g

/** The two dates of a stored period ("2024.05.01-2024.05.31"), handed to the picker as they stand. */
export function periodOf(timeSlot: unknown): string[] {
  if (typeof timeSlot !== 'string' || timeSlot.trim() === '') return []
  const dates = timeSlot.match(DATE)
  if (dates && dates.length === 2) return dates
  const parts = timeSlot.split('-')
  return parts.length === 2 ? parts : []
}

/** The stored period text: both dates with every "-" turned into ".", joined by "-". */
export function slotOf(period: readonly string[]): string {
  const [start, end] = period
  if (!start || !end) return ''
  return `${start.replace(/-/g, '.')}-${end.replace(/-/g, '.')}`
}

/** The form record of a report that was read: its own values, the period's two dates from its `timeSlot`. */
export function formOf(record: FeedbackStat, fallback: FeedbackForm): FeedbackForm {
  const text = (v: unknown, or: string) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : or)
  return {
    ...record,
    statTime: text(record.statTime, fallback.statTime),
    sn: text(record.sn, ''),
    customerId: record.customerId ?? '',
    customerName: text(record.customerName, ''),
    feedbackContent: text(record.feedbackContent, ''),
    timeSlot: text(record.timeSlot, ''),
    note: text(record.note, ''),
    timeSlotDate: periodOf(record.timeSlot),
  }
}

export const FORM_RULES: FormRules = {
  timeSlotDate: { required: true, message: '请选择日期' },
  sn: { required: true, message: '请输入设备机号' },
  customerName: { required: true, message: '请选择用户' },
  feedbackContent: { required: true, message: '请输入反馈信息' },
  technologyNote: { required: true, message: '请输入处理意见' },
  productNote: { required: true, message: '请输入处理意见' },
}

export type SaveRequest = { name: ApiName; body: Record<string, unknown> } | null

/** What a save sends: a new report, the whole report, or only a department's opinion; an unknown mode sends nothing. */
export function saveRequest(mode: FormMode, id: Id | undefined, form: FeedbackForm): SaveRequest {
  const record = { ...form, timeSlot: slotOf(form.timeSlotDate) }
  if (id === undefined || id === '') return { name: 'ShFeedbackstatAdd', body: record }
  if (mode === 'a') return { name: 'ShFeedbackstatUpdate', body: { ...record, id } }
  if (mode === 'b') return { name: 'ShFeedbackstatUpdateByTechnology', body: { id, note: form.technologyNote ?? '' } }
  if (mode === 'c') return { name: 'ShFeedbackstatUpdateByProduct', body: { id, note: form.productNote ?? '' } }
  return null
}
