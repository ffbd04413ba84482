/** The invoice application card page's actions by state and permission, and the confirmation it sends. */
import type { FileRecord } from '@/utils/mixin/crmInitForm'

export const PERMI = {
  add: 'sale:saleinvoicerecord:add',
  edit: 'sale:saleinvoicerecord:edit',
  audit: 'sale:saleinvoicerecord:audit',
} as const

/** The tab bar's centre button on the list: the new-application form for a holder of the add code; "没有权限" for others. */
export const CENTRE_BUTTON = { code: PERMI.add, page: '/pages/sale/saleInvoicing/detail', query: { type: 'add' } } as const

/** The only state in which an application can be edited or confirmed. */
export const AWAITING = 0

export interface CardBar {
  /** The bottom bar stands (empty when no action is allowed). */
  bar: boolean
  edit: boolean
  confirm: boolean
}

export function cardBar(auditStatus: unknown, can: (code: string) => boolean): CardBar {
  const awaiting = auditStatus === AWAITING || auditStatus === String(AWAITING)
  return { bar: awaiting, edit: awaiting && can(PERMI.edit), confirm: awaiting && can(PERMI.audit) }
}

/** The body of `AuditRecord`. */
export interface AuditForm {
  objId: string
  invoiceNumber: string
  status: boolean
  auditMsg: string
  files: FileRecord[]
}

export const NO_NUMBER_TEXT = '请输入发票编号'
export const CONFIRMED_TEXT = '审核成功！'
export const MAX_FILES = 6

export function emptyAuditForm(): AuditForm {
  return { objId: '', invoiceNumber: '', status: true, auditMsg: '', files: [] }
}

/** Only the invoice number must be there; the result's mark is for show. */
export function auditRefusal(form: AuditForm): string | null {
  return form.invoiceNumber.trim() === '' ? NO_NUMBER_TEXT : null
}
