/** The approval centre without its view: the kinds it starts, the list request and the lines of a card. */
import { timeDateSplice } from '@/utils/dates'
import { kindOf, textOf } from '../office/oaKinds'

export interface LaunchKind {
  key: number
  label: string
  page: string
}

export const LAUNCH_TIP = '差旅费、团建费等各类报销'

export const LAUNCH_KINDS: readonly LaunchKind[] = [
  { key: 0, label: '费用报销', page: '/pages/index/apply/index' },
  { key: 5, label: '费用申请', page: '/pages/index/expenses/index' },
  { key: 10, label: '出差申请', page: '/pages/index/bussinessTravel/index' },
  { key: 15, label: '请假', page: '/pages/index/askOfleave/index' },
  { key: 20, label: '采购申请', page: '/pages/index/purchase/index' },
]

/** Waiting for the user's decision: cards carry 拒绝 and 同意, details open with the audit bar. */
export const PENDING_KEY = 0
/** Started by the user: the view that "mySendLis" shows. */
export const SENT_KEY = 20
export const PAGE_SIZE = 10

export interface AuditRow {
  id?: string | number
  businessType?: number | string
  businessType_View?: string
  auditStatus?: number | string
  auditStatus_View?: string
  userImg?: string
  userName?: string
  createByTime?: string
  [field: string]: unknown
}

/** Only the waiting key (0, as a number or its text) gives the cards 拒绝 and 同意 and the details their audit bar. */
export function decides(auditStatus: string | number | undefined): boolean {
  if (auditStatus === undefined || (typeof auditStatus === 'string' && auditStatus.trim() === '')) return false
  return Number(auditStatus) === PENDING_KEY
}

/** The detail page a card opens, with the audit bar only on the waiting key; none for a type without pages. */
export function detailRoute(row: AuditRow, auditStatus: string | number | undefined): { page: string; query: Record<string, string> } | undefined {
  const kind = kindOf(row.businessType)
  if (!kind) return undefined
  return { page: kind.detail, query: { id: textOf(row.id), isAudit: decides(auditStatus) ? 'true' : 'false' } }
}

/** The older launcher opens only the leave and purchase forms, by the keys of `LAUNCH_KINDS`. */
export const OLD_LAUNCHER_OPENS: Readonly<Record<number, string>> = { 15: '/pages/index/askOfleave/index', 20: '/pages/index/purchase/index' }

export function listQuery(page: { pageIndex: number; pageNum: number }, auditStatus: string | number | undefined, keyWords: string) {
  return { pageIndex: page.pageIndex, pageNum: page.pageNum, auditStatus, keyWords }
}

export interface CardLine {
  label: string
  value: string
}

function amount(value: unknown): string {
  return `￥${textOf(value)}`
}

/** The purchase shows its total only when it is neither empty nor 0. */
function purchaseAmount(value: unknown): string {
  const text = textOf(value).trim()
  return text === '' || Number(text) === 0 ? '' : amount(text)
}

/** The lines of a card by the row's type; none for a type without pages. */
export function cardLines(row: AuditRow): CardLine[] {
  switch (Number(textOf(row.businessType) || NaN)) {
    case 0:
      return [
        { label: '采购事由：', value: textOf(row.reason) },
        { label: '期望交付时间：', value: timeDateSplice(row.deliverDate) },
        { label: '费用汇总：', value: purchaseAmount(row.totalAmount) },
      ]
    case 36:
      return [
        { label: '请假类型：', value: textOf(row.leaveType_View) },
        { label: '开始时间：', value: textOf(row.startTime) },
        { label: '结束时间：', value: textOf(row.endTime) },
      ]
    case 37:
      return [
        { label: '开始时间：', value: timeDateSplice(row.startTime) },
        { label: '结束时间：', value: timeDateSplice(row.endTime) },
        { label: '时长(小时)：', value: `${textOf(row.hours)}h` },
      ]
    case 40:
      return [
        { label: '报销类型：', value: textOf(row.reimburType_View) },
        { label: '报销事由：', value: textOf(row.reason) },
        { label: '费用汇总：', value: amount(row.totalAmount) },
      ]
    case 39:
      return [
        { label: '申请事由：', value: textOf(row.reason) },
        { label: '申请时间：', value: textOf(row.createByTime) },
        { label: '费用汇总：', value: amount(row.totalAmount) },
      ]
    default:
      return []
  }
}

export function applicantName(row: AuditRow): string {
  const name = textOf(row.userName).trim()
  return name === '' ? '--' : name
}
