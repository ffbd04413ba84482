/*
 * Checks the wheel logic from limits to text: which rows `buildColumns` offers, where `indexesOf`
 * finds a value in them, which instant `composeFromWheels` makes of the chosen rows, and what
 * `periodOf` and `displayText` say of a value text. The columns built for a value are passed on
 * with row indexes, so an index has meaning only for the columns it was taken from. A fixed `NOW`
 * goes in wherever the result would otherwise depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { DateValue } from './read'
import { buildColumns, composeFromWheels, displayText, indexesOf, periodOf } from './wheels'

/**
 * 15 June 2025, since months count from 0 here. The 30 seconds matter: wheels compose instants
 * with 0 seconds, so a result with 30 can only have come from a limit.
 */
const NOW = new Date(2025, 5, 15, 10, 20, 30)
/**
 * Takes the month as 1 to 12, unlike `Date`; parts left out mean the first of the month at
 * midnight.
 */
const at = (y: number, m: number, d = 1, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s)

describe('periodOf', () => {
  it.each([
    ['date', '2024-03-05', '2024-03-05 00:00:00', '2024-03-05 23:59:59'],
    ['month', '2024-02-10 08:00:00', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['month', '2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['month', '2024-12-31', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['year', '2024', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    ['dateTime', '2024-03-05 09:07:00', '2024-03-05 09:07:00', '2024-03-05 09:07:00'],
    ['datetime', '2024-03-05 09:07:00', '2024-03-01 00:00:00', '2024-03-01 00:00:00'],
    ['time', '2024-03-05 09:07:00', '2024-03-01 00:00:00', '2024-03-01 00:00:00'],
  ])('%s mode of %s runs from %s to %s', (mode, text, startTime, endTime) => {
    // Ends are the next period's start less one second: 1 March 2024 00:00:00 gives 29 February
    // 23:59:59. The spelling counts: `dateTime` keeps the instant, while `datetime` and `time`
    // reach the last branch, where start and end are both the first of the month.
    expect(periodOf(text, mode, NOW)).toEqual({ startTime, endTime })
  })

  it('gives the current period for an empty text', () => {
    expect(periodOf('', 'month', NOW)).toEqual({ startTime: '2025-06-01 00:00:00', endTime: '2025-06-30 23:59:59' })
  })
})

describe('buildColumns', () => {
  it('offers five years either side of now without limits', () => {
    const [years] = buildColumns('year', '', false, false, NOW)
    expect(years).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030])
  })

  it.each([
    ['2024-02-10', 29],
    ['2023-02-10', 28],
    ['2024-04-10', 30],
    ['2024-01-10', 31],
  ])('gives %s a month of %i days', (value, days) => {
    expect(buildColumns('date', value, false, false, NOW)[2]).toHaveLength(days)
  })

  // Hours and minutes follow a limit whose coarser parts are each at least (min) or at most (max) the value's, part
  // by part: a min in a later month but on an earlier day of it does not narrow them.
  it.each<{ value: string; min: DateValue; max: DateValue; hours: number[]; minutes: number[] }>([
    { value: '2024-03-10 14:45', min: '2024-03-10 14:30', max: false, hours: [14, 23], minutes: [30, 59] },
    { value: '2024-03-05 09:00', min: '2024-04-01 14:30', max: false, hours: [0, 23], minutes: [0, 59] },
    { value: '2024-03-05 09:00', min: '2024-04-06 14:30', max: false, hours: [14, 23], minutes: [30, 59] },
    { value: '2024-03-05 09:00', min: '2024-03-05 08:30', max: false, hours: [8, 23], minutes: [0, 59] },
    { value: '2024-03-05 09:00', min: false, max: '2024-02-06 07:15', hours: [0, 23], minutes: [0, 59] },
    { value: '2024-03-05 09:00', min: false, max: '2024-02-04 07:15', hours: [0, 7], minutes: [0, 15] },
    { value: '2024-03-05 09:40', min: false, max: '2024-03-05 09:15', hours: [0, 9], minutes: [0, 15] },
  ])('value $value, min $min, max $max: hours $hours, minutes $minutes', ({ value, min, max, hours, minutes }) => {
    // Columns 3 and 4 hold hours and minutes. With value 09:00 and min 08:30 on the same day, the
    // date parts match, so hours start at 8; minutes also compare the hour, and 8 is not at least
    // 9, so they start at 0.
    const cols = buildColumns('time', value, min, max, NOW)
    expect([cols[3]?.[0], cols[3]?.at(-1)]).toEqual(hours)
    expect([cols[4]?.[0], cols[4]?.at(-1)]).toEqual(minutes)
  })

  it('narrows months and days only in the limit’s own year and month', () => {
    const cols = buildColumns('time', '2024-03-10 14:45', '2024-03-10 14:30', false, NOW)
    expect(cols[0]?.[0]).toBe(2024)
    expect(cols[1]?.[0]).toBe(3)
    expect(cols[2]?.[0]).toBe(10)
    // Min lies in March and the value in May: the year matches, so months are narrowed, but the
    // month differs, so days start at 1.
    expect(buildColumns('date', '2024-05-10', '2024-03-10', false, NOW)[2]?.[0]).toBe(1)
  })

  it('ends every column at max when the value is at max', () => {
    // Value, max and now are one instant, so each coarser part matches and every column stops at
    // max's own part.
    const cols = buildColumns('time', NOW, false, NOW, NOW)
    expect(cols.map((c) => c[c.length - 1])).toEqual([2025, 6, 15, 10, 20])
  })

  it('leaves months whole when max lies in another year', () => {
    expect(buildColumns('month', '2024-05', false, NOW, NOW)[1]).toHaveLength(12)
  })

  it('gives −1 for a value outside the year window', () => {
    const cols = buildColumns('date', '2014-05-05', false, false, NOW)
    // The years run from 2020 to 2030, so 2014 is not found. May and the 5th are both at index 4,
    // and the last two entries keep their initial 0 because date mode has only three columns.
    expect(indexesOf(cols, '2014-05-05', NOW)).toEqual([-1, 4, 4, 0, 0])
  })
})

describe('composeFromWheels', () => {
  const cols = (value: DateValue, min: DateValue = false, max: DateValue = false) => buildColumns('time', value, min, max, NOW)

  it('gives exactly max when the wheels go beyond it', () => {
    // The 10th lies before max's 15th, so the hours are not cut and 12 can be chosen, although max
    // itself ends at 10:20:30.
    const value = at(2025, 6, 10, 12, 0)
    const columns = cols(value, false, NOW)
    const index = indexesOf(columns, value, NOW)
    expect(columns[2]).toHaveLength(15)
    // The day wheel moved to the 15th at 12:00, later than max at 10:20:30.
    const later = composeFromWheels('time', columns, [index[0]!, index[1]!, 14, index[3]!, index[4]!], false, NOW)
    expect(later).toEqual(NOW)
  })

  it('gives min when the wheels go before it', () => {
    const min = at(2024, 3, 10, 14, 30)
    const columns = cols('2024-03-10 14:45', min)
    // The value shares min's year, month, day and hour, so the columns begin at 2024, 3, 10, 14
    // and 30, and the first rows together spell min.
    expect(composeFromWheels('time', columns, [0, 0, 0, 0, 0], min, false)).toEqual(min)
  })

  it.each([
    ['31 January moved to February 2024', '2024-01-31', [4, 1, 30], at(2024, 2, 29)],
    ['29 February 2024 moved to 2023', '2024-02-29', [3, 1, 28], at(2023, 2, 28)],
  ])('holds the day within the month: %s', (_name, value, index, expected) => {
    const columns = buildColumns('date', value, false, false, NOW)
    // The day column still belongs to the old month: index 30 in January's rows reads 31, which is
    // cut to 29 for February 2024. Without the cut `Date` would roll over to 2 March.
    expect(composeFromWheels('date', columns, index, false, false)).toEqual(expected)
  })

  it('gives the first day of the chosen month in month mode', () => {
    const columns = buildColumns('month', '2024-05', false, false, NOW)
    // Month mode has no day column, so the day falls back to 1; index 8 of the twelve months is
    // September.
    expect(composeFromWheels('month', columns, [4, 8], false, false)).toEqual(at(2024, 9, 1))
  })

  it('reads a column whose index names no row at its first row', () => {
    const columns = buildColumns('date', '2014-05-05', false, false, NOW)
    // Index −1 is what `indexesOf` gives for 2014 here; it reads the first year, 2020, while month
    // and day keep their rows.
    expect(composeFromWheels('date', columns, [-1, 4, 4], false, false)).toEqual(at(2020, 5, 5))
  })
})

describe('displayText', () => {
  it.each([
    ['date', 'YYYY-mm-dd HH:MM:SS', 'padded', '2024-03-05'],
    ['time', 'YYYY-mm-dd HH:MM:SS', 'padded', '09:07:00'],
    ['month', 'YYYY-mm-dd HH:MM:SS', 'padded', '2024-03'],
    ['datetime', 'YYYY-mm-dd HH:MM', 'padded', '2024-03-05 09:07'],
    ['dateTxt', 'YYYY-mm-dd', 'plain', '2024年3月5日'],
    ['date', 'YYYY-mm-dd', 'plain', '2024-3-5'],
    ['time', 'YYYY-mm-dd', 'plain', '9:7:0'],
    ['month', 'YYYY-mm-dd', 'plain', '2024-3'],
    ['dateTxt', 'YYYY-mm-dd', 'plainNoDateTxt', '2024-3-5 9:7:0'],
  ] as const)('shows %s (%s, %s) as %s', (mode, format, style, expected) => {
    // The padded style uses the given format only for modes without a pattern of their own, such
    // as `datetime`; the plain styles ignore it. `plainNoDateTxt` sends `dateTxt` to the full
    // date-and-time pattern.
    expect(displayText('2024-03-05 09:07:00', mode, format, style)).toBe(expected)
  })

  it('shows a year value in year mode', () => {
    expect(displayText('2024', 'year', 'YYYY', 'padded')).toBe('2024')
  })
})
