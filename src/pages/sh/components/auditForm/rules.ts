import type { ApiName } from '@/utils/core'

/** The older approval popup's rules: which endpoint a `type` sends to, the body, and when a decision is refused. */

export type AuditOption = '通过' | '不通过'

export const AUDIT_OPTIONS: readonly AuditOption[] = ['通过', '不通过']

const ENDPOINTS: Readonly<Record<string, ApiName>> = {
  sparePartapply: 'auditPartApply',
  equipwarranty: 'shEquipwarrantyAudit',
}

/** Any type the popup does not name sends a part-return audit. */
export function auditEndpoint(type: string): ApiName {
  return ENDPOINTS[type] ?? 'auditPartTurnBack'
}

export type AuditBody = {
  objId: string | number
  auditMsg: string
  status: boolean
}

export function auditBody(objId: string | number, auditMsg: string, option: AuditOption): AuditBody {
  return { objId, auditMsg, status: option === '通过' }
}

/** The toast that stops a decision, or null when it may be sent. */
export function auditRefusal(option: AuditOption, auditMsg: string): string | null {
  return option === '不通过' && auditMsg === '' ? '请填写审批意见' : null
}

/**
 * The option after a tap. A tap on the chosen one keeps it: a popup left with no choice would send a rejection
 * nobody chose.
 */
export function tappedOption(_current: AuditOption, tapped: AuditOption): AuditOption {
  return tapped
}
