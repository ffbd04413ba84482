/*
 * Checks the week and the month around a day, and the error thrown for a date that cannot be read.
 * The two ranges end differently: a week at midnight of its Saturday, a month on its last
 * millisecond.
 */
import { describe, expect, it } from 'vitest'
import { toDateText } from './patterns'
import { getMonthRange, getWeekRange, isInWeekOf, weekTitle } from './periods'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('periods', () => {
  // 2 January 2025 is a Thursday, `getDay()` 4, so the start is day 2 - 4 = -2 of January, which
  // Date carries back to 29 December 2024.
  it.each([
    ['a Wednesday', day(2025, 3, 12), '2025-03-09', '2025-03-15'],
    ['a Sunday', day(2025, 3, 9), '2025-03-09', '2025-03-15'],
    ['a Saturday at a month end', day(2025, 5, 31), '2025-05-25', '2025-05-31'],
    ['a day early in the year', '2025-01-02', '2024-12-29', '2025-01-04'],
  ])('the week of %s runs Sunday to Saturday', (_, value, start, end) => {
    const range = getWeekRange(value)
    expect([toDateText(range.start), toDateText(range.end)]).toEqual([start, end])
  })

  it('a month in a leap year ends on the last millisecond of 29 February', () => {
    const { start, end } = getMonthRange('2024-02-10')
    expect(start).toEqual(new Date(2024, 1, 1, 0, 0, 0, 0))
    // The end is first set to 1 March at midnight, then `setMilliseconds(-1)` steps back one
    // millisecond into the leap day.
    expect(end).toEqual(new Date(2024, 1, 29, 23, 59, 59, 999))
  })

  it('an unreadable date is an error to the caller', () => {
    expect(() => getWeekRange('soon')).toThrow('Invalid date parameter')
    expect(() => getMonthRange(new Date(NaN))).toThrow('Invalid date parameter')
  })

  it('names the week by its Sunday and Saturday and knows today’s week', () => {
    expect(weekTitle(day(2025, 4, 10))).toBe('04月06日 - 04月12日')
    expect(isInWeekOf(day(2025, 3, 15), day(2025, 3, 10))).toBe(true)
    expect(isInWeekOf(day(2025, 3, 16), day(2025, 3, 10))).toBe(false)
  })
})
