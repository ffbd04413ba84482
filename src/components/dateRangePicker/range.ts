/** The dates of a date-range picker: read from dashed, dotted or slashed texts, written "YYYY-MM-DD", kept in order. */
import { daysInMonth, type LocalDay } from '@/utils/dates'

export type Day = LocalDay

export function readDay(value: unknown): Day | null {
  if (typeof value !== 'string') return null
  const found = /^(\d{4})[-./](\d{1,2})[-./](\d{1,2})/.exec(value.trim())
  if (!found) return null
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day

/** The two ends with the earlier first. */
export function ordered(a: Day, b: Day): [Day, Day] {
  return order(a) <= order(b) ? [a, b] : [b, a]
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Year, month and day columns around `day`; the years span `back` years before and `ahead` after now. */
export function dayColumns(day: Day, now: Date, back = 30, ahead = 10): [number[], number[], number[]] {
  const thisYear = now.getFullYear()
  const first = Math.min(thisYear - back, day.year)
  const last = Math.max(thisYear + ahead, day.year)
  return [range(first, last), range(1, 12), range(1, daysInMonth(day.year, day.month))]
}

/** The day after one column moved to `value`; the day of the month is held within the new month. */
export function movedDay(day: Day, column: number, value: number): Day {
  const next = { ...day }
  if (column === 0) next.year = value
  else if (column === 1) next.month = value
  else next.day = value
  next.day = Math.min(next.day, daysInMonth(next.year, next.month))
  return next
}
