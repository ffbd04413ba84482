/** The month calendar's date logic: the 42 cells of a month, the week rows, month and week moves, gestures. */
import { dayText, daysInMonth } from '@/utils/dates'

export interface DayCell {
  year: number
  /** 1 to 12. */
  month: number
  /** 1 to 31. */
  day: number
  isCurrentMonth: boolean
}

export interface YearMonth {
  year: number
  month: number
}

export interface SpecialDate {
  /** "YYYY-MM-DD". */
  date: string
  text?: string
}

export const CELL_COUNT = 42

/** A cell's "YYYY-MM-DD", as special dates name it. */
export function dateKey(cell: { year: number; month: number; day: number }): string {
  return dayText(cell)
}

/** The month a step of `delta` months away, across year ends. */
export function stepMonth(ym: YearMonth, delta: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Six rows of seven days: the tail of the month before, the month, then the head of the month after. */
export function buildMonthCells(year: number, month: number, weekStartsOnMonday: boolean): DayCell[] {
  const weekday = new Date(year, month - 1, 1).getDay()
  const offset = weekStartsOnMonday ? (weekday + 6) % 7 : weekday
  const prev = stepMonth({ year, month }, -1)
  const next = stepMonth({ year, month }, 1)
  const prevDays = daysInMonth(prev.year, prev.month)
  const cells: DayCell[] = []
  for (let i = offset - 1; i >= 0; i--) cells.push({ ...prev, day: prevDays - i, isCurrentMonth: false })
  const days = daysInMonth(year, month)
  for (let d = 1; d <= days; d++) cells.push({ year, month, day: d, isCurrentMonth: true })
  for (let d = 1; cells.length < CELL_COUNT; d++) cells.push({ ...next, day: d, isCurrentMonth: false })
  return cells
}

export function sameDay(
  a: { year: number; month: number; day: number } | null | undefined,
  b: { year: number; month: number; day: number },
): boolean {
  return !!a && a.year === b.year && a.month === b.month && a.day === b.day
}

export function rowStart(index: number): number {
  return index - (index % 7)
}

/** Index of the first cell of the row holding `day`, or -1 when the cells do not hold it. */
export function rowStartOf(cells: readonly DayCell[], day: { year: number; month: number; day: number }): number {
  const i = cells.findIndex((c) => sameDay(c, day))
  return i < 0 ? -1 : rowStart(i)
}

/** Today's cell as the calendar counts it: a day of the shown month, in today's month. */
export function isTodayCell(cell: DayCell, shown: YearMonth, today: Date): boolean {
  return (
    cell.isCurrentMonth &&
    shown.year === today.getFullYear() &&
    shown.month === today.getMonth() + 1 &&
    cell.day === today.getDate()
  )
}

/** The first cell of the row shown when collapsed: the chosen row, else today's row in today's month, else 0. */
export function collapsedRowStart(
  cells: readonly DayCell[],
  shown: YearMonth,
  selectedWeekStartIndex: number | null,
  today: Date,
): number {
  if (selectedWeekStartIndex !== null) return selectedWeekStartIndex
  if (shown.year === today.getFullYear() && shown.month === today.getMonth() + 1) {
    const i = cells.findIndex((c) => isTodayCell(c, shown, today))
    if (i >= 0) return rowStart(i)
  }
  return 0
}

export interface WeekMove {
  shown: YearMonth
  cells: DayCell[]
  selectedWeekStartIndex: number
}

/** One week back (-1) or forward (+1) from the row now shown; the shown month follows the week's first day. */
export function moveWeek(
  cells: readonly DayCell[],
  shown: YearMonth,
  selectedWeekStartIndex: number | null,
  direction: -1 | 1,
  weekStartsOnMonday: boolean,
  today: Date,
): WeekMove {
  const first = cells[collapsedRowStart(cells, shown, selectedWeekStartIndex, today)] ?? cells[0]
  const baseDate = first
    ? new Date(first.year, first.month - 1, first.day + 7 * direction)
    : new Date(shown.year, shown.month - 1, 1)
  const base = { year: baseDate.getFullYear(), month: baseDate.getMonth() + 1, day: baseDate.getDate() }
  let nextShown = shown
  let nextCells = cells.slice()
  if (base.year !== shown.year || base.month !== shown.month) {
    nextShown = { year: base.year, month: base.month }
    nextCells = buildMonthCells(base.year, base.month, weekStartsOnMonday)
  }
  return { shown: nextShown, cells: nextCells, selectedWeekStartIndex: Math.max(0, rowStartOf(nextCells, base)) }
}

export type Swipe = 'up' | 'down' | 'left' | 'right'

/** The main direction of a movement when it passes the threshold along that axis; null otherwise. */
export function swipeOf(dx: number, dy: number, threshold: number): Swipe | null {
  if (Math.abs(dy) > Math.abs(dx)) {
    if (dy > threshold) return 'down'
    if (dy < -threshold) return 'up'
    return null
  }
  if (dx > threshold) return 'right'
  if (dx < -threshold) return 'left'
  return null
}

export const TAP_MS = 200
export const SWIPE_MIN = 30

/** What a finished gesture on the month calendar does: an unmoved short touch is a tap and is left to the cells. */
export function calendarGesture(dx: number, dy: number, moved: boolean, durationMs: number): Swipe | null {
  if (!moved && durationMs < TAP_MS) return null
  return swipeOf(dx, dy, SWIPE_MIN)
}

/** The text under a day: a non-blank special text, else the lunar day. */
export function cellText(key: string, specials: readonly SpecialDate[], lunarDay: string): string {
  const special = specials.find((s) => s.date === key)
  const text = special?.text?.trim()
  return text ? (special?.text ?? '') : lunarDay
}

/** The rows of a month that hold its days (four to six), from the week's first day. */
export function monthRows(year: number, month: number, weekStartsOnMonday: boolean): DayCell[] {
  const cells = buildMonthCells(year, month, weekStartsOnMonday)
  const lastOfMonth = cells.findIndex((c) => c.isCurrentMonth && c.day === daysInMonth(year, month))
  return cells.slice(0, rowStart(lastOfMonth) + 7)
}

/** The seven days of the week that holds a date; days of other months than the date's are marked so. */
export function weekCells(date: Date, weekStartsOnMonday: boolean): DayCell[] {
  const back = weekStartsOnMonday ? (date.getDay() + 6) % 7 : date.getDay()
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(date.getFullYear(), date.getMonth(), date.getDate() - back + i)
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      isCurrentMonth: d.getMonth() === date.getMonth(),
    }
  })
}
