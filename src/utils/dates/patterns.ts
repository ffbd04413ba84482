/**
 * The app's date patterns. Three dialects live on because pages and callers write them: letters ("YYYY-mm-dd
 * HH:MM:SS", first run of each letter), braces ("{y}-{m}-{d}", "{a}" the weekday) and doubled letters
 * ("YYYY-MM-DD HH:mm:ss", every occurrence).
 */
import { isEmptyInput, readDateOrText, readInput, readStamp, type DateInput } from './read'
import { WEEK_LABELS_SUNDAY } from './weekdays'

/** Letters Y, m, d, H, M, S; the first run of each is replaced, a longer run padded to its length. */
export function dateFormat(value: DateInput, pattern = 'YYYY-mm-dd HH:MM:SS'): string {
  if (isEmptyInput(value)) return ''
  const date = readInput(value)
  if (Number.isNaN(date.getTime())) return ''
  const parts: [string, number][] = [
    ['Y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ]
  let out = pattern
  for (const [letter, number] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(number) : String(number).padStart(run.length, '0')))
  }
  return out
}

/**
 * Brace pattern "{y}-{m}-{d} {h}:{i}:{s}", "{a}" the weekday; a letter repeated in braces ("{yyyy}-{mm}-{dd}") is the
 * same placeholder. Null for an empty or unreadable value.
 */
export function parseTime(value: Date | string | number | null | undefined, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  const date = readStamp(value)
  if (!date || Number.isNaN(date.getTime())) return null
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/\{(y+|m+|d+|h+|i+|s+|a+)\}/g, (_whole, run: string) => {
    const key = run.charAt(0)
    const n = fields[key] ?? 0
    if (key === 'a') return WEEK_LABELS_SUNDAY[n] ?? ''
    return n < 10 ? `0${n}` : String(n)
  })
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * "YYYY", "MM", "DD", "HH", "mm", "ss" in the pattern, every occurrence, give the date's parts; a value that is no
 * date and no strict date text gives '' and a warning, since the calendar's callers pass what they were given.
 */
export function formatDate(value: Date | string, pattern: string): string {
  const date = readDateOrText(value)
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

/** A day as "YYYY-MM-DD" in the phone's own time. */
export const toDateText = (date: Date) => formatDate(date, 'YYYY-MM-DD')
