/*
 * Checks how the range picker reads, orders and moves its days, mostly at month ends and in leap
 * years, where a day may not exist.
 */
import { describe, expect, it } from 'vitest'
import { dayText } from '@/utils/dates'
import { dayColumns, movedDay, ordered, readDay } from './range'

describe('date range', () => {
  it.each([
    ['2024-05-01', '2024-05-01'],
    ['2024.05.31', '2024-05-31'],
    ['2024/5/3', '2024-05-03'],
    ['2024-02-29 08:00:00', '2024-02-29'],
  ])('reads %s', (text, expected) => {
    // A refused text stays null here and fails the comparison instead of throwing in dayText.
    const day = readDay(text)
    expect(day && dayText(day)).toBe(expected)
  })

  it.each(['', '2023-02-29', '2024-13-01', 'May 1', undefined])('refuses %j', (text) => {
    expect(readDay(text)).toBeNull()
  })

  it('puts the earlier end first', () => {
    const a = { year: 2024, month: 5, day: 31 }
    const b = { year: 2024, month: 5, day: 1 }
    expect(ordered(a, b)).toEqual([b, a])
    expect(ordered(b, a)).toEqual([b, a])
  })

  it('holds the day within a shorter month and keeps a far year in the years', () => {
    // February 2024 has 29 days, so the day becomes min(31, 29) = 29.
    expect(movedDay({ year: 2024, month: 1, day: 31 }, 1, 2)).toEqual({ year: 2024, month: 2, day: 29 })
    expect(movedDay({ year: 2024, month: 2, day: 29 }, 0, 2023)).toEqual({ year: 2023, month: 2, day: 28 })
    // The default span from 2025 would start at 1995; the chosen 1980 is earlier and becomes the
    // first year.
    const [years, , days] = dayColumns({ year: 1980, month: 2, day: 1 }, new Date(2025, 0, 1))
    expect(years[0]).toBe(1980)
    expect(days).toHaveLength(29)
  })
})
