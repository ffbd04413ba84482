/**
 * The date logic behind the kit's date-time fields: the wheel columns within the limits, composing an instant from
 * the wheels, display texts and the period of a value. The fields read their values with `strToDateTime`.
 */
import { daysInMonth } from './months'
import { dateFormat } from './patterns'
import { isEmptyValue, strToDateTime, type DateValue } from './read'

/** The field's mode; any text other than these acts as the five-column date-and-time mode. */
export type DateMode = 'year' | 'month' | 'date' | 'time' | 'datetime' | 'dateTime' | 'dateTxt' | (string & {})

export interface DatePeriod {
  startTime: string
  endTime: string
}

export const DEFAULT_FORMAT = 'YYYY-mm-dd HH:MM:SS'
export const PERIOD_FORMAT = 'YYYY-mm-dd HH:MM:SS'
const UNITS = ['年', '月', '日', '时', '分'] as const

/** A limit as a date, or null when there is none (`false` or empty). */
export function limitOf(value: DateValue): Date | null {
  if (value === false || isEmptyValue(value)) return null
  const date = strToDateTime(value)
  return date === false ? null : date
}

export type ColumnKind = 'year' | 'month' | 'day' | 'hour' | 'minute'
const KINDS: ColumnKind[] = ['year', 'month', 'day', 'hour', 'minute']

export function columnCount(mode: DateMode): number {
  if (mode === 'year') return 1
  if (mode === 'month') return 2
  if (mode === 'date') return 3
  return 5
}

/** The wheel columns as plain numbers, one list per column. */
export type Columns = number[][]

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

function parts(d: Date): [number, number, number, number, number] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

/** Whether each of the first `n` parts (year, month, day, hour, minute) of `a` stands to `b`'s as `holds` says. */
function eachPart(a: Date, b: Date, n: number, holds: (x: number, y: number) => boolean): boolean {
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < n; i++) if (!holds(pa[i] ?? 0, pb[i] ?? 0)) return false
  return true
}

/**
 * The columns for a mode around a reference instant (the value; now when it is empty or cleared). Years default
 * to five either side of now; a column is narrowed by a limit only where the limit shares the reference's
 * coarser parts (months in the limit's year, days in its month); hours and minutes by their coarser parts one by one.
 */
export function buildColumns(mode: DateMode, value: DateValue, min: DateValue, max: DateValue, now: Date = new Date()): Columns {
  const lo = limitOf(min)
  const hi = limitOf(max)
  const ref = value === false ? now : (strToDateTime(value, now) || now)
  const count = columnCount(mode)
  const [ry, rm] = parts(ref)
  const columns: Columns = []
  columns.push(range(lo ? lo.getFullYear() : now.getFullYear() - 5, hi ? hi.getFullYear() : now.getFullYear() + 5))
  if (count === 1) return columns
  const bounds: [number, number][] = [
    [1, 12],
    [1, daysInMonth(ry, rm)],
    [0, 23],
    [0, 59],
  ]
  for (let col = 1; col < count; col++) {
    const [first, last] = bounds[col - 1] ?? [0, 0]
    // Months and days take a limit in the same span; hours and minutes one whose coarser parts are each at least
    // (for min) or at most (for max) the reference's, compared part by part, not as whole dates.
    const same = (x: number, y: number) => x === y
    const lowOk = lo && eachPart(lo, ref, col, col <= 2 ? same : (x, y) => x >= y)
    const highOk = hi && eachPart(hi, ref, col, col <= 2 ? same : (x, y) => x <= y)
    const from = lowOk && lo ? Math.max(first, parts(lo)[col] ?? first) : first
    const to = highOk && hi ? Math.min(last, parts(hi)[col] ?? last) : last
    columns.push(range(from, to))
  }
  return columns
}

export function columnLabel(kind: number, n: number): string {
  return `${n}${UNITS[kind] ?? ''}`
}

export function columnKind(index: number): ColumnKind {
  return KINDS[index] ?? 'minute'
}

/** Where the value's parts stand in the columns; −1 where a column does not hold the part. */
export function indexesOf(columns: Columns, value: DateValue, now: Date = new Date()): number[] {
  const date = value === false ? now : (strToDateTime(value, now) || now)
  const p = parts(date)
  const out = [0, 0, 0, 0, 0]
  columns.forEach((column, i) => {
    out[i] = column.indexOf(p[i] ?? -1)
  })
  return out
}

/**
 * The instant the wheels name after a movement: an index that names no row reads the column's first row; the
 * day is held within the chosen month; the result is held within `max`, then `min`.
 */
export function composeFromWheels(mode: DateMode, columns: Columns, index: readonly number[], min: DateValue, max: DateValue): Date {
  const read = (i: number, fallback: number): number => {
    const column = columns[i]
    if (!column || column.length === 0) return fallback
    return column[index[i] ?? 0] ?? column[0] ?? fallback
  }
  const year = read(0, new Date().getFullYear())
  let month = read(1, 1)
  let day = read(2, 1)
  if (mode === 'year') {
    month = 1
    day = 1
  } else if (mode === 'month') {
    day = 1
  }
  day = Math.min(day, daysInMonth(year, month))
  const timed = columns.length >= 5
  let instant = new Date(year, month - 1, day, timed ? read(3, 0) : 0, timed ? read(4, 0) : 0, 0)
  const hi = limitOf(max)
  const lo = limitOf(min)
  if (hi && instant.getTime() > hi.getTime()) instant = new Date(hi.getTime())
  if (lo && instant.getTime() < lo.getTime()) instant = new Date(lo.getTime())
  return instant
}

/** The period a value text stands for in a mode; an empty text gives the current period. */
export function periodOf(text: string, mode: DateMode, now: Date = new Date()): DatePeriod {
  const source = mode === 'year' ? `${text}/01/01` : text
  const d = strToDateTime(source, now) || now
  const y = d.getFullYear()
  const m = d.getMonth()
  let start: Date
  let end: Date
  if (mode === 'year') {
    start = new Date(y, 0, 1)
    end = new Date(new Date(y + 1, 0, 1).getTime() - 1000)
  } else if (mode === 'month') {
    start = new Date(y, m, 1)
    end = new Date(new Date(y, m + 1, 1).getTime() - 1000)
  } else if (mode === 'date') {
    start = new Date(y, m, d.getDate())
    end = new Date(new Date(y, m, d.getDate() + 1).getTime() - 1000)
  } else if (mode === 'dateTime') {
    start = d
    end = d
  } else {
    start = new Date(y, m, 1)
    end = start
  }
  return { startTime: dateFormat(start, PERIOD_FORMAT), endTime: dateFormat(end, PERIOD_FORMAT) }
}

/** How the fields draw a value text: zero-padded (the main field) or plain numbers (the copies). */
export type DisplayStyle = 'padded' | 'plain' | 'plainNoDateTxt'

export function displayPattern(mode: DateMode, format: string, style: DisplayStyle): string {
  if (style === 'padded') {
    if (mode === 'date') return 'YYYY-mm-dd'
    if (mode === 'time') return 'HH:MM:SS'
    if (mode === 'month') return 'YYYY-mm'
    return format
  }
  if (mode === 'dateTxt' && style === 'plain') return 'Y年m月d日'
  if (mode === 'date') return 'Y-m-d'
  if (mode === 'time') return 'H:M:S'
  if (mode === 'month') return 'Y-m'
  return 'Y-m-d H:M:S'
}

/** The text a field shows for its value text; the empty text when there is none. */
export function displayText(text: string, mode: DateMode, format: string, style: DisplayStyle): string {
  if (!text) return ''
  // A year alone (format "YYYY") reads as 1 January of it.
  const date = strToDateTime(text)
  return dateFormat(date, displayPattern(mode, format, style))
}
