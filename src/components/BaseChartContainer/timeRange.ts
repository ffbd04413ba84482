/** The period of a widget card: its defaults from the current date and the texts a month pick gives. */
import { dateFormat, daysInMonth, monthText } from '@/utils/dates'

export interface RangeFlags {
  oneTime: boolean
  dateOnly: boolean
  useSixMonthRange: boolean
}

export type TimeRange = string | [string, string]

const pad = (n: number) => String(n).padStart(2, '0')

/** The default start and end of the period on the given day. */
export function defaultBounds(now: Date, flags: Pick<RangeFlags, 'dateOnly' | 'useSixMonthRange'>): { start: string; end: string } {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  if (flags.useSixMonthRange) {
    const [sy, sm] = m > 6 ? [y, m - 6] : [y - 1, m + 6]
    if (flags.dateOnly) return { start: monthText(sy, sm), end: monthText(y, m) }
    return { start: `${monthText(sy, sm)}-01`, end: `${monthText(y, m)}-${pad(daysInMonth(y, m))}` }
  }
  const today = flags.dateOnly ? monthText(y, m) : `${monthText(y, m)}-${pad(now.getDate())}`
  return { start: today, end: today }
}

export function timeRangeOf(now: Date, flags: RangeFlags, startTime?: string, endTime?: string): TimeRange {
  const { start, end } = defaultBounds(now, flags)
  if (flags.oneTime) return startTime || start
  return [startTime || start, endTime || end]
}

/** A start pick "YYYY-MM": the month itself, or its first day. */
export function startOfPick(month: string, dateOnly: boolean): string {
  return dateOnly ? month : `${month}-01`
}

/** An end pick "YYYY-MM": the month itself, or its last day. */
export function endOfPick(month: string, dateOnly: boolean): string {
  if (dateOnly) return month
  const [y, m] = month.split('-').map(Number)
  return `${month}-${pad(daysInMonth(y ?? 0, m ?? 1))}`
}

/** "2026-3-5": the date as the sales summary sends it at creation, without leading zeros. */
export function unpaddedDate(now: Date): string {
  return dateFormat(now, 'Y-m-d')
}
