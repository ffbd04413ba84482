/**
 * Calendar days: read from a date text or a moment, moved by whole days and written "yyyy-mm-dd". Day arithmetic
 * on `LocalDay` runs on UTC day numbers, so a daylight-saving change or the time zone never moves a date.
 */
import { parseTime } from './patterns'

export interface LocalDay {
  year: number
  month: number
  day: number
}

const DATE_PART = /^(\d{4})-(\d{1,2})-(\d{1,2})/
// A text naming its own zone ("…Z", "…+08:00") is a moment, whose date is the local one.
const ZONED = /T\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i

/** The local calendar day of a moment. */
export function dayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

function ofDate(date: Date): LocalDay | null {
  return Number.isNaN(date.getTime()) ? null : dayOf(date)
}

function valid(d: LocalDay): LocalDay | null {
  const probe = new Date(Date.UTC(d.year, d.month - 1, d.day))
  return probe.getUTCMonth() === d.month - 1 && probe.getUTCDate() === d.day ? d : null
}

/** The local date of a date text, a date-time text or a moment; null for anything else or an empty value. */
export function localDayOf(value: unknown): LocalDay | null {
  if (value instanceof Date) return ofDate(value)
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (ZONED.test(text)) return ofDate(new Date(text))
  const found = DATE_PART.exec(text)
  if (!found) return null
  return valid({ year: Number(found[1]), month: Number(found[2]), day: Number(found[3]) })
}

/** "yyyy-mm-dd", the year padded to four digits. */
export function dayText(d: LocalDay): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`
}

export function addCalendarDays(d: LocalDay, days: number): LocalDay {
  const moved = new Date(Date.UTC(d.year, d.month - 1, d.day + days))
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() }
}

/** Negative when `a` comes before `b`. */
export function compareDays(a: LocalDay, b: LocalDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

/** A received date shown "yyyy-mm-dd"; an empty one stays empty and a text that is no date is shown as it came. */
export function shownDay(value: unknown): string {
  const d = localDayOf(value)
  if (d) return dayText(d)
  return typeof value === 'string' ? value : ''
}

/**
 * A received date or date-time as "yyyy-mm-dd", read as the brace formatter reads it (slashes, a time of day, a
 * seconds or milliseconds stamp); an empty one stays empty, one that is no date stays as it came. Unlike `shownDay`
 * it reads any text the platform reads and takes numbers as stamps.
 */
export function stampDayText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return parseTime(value, '{y}-{m}-{d}') ?? String(value)
}

/** The whole-number part of a days text ("30", "7.5" → 7); null for an empty text, a sign or anything else. */
export function wholeDays(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d*)?$/.test(text) ? Math.trunc(Number(text)) : null
}

/** Start plus days as "yyyy-mm-dd"; empty when either is missing. */
export function endDayText(start: unknown, days: unknown): string {
  const from = localDayOf(start)
  const n = wholeDays(days)
  return from && n !== null ? dayText(addCalendarDays(from, n)) : ''
}

/** The day `days` away from a moment, at midnight local time. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}
