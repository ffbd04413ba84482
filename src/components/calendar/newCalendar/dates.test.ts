/*
 * Checks the calendar's date functions with fixed local dates, chosen where plain date arithmetic
 * goes astray: impossible days, year and month ends, leap years. Unreadable input has two
 * outcomes, an empty text with a warning from formatDate and a thrown error from the period
 * functions.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  formatDate,
  getMonthRange,
  getWeekRange,
  isInWeekOf,
  readDateText,
  shiftMonth,
  toDateText,
  weekTitle,
} from './dates'

/**
 * Takes the month counted from 1, as the expected texts write it.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('date texts', () => {
  it('formats by its own letters and reads texts without leading zeros', () => {
    expect(formatDate(new Date(2025, 2, 5, 7, 8, 9), 'YYYY-MM-DD HH:mm:ss')).toBe('2025-03-05 07:08:09')
    expect(formatDate('2025-3-5', 'YYYY年MM月')).toBe('2025年03月')
    expect(formatDate(day(2025, 3, 1), 'MM 月')).toBe('03 月')
  })

  it.each([
    ['not a date', '无效的日期字符串:'],
    ['2025-02-30', '无效的日期字符串:'],
    [new Date(NaN), '无效的日期值:'],
  ])('an unreadable %s gives the empty text and a warning', (value, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(formatDate(value, 'YYYY')).toBe('')
    expect(warn).toHaveBeenCalledWith(warning, value)
  })

  it('does not roll an impossible day into the next month', () => {
    // The text fits the pattern, but new Date(2025, 1, 29) is 1 March; the month read back is 3,
    // not 2, so the result is null.
    expect(readDateText('2025-02-29')).toBeNull()
    expect(readDateText('2024-02-29')).toEqual(day(2024, 2, 29))
  })
})

describe('periods', () => {
  it.each([
    ['a Wednesday', day(2025, 3, 12), '2025-03-09', '2025-03-15'],
    ['a Sunday', day(2025, 3, 9), '2025-03-09', '2025-03-15'],
    ['a Saturday at a month end', day(2025, 5, 31), '2025-05-25', '2025-05-31'],
    ['a day early in the year', '2025-01-02', '2024-12-29', '2025-01-04'],
  ])('the week of %s runs Sunday to Saturday', (_, value, start, end) => {
    // The start is the day number less the weekday: Thursday 2 January 2025 gives 2 - 4 = -2,
    // which Date resolves to 29 December 2024.
    const range = getWeekRange(value)
    expect([toDateText(range.start), toDateText(range.end)]).toEqual([start, end])
  })

  it('a month in a leap year ends on the last millisecond of 29 February', () => {
    const { start, end } = getMonthRange('2024-02-10')
    expect(start).toEqual(new Date(2024, 1, 1, 0, 0, 0, 0))
    // The end is built as midnight of 1 March and then set back one millisecond.
    expect(end).toEqual(new Date(2024, 1, 29, 23, 59, 59, 999))
  })

  it('an unreadable date is an error to the caller', () => {
    expect(() => getWeekRange('soon')).toThrow('Invalid date parameter')
    expect(() => getMonthRange(new Date(NaN))).toThrow('Invalid date parameter')
  })

  it('names the week by its Sunday and Saturday and knows today’s week', () => {
    expect(weekTitle(day(2025, 4, 10))).toBe('04月06日 - 04月12日')
    // Saturday the 15th is the week's inclusive end; Sunday the 16th opens the next week.
    expect(isInWeekOf(day(2025, 3, 15), day(2025, 3, 10))).toBe(true)
    expect(isInWeekOf(day(2025, 3, 16), day(2025, 3, 10))).toBe(false)
  })
})

describe('month moves', () => {
  it.each([
    [day(2025, 3, 31), -1, '2025-02-28'],
    [day(2024, 3, 31), -1, '2024-02-29'],
    [day(2025, 1, 31), 1, '2025-02-28'],
    [day(2025, 5, 31), 1, '2025-06-30'],
    [day(2025, 1, 15), -1, '2024-12-15'],
    [day(2024, 12, 31), 1, '2025-01-31'],
  ])('%s by %i month gives %s, held to the target month', (from, delta, expected) => {
    // For 31 March back one month, the target is 1 February and the day becomes min(31, 28) = 28.
    expect(toDateText(shiftMonth(from, delta))).toBe(expected)
  })
})
