/**
 * The audit of a replacement report: pass or reject, an opinion, a handling type for the whole report that every
 * line takes over, and the line types that may differ after it.
 */
import { isRecord } from '@/utils/core'
import { reportOf, type PartReplaceLine, type RecordId } from './replaceReport'

/** One entry of `GetReportEnumList`: `key` is sent as `outcome`, `value` is its text. */
export interface HandlingType {
  key: RecordId
  value: string
}

export interface ReportAuditForm {
  objId: RecordId | undefined
  status: boolean
  auditMsg: string
  outcome?: RecordId
  outcome_View?: string
  details: PartReplaceLine[]
}

export const NO_TYPE_TEXT = '请选择处理类型'
export const AUDIT_DONE_TEXT = '审批成功'

export function handlingTypesOf(data: unknown): HandlingType[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((entry) => {
    const key = entry.key
    if (typeof key !== 'string' && typeof key !== 'number') return []
    return [{ key, value: typeof entry.value === 'string' ? entry.value : String(entry.value ?? '') }]
  })
}

/** The form for the report handed over: passing, no opinion, no handling type yet, the lines as received. */
export function newAuditForm(info: unknown): ReportAuditForm {
  const report = reportOf(info)
  const id = report?.id
  return { objId: id, status: true, auditMsg: '', details: report?.details ?? [] }
}

/** The whole report's type, which also overwrites every line's. */
export function withWholeType(form: ReportAuditForm, type: HandlingType): ReportAuditForm {
  const chosen = { outcome: type.key, outcome_View: type.value }
  return { ...form, ...chosen, details: form.details.map((line) => ({ ...line, ...chosen })) }
}

/** One line's type; the whole report's stays as it was. */
export function withLineType(form: ReportAuditForm, index: number, type: HandlingType): ReportAuditForm {
  const details = form.details.map((line, i) =>
    i === index ? { ...line, outcome: type.key, outcome_View: type.value } : line,
  )
  return { ...form, details }
}

/** A type is chosen once its key is set, 0 included; types chosen on lines alone do not count. */
export function auditRefusal(form: ReportAuditForm): string | null {
  const key = form.outcome
  return key === undefined || key === '' ? NO_TYPE_TEXT : null
}

/** Where a line's picker opens: at its chosen type, else at the first. */
export function typeIndex(types: readonly HandlingType[], key: RecordId | undefined): number {
  if (key === undefined) return 0
  const at = types.findIndex((t) => String(t.key) === String(key))
  return at < 0 ? 0 : at
}
