/*
 * Pins the period rules of a widget card as plain calculations: each case passes in a fixed date,
 * so no clock has to be faked. Flag sets go through timeRangeOf to check the defaults, then picks
 * converted by startOfPick and endOfPick are fed in to check that they win over those defaults.
 * Date months count from 0, so 2 stands for March.
 */
import { describe, expect, it } from 'vitest'
import { endOfPick, startOfPick, timeRangeOf, unpaddedDate } from './timeRange'

const flags = (f: Partial<{ oneTime: boolean; dateOnly: boolean; useSixMonthRange: boolean }>) => ({
  oneTime: false,
  dateOnly: false,
  useSixMonthRange: false,
  ...f,
})

describe('card periods', () => {
  // The range holds the current month and the six before it. Up to June the start falls in the
  // previous year: March gives 3 + 6 = 9 of 2025, while July gives 7 - 6 = 1 of the same year.
  it.each([
    ['March', new Date(2026, 2, 15), ['2025-09-01', '2026-03-31']],
    ['June', new Date(2026, 5, 1), ['2025-12-01', '2026-06-30']],
    ['July', new Date(2026, 6, 31), ['2026-01-01', '2026-07-31']],
    ['January', new Date(2026, 0, 9), ['2025-07-01', '2026-01-31']],
    ['December', new Date(2026, 11, 3), ['2026-06-01', '2026-12-31']],
    ['February of a leap year', new Date(2028, 1, 10), ['2027-08-01', '2028-02-29']],
  ])('a six-month card in %s covers %j', (_m, now, range) => {
    expect(timeRangeOf(now, flags({ useSixMonthRange: true }))).toEqual(range)
  })

  it.each([
    ['one month value', flags({ oneTime: true, dateOnly: true }), '2026-03'],
    ['one day value', flags({ oneTime: true }), '2026-03-05'],
    ['a pair of today', flags({}), ['2026-03-05', '2026-03-05']],
    ['a pair of months', flags({ dateOnly: true }), ['2026-03', '2026-03']],
    ['six months by month', flags({ useSixMonthRange: true, dateOnly: true }), ['2025-09', '2026-03']],
  ])('without a pick gives %s', (_what, f, range) => {
    expect(timeRangeOf(new Date(2026, 2, 5), f)).toEqual(range)
  })

  it('takes picked months over the defaults, a start after the end included', () => {
    const now = new Date(2026, 2, 5)
    const f = flags({ useSixMonthRange: true })
    expect(timeRangeOf(now, f, startOfPick('2026-05', false), endOfPick('2028-02', false))).toEqual(['2026-05-01', '2028-02-29'])
    // Start and end are replaced independently and not compared, so a reversed pair comes back as
    // picked, not swapped.
    expect(timeRangeOf(now, f, startOfPick('2026-05', false), endOfPick('2026-01', false))).toEqual(['2026-05-01', '2026-01-31'])
    expect(timeRangeOf(now, flags({ oneTime: true, dateOnly: true }), startOfPick('2025-11', true))).toBe('2025-11')
  })

  it.each([
    ['2028-02', '2028-02-29'],
    ['2026-02', '2026-02-28'],
    ['2026-04', '2026-04-30'],
    ['2026-12', '2026-12-31'],
  ])('an end pick of %s ends on %s', (month, end) => {
    expect(endOfPick(month, false)).toBe(end)
    expect(endOfPick(month, true)).toBe(month)
  })

  it('writes the summary date without leading zeros', () => {
    expect(unpaddedDate(new Date(2026, 2, 5))).toBe('2026-3-5')
    expect(unpaddedDate(new Date(2026, 10, 25))).toBe('2026-11-25')
  })
})
