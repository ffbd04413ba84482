/*
 * Pins the month calendar's date arithmetic to exact dates and cell indexes. Grids built for
 * chosen months feed the week moves, and one move's cells, month and row index go into the next.
 * Today's date is passed in, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonthCells,
  calendarGesture,
  cellText,
  collapsedRowStart,
  dateKey,
  moveWeek,
  stepMonth,
  type DayCell,
} from './grid'

const keys = (cells: DayCell[]) => cells.map(dateKey)

describe('month cells', () => {
  it.each([
    // March 2025 starts on a Saturday.
    [2025, 3, true, '2025-02-24', '2025-04-06', 5],
    [2025, 3, false, '2025-02-23', '2025-04-05', 6],
    // February 2021 starts on a Monday and has 28 days: two weeks of March follow.
    [2021, 2, true, '2021-02-01', '2021-03-14', 0],
    // The cells before a January are December of the year before; after a December, January of the next.
    [2025, 1, true, '2024-12-30', '2025-02-09', 2],
    [2024, 12, false, '2024-12-01', '2025-01-11', 0],
  ])(
    '%i-%i (Monday start %s) runs from %s to %s with %i days before the month',
    (y, m, monday, first, last, before) => {
      const cells = buildMonthCells(y, m, monday)
      expect(cells).toHaveLength(42)
      expect(dateKey(cells[0]!)).toBe(first)
      expect(dateKey(cells[41]!)).toBe(last)
      // The first current-month cell sits at the weekday offset: 1 March 2025 has weekday 6, so a
      // Monday start gives (6 + 6) % 7 = 5.
      expect(cells.findIndex((c) => c.isCurrentMonth)).toBe(before)
      // Date counts months from 0 and m from 1, so day 0 here is the last day of month m: (2025,
      // 3, 0) is 31 March.
      expect(cells.filter((c) => c.isCurrentMonth)).toHaveLength(new Date(y, m, 0).getDate())
    },
  )

  it('steps months across the year end', () => {
    // Counted in months, 2025 * 12 + 0 - 1 = 24299, which splits into year 2024 and remainder 11,
    // hence month 12.
    expect(stepMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 })
    expect(stepMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 })
  })
})

describe('week moves', () => {
  const march = buildMonthCells(2025, 3, true)
  const farAway = new Date(2030, 0, 1)

  it('from the last row of March a week on shows April from 7 April, and a week back March from 31 March', () => {
    // Cell 35 is 31 March, and seven days on is 7 April, so the grid is rebuilt for April. That
    // grid also holds 31 March, yet the step back returns to March because the shown month follows
    // the week's first day.
    const next = moveWeek(march, { year: 2025, month: 3 }, 35, 1, true, farAway)
    expect(next.shown).toEqual({ year: 2025, month: 4 })
    expect(keys(next.cells.slice(next.selectedWeekStartIndex, next.selectedWeekStartIndex + 7))[0]).toBe('2025-04-07')
    const back = moveWeek(next.cells, next.shown, next.selectedWeekStartIndex, -1, true, farAway)
    expect(back.shown).toEqual({ year: 2025, month: 3 })
    expect(dateKey(back.cells[back.selectedWeekStartIndex]!)).toBe('2025-03-31')
  })

  it('without a chosen row starts from the row of today in today’s month, else from the first row', () => {
    const today = new Date(2025, 2, 12)
    // 12 March is cell 5 + 11 = 16, and its row starts at 16 - 16 % 7 = 14.
    expect(collapsedRowStart(march, { year: 2025, month: 3 }, null, today)).toBe(14)
    expect(collapsedRowStart(march, { year: 2025, month: 3 }, null, farAway)).toBe(0)
    const move = moveWeek(march, { year: 2025, month: 3 }, null, 1, true, today)
    expect(dateKey(move.cells[move.selectedWeekStartIndex]!)).toBe('2025-03-17')
  })

  it('a week back from the first row of January lands in December of the year before', () => {
    const january = buildMonthCells(2025, 1, true)
    const move = moveWeek(january, { year: 2025, month: 1 }, 0, -1, true, farAway)
    // Row 0 of January already starts on 30 December 2024, so seven days back is 23 December and
    // the shown month changes with it.
    expect(move.shown).toEqual({ year: 2024, month: 12 })
    expect(dateKey(move.cells[move.selectedWeekStartIndex]!)).toBe('2024-12-23')
  })
})

describe('gestures', () => {
  it.each([
    [0, 25, true, 300, null],
    [0, 30, true, 300, null], // exactly the threshold is not yet a swipe
    [0, 31, true, 300, 'down'],
    [-30, 0, true, 300, null],
    [5, -31, true, 300, 'up'],
    [-40, 10, true, 300, 'left'],
    [40, -10, true, 300, 'right'],
    [40, 0, false, 100, null], // unmoved and short: a tap
    [40, 0, false, 250, 'right'], // unmoved but held: still judged by distance
  ] as const)('dx %i, dy %i, moved %s, %i ms: %s', (dx, dy, moved, ms, expected) => {
    // The longer axis decides the direction, and its distance must exceed 30, so -30 gives null
    // just as 30 does.
    expect(calendarGesture(dx, dy, moved, ms)).toBe(expected)
  })
})

describe('the text under a day', () => {
  const specials = [{ date: '2025-03-05', text: '拜访' }, { date: '2025-03-06', text: '   ' }, { date: '2025-03-07' }]
  it.each([
    ['2025-03-05', '拜访'],
    ['2025-03-06', '初七'],
    ['2025-03-07', '初七'],
    ['2025-03-08', '初七'],
  ])('%s shows %s', (key, text) => {
    expect(cellText(key, specials, '初七')).toBe(text)
  })
})
