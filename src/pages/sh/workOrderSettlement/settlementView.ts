/**
 * The rules of the settlement detail and audit pages: the head's state style and texts, the read-only rows, which
 * actions a user is offered, the tax-rate entries, and the audit record with its checks.
 */
import type { StagStyle } from '@/utils/tagColors'
import { buildUrl } from '@/platform/router'
import { isRecord } from '@/utils/core'
import { FORM_PATH } from './settlementList'
import { emptyCustomer, emptyEngineer, isInstall, isWaitingAudit, type CustomerSettlement, type EngineerSettlement, type TaskSettlement } from './settlement'

export const AUDIT_PATH = '/pages/sh/workOrderSettlement/audit'
export const TAX_RATE_KEY = 'TaxRate'
export const AUDIT_DONE_TEXT = '操作成功！'
export const LEAVE_DELAY_MS = 1500

export const VIEW_PERMI = {
  edit: 'sh:shtasksettlement:edit',
  audit: 'sh:shtasksettlement:audit',
  approve: 'sh:shtask:allocation',
} as const

/** The loaded settlement as both pages read it; before it arrives, two empty records stand in `details`. */
export interface SettlementView extends Partial<TaskSettlement> {
  details: [EngineerSettlement, CustomerSettlement]
}

export function emptyView(): SettlementView {
  return { details: [emptyEngineer(), emptyCustomer()] }
}

export function viewOf(data: unknown): SettlementView {
  if (!isRecord(data)) return emptyView()
  const details = Array.isArray(data.details) ? data.details : []
  const engineer = isRecord(details[0]) ? details[0] : {}
  const customer = isRecord(details[1]) ? details[1] : {}
  return { ...data, details: [{ ...emptyEngineer(), ...engineer }, { ...emptyCustomer(), ...customer }] }
}

const HEAD_STYLES: Record<string, StagStyle> = { 审批驳回: 'emphasis', 待审批: 'vip', 审批通过: 'special' }

export function headStyle(stateText: unknown): StagStyle {
  return (typeof stateText === 'string' && HEAD_STYLES[stateText]) || 'general'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The avatar's letter: the first character of the engineer's name. */
export function initialOf(name: unknown): string {
  return [...text(name)][0] ?? ''
}

export function bannerText(view: SettlementView): string {
  return `${text(view.taskServiceType_view)} - ${text(view.taskType)}`
}

export function settlementTimeText(view: SettlementView): string {
  return `结算时间：${text(view.settlementTime) || '--'}`
}

export interface ViewRow {
  label: string
  value: string
}

/** An installation shows its approved days; any other work order the commissioning days of the engineer's record. */
export function daysRow(view: SettlementView): ViewRow {
  return isInstall(view.taskType)
    ? { label: '核定工时(天)', value: text(view.taskStandarDays) }
    : { label: '调试天数(天)', value: text(view.details[0].debugDays) }
}

export function taskRows(view: SettlementView): ViewRow[] {
  return [
    { label: '工单单号', value: text(view.taskNo) },
    { label: '工单类型', value: text(view.taskType) },
    { label: '服务类型', value: text(view.taskServiceType_view) },
    { label: '负责人', value: text(view.settlementUserName) },
    { label: '工程师职称', value: text(view.engineer) },
    daysRow(view),
  ]
}

/** The engineer's rows up to the total; the remark follows the audit entries. */
export function engineerRows(view: SettlementView): ViewRow[] {
  const e = view.details[0]
  return [
    { label: '工程师工价', value: text(view.engineerUnitPrice) },
    { label: '人工费', value: text(e.laborCost) },
    { label: '差旅费', value: text(e.travelExpenses) },
    { label: '结算金额', value: text(e.settlementAmount) },
  ]
}

export function customerRows(view: SettlementView): ViewRow[] {
  const c = view.details[1]
  return [
    { label: '备件费', value: text(c.sparePartsCost) },
    { label: '人工费', value: text(c.laborCost) },
    { label: '差旅费', value: text(c.travelExpenses) },
    { label: '结算金额', value: text(c.settlementAmount) },
  ]
}

export function remarkOf(record: EngineerSettlement | CustomerSettlement): string {
  return text(record.remark)
}

export interface DetailActions {
  edit: boolean
  audit: boolean
}

/** The detail page's actions: only while the settlement waits for audit, each under its own code. */
export function detailActions(status: unknown, holds: (code: string) => boolean): DetailActions {
  if (!isWaitingAudit(status)) return { edit: false, audit: false }
  return { edit: holds(VIEW_PERMI.edit), audit: holds(VIEW_PERMI.audit) }
}

/** The audit page's buttons: "驳回" for everyone who reaches the page, "审批" under the allocation code. */
export function auditButtons(holds: (code: string) => boolean): { reject: boolean; approve: boolean } {
  return { reject: true, approve: holds(VIEW_PERMI.approve) }
}

export function editUrlOf(settlementNo: unknown): string {
  return buildUrl(FORM_PATH, { type: 'edit', id: text(settlementNo) })
}

export function auditUrlOf(settlementNo: unknown): string {
  return buildUrl(AUDIT_PATH, { type: 'edit', id: text(settlementNo) })
}

export interface TaxRateEntry {
  dictLabel: string
  dictValue: string
}

/** The tax-rate dictionary in reply order; entries without a value are left out. */
export function taxRatesOf(data: unknown): TaxRateEntry[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return []
    const value = text(entry.dictValue)
    return value === '' ? [] : [{ dictLabel: text(entry.dictLabel), dictValue: value }]
  })
}

/** What the auditor has entered; the opinion is absent until typed, the tax rate until chosen. */
export interface AuditDraft {
  engineerSettlementAmount: string
  customerSettlementAmount: string
  taxIndex: number
  auditMsg?: string
}

export function emptyDraft(): AuditDraft {
  return { engineerSettlementAmount: '', customerSettlementAmount: '', taxIndex: -1 }
}

/** The body of the audit request. */
export type SettlementAudit = {
  settlementNo: string
  status: boolean
  engineerSettlementAmount: string
  customerSettlementAmount: string
  taxRate?: string
  auditMsg?: string
}

/** The first check the entries fail, for approval and rejection alike, or null. */
export function auditRefusal(draft: AuditDraft): string | null {
  if (draft.engineerSettlementAmount.trim() === '') return '请填写工程师实际结算金额！'
  if (draft.customerSettlementAmount.trim() === '') return '请填写客户实际结算金额！'
  return null
}

export function auditBody(view: SettlementView, draft: AuditDraft, rates: readonly TaxRateEntry[], approve: boolean): SettlementAudit {
  const body: SettlementAudit = {
    settlementNo: text(view.settlementNo),
    status: approve,
    engineerSettlementAmount: draft.engineerSettlementAmount,
    customerSettlementAmount: draft.customerSettlementAmount,
  }
  const rate = rates[draft.taxIndex]
  if (rate) body.taxRate = rate.dictValue
  if (draft.auditMsg !== undefined) body.auditMsg = draft.auditMsg
  return body
}

/** The count the settlement list and the workbench add after an audit: one fewer waiting after an approval only. */
export function waitingChange(approve: boolean): number | null {
  return approve ? -1 : null
}
