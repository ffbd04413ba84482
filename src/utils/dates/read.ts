/** How the app's formatters turn a received value into a moment; each formatter keeps the reading rules it always had. */

export type DateInput = Date | string | number | null | undefined | false

function digitCount(n: number): number {
  return String(Math.trunc(Math.abs(n))).length
}

/** The values the letter formatter and the relative time show as nothing. */
export function isEmptyInput(value: DateInput): value is null | undefined | false | '' | 0 {
  return value === null || value === undefined || value === false || value === '' || value === 0
}

/**
 * A value as the letter formatter reads it: integers of more than 10 digits are milliseconds, other integers
 * seconds, texts local date-times with "-" read as "/". A number with a fraction is an error.
 */
export function readInput(value: Exclude<DateInput, null | undefined | false>): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new TypeError(`不是有效的时间: ${value}`)
    return new Date(digitCount(value) > 10 ? value : value * 1000)
  }
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'))
  throw new TypeError(`不是有效的时间: ${String(value)}`)
}

/**
 * A value as the brace formatter reads it: a text of digits is a number; a number of exactly 10 digits is seconds,
 * any other milliseconds; other texts are local date-times with "-" read as "/". Null for an empty value.
 */
export function readStamp(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return value
  let input: string | number = value
  if (typeof input === 'string') input = /^\d+$/.test(input) ? Number(input) : input.replace(/-/g, '/')
  if (typeof input === 'number') return new Date(String(input).length === 10 ? input * 1000 : input)
  return new Date(input)
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads "YYYY-MM-DD" (or with "/"; zero padding optional, a time may follow) as a local moment; null when it names
 * no real day or time.
 */
export function readDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0)
  // new Date rolls 31 February over into March; such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) return null
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null
  return date
}

/** A date object that holds a time, or a text `readDateText` reads; null for anything else. */
export function readDateOrText(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'string') return readDateText(value)
  return null
}

/** What a date field's `value`, `min` and `max` may hold; `false` is a cleared value (or no limit). */
export type DateValue = string | number | Date | false | null | undefined

const EPOCH_SECONDS_BELOW = 9000000000

/** null, undefined, the empty text and 0 stand for "now" (not for "cleared", which is `false`). */
export function isEmptyValue(value: DateValue): value is null | undefined | '' | 0 {
  return value === null || value === undefined || value === '' || value === 0
}

function fromEpoch(n: number): Date {
  return new Date(Math.abs(n) < EPOCH_SECONDS_BELOW ? n * 1000 : n)
}

function readText(text: string): Date | null {
  let s = text.trim()
  if (/^\d{4}-\d{1,2}$/.test(s)) s += '-01'
  s = s.replace('年', '/').replace('月', '/').replace('日', '').replace(/-/g, '/')
  let date = new Date(s)
  // ISO texts with a "T" (or a zone) only read in their own form.
  if (Number.isNaN(date.getTime()) && /\dT\d/.test(text)) date = new Date(text.trim())
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Reads a date field's value: `false` stays `false`; every other value gives a date, the present moment when it is empty or
 * unreadable. Four digits are a year; other integers are epoch seconds (below 9e9) or milliseconds.
 */
export function strToDateTime(value: DateValue, now: Date = new Date()): Date | false {
  if (value === false) return false
  if (isEmptyValue(value)) return new Date(now.getTime())
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? new Date(now.getTime()) : value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return new Date(now.getTime())
    if (Number.isInteger(value) && value >= 1000 && value <= 9999) return new Date(value, 0, 1)
    return fromEpoch(value)
  }
  const text = value.trim()
  if (/^\d{4}$/.test(text)) return new Date(Number(text), 0, 1)
  if (/^\d+$/.test(text) && String(Number(text)) === text) return fromEpoch(Number(text))
  return readText(text) ?? new Date(now.getTime())
}

/** A date-time text read as a local moment with every "-" as "/" (slashes too, and a time of day); null when unreadable. */
export function readSlashedText(value: string): Date | null {
  const date = new Date(value.trim().replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

const DASHED_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A dashed "YYYY-MM-DD HH:mm[:ss]" text (the date fields' own output) as a local moment; null for another shape.
 * The parts are not checked against the calendar: it reads what the fields wrote.
 */
export function readDashedDateTime(value: string): Date | null {
  const m = DASHED_DATE_TIME.exec(value.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? null : date
}
