/**
 * The form container of the office applications without its view: required rules checked on submit (the first
 * failing rule's message is what the user sees), the files as they are sent, and the exact sums of lines.
 */
import { sumDecimals } from '@/utils/money'
import { NO_PROCESS_TEXT } from './processChoice'

export interface FieldRule {
  field: string
  message: string
}

export const PROCESS_RULE: FieldRule = { field: 'ProcessId', message: NO_PROCESS_TEXT }

/** Empty for a rule: nothing, false, or a text of blanks only. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'number') return Number.isNaN(value)
  return false
}

/** The message of the first rule whose field is empty, or null when every rule holds. */
export function firstFailure(record: Readonly<Record<string, unknown>>, rules: readonly FieldRule[]): string | null {
  return rules.find((rule) => isEmptyValue(record[rule.field]))?.message ?? null
}

/** The first failure of the record's own rules, then of each line's rules, line after line. */
export function formFailure(
  record: Readonly<Record<string, unknown>>,
  rules: readonly FieldRule[],
  lines: readonly Readonly<Record<string, unknown>>[] = [],
  lineRules: readonly FieldRule[] = [],
): string | null {
  const own = firstFailure(record, rules)
  if (own !== null) return own
  for (const line of lines) {
    const failure = firstFailure(line, lineRules)
    if (failure !== null) return failure
  }
  return null
}

/** The exact decimal sum of one field over the lines; an empty or non-number value adds 0. */
export function lineSum(lines: readonly Readonly<Record<string, unknown>>[], field: string): number {
  return Number(sumDecimals(lines.map((line) => line[field])))
}

/** The lines without the one at `index`; the last remaining line stays. */
export function withoutLine<T>(lines: readonly T[], index: number): T[] {
  if (lines.length <= 1 || index < 0 || index >= lines.length) return [...lines]
  return lines.filter((_, i) => i !== index)
}

export interface UploadedFile {
  id?: string | number
  fileId?: string | number
  [key: string]: unknown
}

/** The grid's uploaded records as the create request carries them: each with `fileId`, its own or its `id`. */
export function sentFiles(records: readonly UploadedFile[]): UploadedFile[] {
  return records.map((r) => ({ ...r, fileId: r.fileId ?? r.id }))
}

/** A text of what a field holds: the typed text, a number's text, or empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A typed number as it is sent: the number when the text reads as one, else the text as typed. */
export function typedNumber(value: unknown): number | string {
  if (typeof value === 'number') return value
  const text = fieldText(value)
  const trimmed = text.trim()
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : text
}
