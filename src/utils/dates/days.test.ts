/*
 * Checks day arithmetic and the reading of dates that arrive as text, timestamps or nothing. The
 * first group covers adding days, parsing and comparing; the second sets two display functions
 * side by side on the same input. Text that cannot be read as a date is expected back unchanged,
 * and empty input gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { addCalendarDays, compareDays, endDayText, localDayOf, shownDay, stampDayText, wholeDays } from './days'

describe('calendar days', () => {
  // From 31 January 2025, 28 days reach 28 February and two more give 2 March; a time of day in
  // the start changes nothing.
  it.each([
    ['2025-01-31', 30, '2025-03-02'],
    ['2025-01-31 00:00:00', 30, '2025-03-02'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-06-01', 0, '2025-06-01'],
  ])('%s plus %i days is %s', (start, days, end) => {
    expect(endDayText(start, String(days))).toBe(end)
  })

  // Zero days is valid and gives the start itself, but a negative count leaves the end empty.
  it('leaves the end empty without a start or without days', () => {
    expect(endDayText('', '30')).toBe('')
    expect(endDayText('2025-01-31', '')).toBe('')
    expect(endDayText('2025-01-31', '-3')).toBe('')
    expect(endDayText(null, '3')).toBe('')
  })

  it('counts the whole-number part of the days', () => {
    expect(wholeDays('7.9')).toBe(7)
    expect(wholeDays(' 12 ')).toBe(12)
    // Trailing letters make the whole text invalid; it is not cut down to 12.
    expect(wholeDays('12a')).toBeNull()
    expect(wholeDays('')).toBeNull()
  })

  it('reads a zoned moment as its local date and a plain text literally', () => {
    // The Date constructor counts months from 0, the result from 1. Late evening is chosen because
    // the ISO text is in UTC: five hours behind UTC it already reads 1 February, while the local
    // day stays 31 January.
    const moment = new Date(2025, 0, 31, 23, 30)
    expect(localDayOf(moment.toISOString())).toEqual({ year: 2025, month: 1, day: 31 })
    expect(localDayOf('2025-1-5T10:00:00')).toEqual({ year: 2025, month: 1, day: 5 })
    expect(localDayOf('2025-02-30')).toBeNull()
    expect(addCalendarDays({ year: 2025, month: 1, day: 31 }, -31)).toEqual({ year: 2024, month: 12, day: 31 })
    // Days compare as numbers; as text, "10" would sort before "2".
    expect(compareDays({ year: 2025, month: 1, day: 2 }, { year: 2025, month: 1, day: 10 })).toBeLessThan(0)
  })

  it.each([
    ['2024-06-01 09:30:00', '2024-06-01'],
    ['2024-6-1', '2024-06-01'],
    ['', ''],
    [null, ''],
    ['不详', '不详'],
  ])('shows %s as %s', (value, shown) => {
    expect(shownDay(value)).toBe(shown)
  })
})

describe('received days', () => {
  it.each([
    ['2024-03-05 14:20:00', '2024-03-05'],
    ['2024/3/5', '2024-03-05'],
    ['', ''],
    [null, ''],
    ['not a date', 'not a date'],
  ])('the date %j shows as %j', (value, text) => {
    expect(stampDayText(value)).toBe(text)
  })

  // The sale documents read a date as the brace formatter does; the warranty and part pages only a dashed date part.
  const stamp = new Date(2024, 2, 5, 14, 20).getTime()
  // Columns are input, `stampDayText` and `shownDay`. For 30 February 2024, a leap year, the first
  // rolls over to 1 March while the second keeps the text. Only the first reads timestamps, in
  // milliseconds as a number or in seconds as text; the second gives nothing for the number and
  // returns the digits as they came.
  it.each([
    ['2024-03-05 14:20:00', '2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05', '2024-03-05'],
    ['2024/3/5', '2024-03-05', '2024/3/5'],
    ['2024-02-30', '2024-03-01', '2024-02-30'],
    [stamp, '2024-03-05', ''],
    [String(Math.floor(stamp / 1000)), '2024-03-05', String(Math.floor(stamp / 1000))],
    ['长期', '长期', '长期'],
    ['', '', ''],
  ])('%j: sale documents %j, warranties %j', (value, sale, warranty) => {
    expect(stampDayText(value)).toBe(sale)
    expect(shownDay(value)).toBe(warranty)
  })
})
