/**
 * The checks of the values a handler stores, as a real backend makes them: each refusal names the field, and is
 * made before anything is written.
 */
import { DemoError, text } from '../../protocol'

/** Amounts, quantities and rates beyond this are no business figure (1e308 is refused, not stored). */
export const MAX_FIGURE = 1e12

export interface FigureRule {
  /** The least value allowed; 0 by default (no negative quantity, amount or rate). */
  min?: number
  max?: number
  integer?: boolean
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A number sent as a number or as its text, checked to be finite and in range; null when absent and allowed. */
export function figure(value: unknown, field: string, rule: FigureRule & { required: true }): number
export function figure(value: unknown, field: string, rule?: FigureRule & { required?: boolean }): number | null
export function figure(value: unknown, field: string, rule: FigureRule & { required?: boolean } = {}): number | null {
  if (isBlank(value)) {
    if (rule.required) throw new DemoError(`缺少必填字段: ${field}`)
    return null
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  const { min = 0, max = MAX_FIGURE } = rule
  if (!Number.isFinite(n)) throw new DemoError(`无效的数值: ${field}`)
  if (rule.integer && !Number.isInteger(n)) throw new DemoError(`${field} 必须是整数`)
  if (n < min || n > max) throw new DemoError(`${field} 超出范围（${min} 至 ${max}）`)
  return n
}

/** Checks each named field of the record that carries a value (as `figure` does), refusing the first bad one. */
export function checkFigures(record: Readonly<Record<string, unknown>>, fields: readonly string[], rule: FigureRule = {}): void {
  for (const field of fields) figure(record[field], field, rule)
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

/**
 * Whether the text is a calendar date, with an optional time of day, that exists ("2024-02-30" does not); a moment
 * written with its zone ("…Z") passes when it parses.
 */
export function isDateText(value: string): boolean {
  if (ZONED.test(value.trim())) return !Number.isNaN(Date.parse(value.trim()))
  const m = DATE_TIME.exec(value.trim())
  if (!m) return false
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const d = new Date(year as number, (month as number) - 1, day as number, hour, minute, second)
  return (
    d.getFullYear() === year &&
    d.getMonth() === (month as number) - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute &&
    d.getSeconds() === second
  )
}

/** A date or date-time field that must parse; '' when absent and allowed. */
export function dateField(record: Readonly<Record<string, unknown>>, field: string, required = false): string {
  const value = record[field]
  if (isBlank(value)) {
    if (required) throw new DemoError(`缺少必填字段: ${field}`)
    return ''
  }
  const raw = text(value).trim()
  if (!isDateText(raw)) throw new DemoError(`无效的日期: ${field}`)
  return raw
}

/** Checks each named date field of the record that carries a value. */
export function checkDates(record: Readonly<Record<string, unknown>>, fields: readonly string[]): void {
  for (const field of fields) dateField(record, field)
}

/** The figures of a product line as the line editors send them. */
export const LINE_FIGURES = ['num', 'customerPrice', 'realPrice', 'productPrice'] as const

/** Checks the named figures and dates of each record (a body and its lines), refusing the first bad one. */
export function checkRecords(
  records: readonly Readonly<Record<string, unknown>>[],
  figures: readonly string[],
  dates: readonly string[] = [],
): void {
  for (const record of records) {
    checkFigures(record, figures)
    checkDates(record, dates)
  }
}

/** A telephone number as people write one: digits with an optional "+", spaces, hyphens and brackets. */
const PHONE = /^\+?[\d\s()-]+$/
const PHONE_DIGITS = { min: 3, max: 20 }

/** A phone field that must be a telephone number; '' when absent and allowed. */
export function phoneField(record: Readonly<Record<string, unknown>>, field: string, required = false): string {
  const value = record[field]
  if (isBlank(value)) {
    if (required) throw new DemoError(`缺少必填字段: ${field}`)
    return ''
  }
  const raw = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null
  const digits = raw?.replace(/\D/g, '').length ?? 0
  if (raw === null || !PHONE.test(raw) || digits < PHONE_DIGITS.min || digits > PHONE_DIGITS.max) {
    throw new DemoError(`无效的电话号码: ${field}`)
  }
  return raw
}
