/** The shared read side of an office application: its record, its approval steps and its shown fields. */
import { isRecord } from '@/utils/core'
import { textOf } from './oaKinds'

export interface AuditStep {
  userImg?: string
  userName?: string
  auditStatus?: number | string
  auditStatus_View?: string
  auditDay?: number | string | null
  auditTime?: string
}

export type OfficeRecord = Record<string, unknown>

/** "3天前" when the step has a day count other than empty or 0; else nothing. */
export function stepDays(step: AuditStep): string {
  const days = textOf(step.auditDay).trim()
  return days === '' || Number(days) === 0 ? '' : `${days}天前`
}

export function stepsOf(record: OfficeRecord): AuditStep[] {
  return Array.isArray(record.auditUserList) ? record.auditUserList.filter(isRecord) : []
}

export function linesOf(record: OfficeRecord, field = 'details'): OfficeRecord[] {
  const lines = record[field]
  return Array.isArray(lines) ? lines.filter(isRecord) : []
}

export function filesOf(record: OfficeRecord): OfficeRecord[] {
  return linesOf(record, 'files')
}

export interface ShownField {
  label: string
  value: string
}

/** Label above value, the value as the backend sent it. */
export function shown(record: OfficeRecord, fields: readonly (readonly [label: string, field: string])[]): ShownField[] {
  return fields.map(([label, field]) => ({ label, value: textOf(record[field]) }))
}

export type FieldPair = readonly [label: string, field: string]

/** What a kind's detail page shows inside its box: fields, then lines (folded when a height is given), files. */
export interface DetailLayout {
  /** The applicant's field of the record. */
  nameField: string
  boxTitle: string
  fields: readonly FieldPair[]
  lines?: {
    heading: string
    rows: (line: OfficeRecord) => ShownField[]
    height?: string
    /** A field of the record shown after the last line. */
    total?: FieldPair
  }
  /** The attachments grid: always, or only while the record has files. */
  files: 'always' | 'whenAny'
}
