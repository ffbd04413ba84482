/**
 * The short date texts of list cards, timelines and read-only fields: the date part of a date-time, or the
 * date-time to the minute. The shorteners differ on purpose in what they accept; each page keeps its own.
 */

const DATE_TIME = /^(\d{4}-\d{1,2}-\d{1,2})(?:[ T](\d{1,2}:\d{1,2}))?/

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The date part of a date-time ("2024-06-01 09:30:00" → "2024-06-01"); a text of another shape as it came. */
export function timeDateSplice(value: unknown): string {
  const text = textOf(value)
  const found = DATE_TIME.exec(text)
  return found ? (found[1] ?? '') : text
}

/** The date part, or "-" when there is none to show. */
export function dateOrDash(value: unknown): string {
  return timeDateSplice(value) || '-'
}

const YEAR_MONTH = /^(\d{4})-(\d{1,2})(?:$|[-\sT])/

/** A date-time to the minute ("2024-06-01 09:30"), its date alone with "day", its year and month with "month". */
export function returnTime(value: unknown, precision: 'minute' | 'day' | 'month' = 'minute'): string {
  const text = textOf(value)
  if (precision === 'month') {
    const month = YEAR_MONTH.exec(text)
    return month ? `${month[1]}-${(month[2] ?? '').padStart(2, '0')}` : text
  }
  const found = DATE_TIME.exec(text)
  if (!found) return text
  const day = found[1] ?? ''
  if (precision === 'day' || !found[2]) return day
  const [h = '0', m = '0'] = found[2].split(':')
  return `${day} ${h.padStart(2, '0')}:${m.padStart(2, '0')}`
}

const EXACT_DATE_TIME = /^\d{1,4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/

/** Whether a text is year-month-day hour:minute:second and nothing else. */
export function isDateTime(value: unknown): value is string {
  return typeof value === 'string' && EXACT_DATE_TIME.test(value)
}

/** The day of a text that is exactly a date and a time of day ("24-6-1 9:30:00" → "24-6-1"); any other text as it came. */
export function dateOfDateTime(value: string): string {
  return isDateTime(value) ? (value.split(' ')[0] ?? '') : value
}

/** The date of a date-and-time text as the server writes it: what stands before its first blank. */
export function textBeforeBlank(text: string): string {
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

const DATE_ANYWHERE = /\d{4}-\d{1,2}-\d{1,2}/

/** The first dashed date found in a text ("2024-3-5 08:00:00" → "2024-3-5"); a text without one as it is. */
export function firstDateIn(text: string): string {
  return DATE_ANYWHERE.exec(text)?.[0] ?? text
}

const DATE_START = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** The leading date of a text with two-digit month and day ("2025/6/3 09:00" → "2025-06-03"); a text without one as it is. */
export function paddedDatePart(text: string): string {
  const m = DATE_START.exec(text)
  return m ? `${m[1]}-${(m[2] ?? '').padStart(2, '0')}-${(m[3] ?? '').padStart(2, '0')}` : text
}
