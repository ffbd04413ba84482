/** Date texts, periods and moves of the segmented calendar. */
import { daysInMonth } from '@/utils/dateRange'

export type CalendarSegment = 'day' | 'week' | 'month'

export interface DateRange {
  start: Date
  end: Date
}

const TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads "YYYY-MM-DD" (zero padding optional, a time may follow) as a local day; null when it names no real day. */
export function readDateText(text: string): Date | null {
  const m = TEXT.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0)
  // new Date rolls 31 February over into March; such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) return null
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null
  return date
}

function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'string') return readDateText(value)
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY", "MM", "DD", "HH", "mm", "ss" in the pattern give the date's parts; an unreadable value gives ''. */
export function formatDate(value: Date | string, pattern: string): string {
  const date = readDate(value)
  if (!date) {
    if (typeof value === 'string') console.warn('无效的日期字符串:', value)
    else console.warn('无效的日期值:', value)
    return ''
  }
  return pattern
    .replace(/YYYY/g, String(date.getFullYear()))
    .replace(/MM/g, pad(date.getMonth() + 1))
    .replace(/DD/g, pad(date.getDate()))
    .replace(/HH/g, pad(date.getHours()))
    .replace(/mm/g, pad(date.getMinutes()))
    .replace(/ss/g, pad(date.getSeconds()))
}

export const toDateText = (date: Date) => formatDate(date, 'YYYY-MM-DD')

function readOrThrow(value: unknown): Date {
  const date = readDate(value)
  if (!date) throw new Error('Invalid date parameter')
  return date
}

/** The Sunday on or before the day and the Saturday after it, both at midnight. */
export function getWeekRange(value: Date | string): DateRange {
  const date = readOrThrow(value)
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay())
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6)
  return { start, end }
}

/** From the first of the month at midnight to the last millisecond of its last day. */
export function getMonthRange(value: Date | string = new Date()): DateRange {
  const date = readOrThrow(value)
  const start = new Date(date.getFullYear(), date.getMonth(), 1)
  const end = new Date(date.getFullYear(), date.getMonth() + 1, 1)
  end.setMilliseconds(-1)
  return { start, end }
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/**
 * The same day number `delta` months away, held to the target month's last day: 31 March back is 28 or 29
 * February, not the 3rd of March that plain date arithmetic would give.
 */
export function shiftMonth(date: Date, delta: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + delta, 1)
  const last = daysInMonth(target.getFullYear(), target.getMonth() + 1)
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last))
}

export function isInWeekOf(date: Date, today: Date): boolean {
  const { start, end } = getWeekRange(today)
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  return day >= start && day <= end
}

export function isInMonthOf(date: Date, today: Date): boolean {
  return date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth()
}

export function weekTitle(base: Date): string {
  const { start, end } = getWeekRange(base)
  return `${formatDate(start, 'MM月DD日')} - ${formatDate(end, 'MM月DD日')}`
}

export const QUICK_MS = 150
export const SWIPE_PX = 50
