/** The week and the month a date lies in, as the segmented calendar and its pages count them (weeks from Sunday). */
import { formatDate } from './patterns'
import { readDateOrText } from './read'

/** What the segmented calendar shows at a time: one day, the week it lies in or its month. */
export type CalendarSegment = 'day' | 'week' | 'month'

export interface DateRange {
  start: Date
  end: Date
}

function readOrThrow(value: unknown): Date {
  const date = readDateOrText(value)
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

export function isInWeekOf(date: Date, today: Date): boolean {
  const { start, end } = getWeekRange(today)
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  return day >= start && day <= end
}

export function isInMonthOf(date: Date, today: Date): boolean {
  return date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth()
}

/** "04月06日 - 04月12日": the week's Sunday and Saturday. */
export function weekTitle(base: Date): string {
  const { start, end } = getWeekRange(base)
  return `${formatDate(start, 'MM月DD日')} - ${formatDate(end, 'MM月DD日')}`
}
