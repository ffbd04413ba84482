import type { ApiName } from '@/utils/core'

/**
 * The five kinds of office application and what they share: their type code with pages and read endpoint, the
 * colour of the approval-state tag, the audit bar's rule and the body and way back of an approval decision.
 */

export type OaBusinessType = 0 | 36 | 37 | 39 | 40

export interface OaKind {
  code: OaBusinessType
  form: string
  detail: string
  /** The read endpoint of one application, by id as path value. */
  read: ApiName
  /** The create endpoint. */
  add: ApiName
  title: string
  /** The detail's title line: the applicant's name, then this. */
  heading: string
}

export const OA_KINDS: Readonly<Record<OaBusinessType, OaKind>> = {
  0: {
    code: 0,
    form: '/pages/index/purchase/index',
    detail: '/pages/index/purchase/details',
    read: 'BasePurchaseGetById',
    add: 'BasePurchaseAdd',
    title: '采购详情',
    heading: '的采购申请',
  },
  36: {
    code: 36,
    form: '/pages/index/askOfleave/index',
    detail: '/pages/index/askOfleave/details',
    read: 'BaseLeaveGetById',
    add: 'BaseLeaveAdd',
    title: '请假详情',
    heading: '的请假',
  },
  37: {
    code: 37,
    form: '/pages/index/bussinessTravel/index',
    detail: '/pages/index/bussinessTravel/details',
    read: 'BaseOnbusinessGet',
    add: 'BaseOnbusinessAdd',
    title: '出差详情',
    heading: '的出差申请',
  },
  39: {
    code: 39,
    form: '/pages/index/expenses/index',
    detail: '/pages/index/expenses/details',
    read: 'BaseFeeApplyGet',
    add: 'BaseFeeApplyAdd',
    title: '费用申请详情',
    heading: '的费用申请',
  },
  40: {
    code: 40,
    form: '/pages/index/apply/index',
    detail: '/pages/index/apply/details',
    read: 'BaseFeereimburGet',
    add: 'BaseFeereimburAdd',
    title: '费用报销详情',
    heading: '的费用报销',
  },
}

/** The kind of a type code as the backend sends it (a number or its text); undefined for any other code. */
export function kindOf(code: unknown): OaKind | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  if (typeof code === 'string' && code.trim() === '') return undefined
  const n = Number(code)
  return n === 0 || n === 36 || n === 37 || n === 39 || n === 40 ? OA_KINDS[n] : undefined
}

/** The one code that governs approving and rejecting, for every kind. */
export const AUDIT_PERMISSION = 'base:baseleave:audit'
export const AUDIT_PAGE = '/pages/index/approalAudit/index'
export const APPROVE_PAGE = '/pages/index/auditPage/index'
/** Sent after a decision: the approval centre reloads. */
export const RELOAD_EVENT = 'pageNewList'
/** Sent after a fee form is filed: the approval centre shows what the user started. */
export const MY_SENT_EVENT = 'mySendLis'

export interface TagColour {
  color: string
  background: string
}

const TAG_COLOURS: Readonly<Record<number, TagColour>> = {
  0: { color: '#0081FF', background: 'rgba(0, 129, 255, 0.16)' },
  5: { color: '#00B042', background: 'rgba(0, 176, 66, 0.16)' },
  10: { color: '#FD4C4C', background: 'rgba(253, 76, 76, 0.16)' },
}

/** The colours of the approval-state tag; null (no colour) for a code other than 0, 5 and 10. */
export function tagColour(status: unknown): TagColour | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null
  if (typeof status === 'string' && status.trim() === '') return null
  return TAG_COLOURS[Number(status)] ?? null
}

/** `isAudit` counts as true unless it is the text "false"; the bar needs the permission too. */
export function showsAuditBar(isAudit: string | undefined, permitted: boolean): boolean {
  return permitted && isAudit !== 'false'
}

export type AuditChoice = 'consent' | 'rejective'

export interface ApproveQuery {
  objId?: string
  audit?: string
  apply?: string
  form?: string
}

export type AuditBody = {
  objId: string
  status: boolean
  type: number
  auditMsg: string
}

export function isConsent(query: ApproveQuery): boolean {
  return query.audit === 'consent'
}

/** The decision as sent: approve only on "consent", the type as a number, the opinion as typed. */
export function auditBody(query: ApproveQuery, auditMsg: string): AuditBody {
  return { objId: query.objId ?? '', status: isConsent(query), type: Number(query.apply), auditMsg }
}

/** From the centre's list (`form` given) the centre lies one page below; from a detail page, two. */
export function backDelta(query: ApproveQuery): 1 | 2 {
  return query.form !== undefined ? 1 : 2
}

/** The query of the approve page for one application; the centre's cards add `form` "page". */
export function approveQuery(id: unknown, type: unknown, audit: AuditChoice, fromList: boolean): Record<string, string> {
  const query: Record<string, string> = { objId: textOf(id), audit, apply: textOf(type) }
  if (fromList) query.form = 'page'
  return query
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
