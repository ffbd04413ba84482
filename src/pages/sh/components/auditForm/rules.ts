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

/** The chosen option, or none after a tap on the chosen one cleared it. */
export type AuditChoice = AuditOption | ''

/** The option after a tap: a tap on the chosen one clears the choice. */
export function tappedOption(current: AuditChoice, tapped: AuditOption): AuditChoice {
  return current === tapped ? '' : tapped
}

/** With no option chosen nothing is sent: a decision nobody took is no rejection. */
export function canSubmit(choice: AuditChoice): choice is AuditOption {
  return choice !== ''
}
