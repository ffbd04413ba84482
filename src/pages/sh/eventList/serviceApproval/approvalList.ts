/**
 * The approval list of event applications: its status tabs, the query of a page, how an amount is shown, and the
 * decision of the audit popup. The backend decides who may approve; the page offers the action on waiting rows.
 */
import { formatYuan } from '@/utils/money'
import type { PageRequest } from '@/utils/paginator'

export interface StatusTab {
  key: string
  value: string
}

export const STATUS_TABS: readonly StatusTab[] = [
  { key: '0', value: '待审批' },
  { key: '5', value: '审批通过' },
  { key: '10', value: '审批驳回' },
  { key: '20', value: '审批撤销' },
]

export const PAGE_SIZE = 10
export const SEARCH_WAIT_MS = 300
export const WAITING = 0

export function listQuery(tab: string, page: PageRequest): Record<string, string | number> {
  return { eventId: '', status: tab, pageIndex: page.pageIndex, pageNum: PAGE_SIZE, keyWords: page.keyWords ?? '' }
}

/** The style key of a status tag: one for each of the four states, none for another code. */
export function statusStyle(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  const code = Number(status)
  return [0, 5, 10, 20].includes(code) ? `s${code}` : ''
}

/** Only a waiting application can be decided. */
export function canAudit(status: unknown): boolean {
  return status !== null && status !== '' && Number(status) === WAITING
}

/** Two decimals with a comma between groups of three digits; "--" for no value; 0 is "0.00". */
export function formatAmount(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--'
  const text = formatYuan(value)
  if (text === '') return '--'
  const [whole = '', decimals = '00'] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return `${sign}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`
}

export interface AuditForm {
  objId: string | number | ''
  status: boolean
  auditMsg: string
}

export function newAuditForm(): AuditForm {
  return { objId: '', status: true, auditMsg: '' }
}

export const AUDIT_TEXTS = {
  needNote: '驳回时必须输入审批意见',
  done: '审批成功',
  failed: '审批失败',
} as const

/** A rejection needs a note; blanks count as one. */
export function auditRefusal(form: AuditForm): string {
  return !form.status && form.auditMsg === '' ? AUDIT_TEXTS.needNote : ''
}

export function auditQuestion(status: boolean): string {
  return `确认${status ? '通过' : '驳回'}该申请吗？`
}
