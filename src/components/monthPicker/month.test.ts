/*
 * Checks the month picker's date arithmetic against a fixed day, so the expected years and months
 * don't move with the clock.
 */
import { describe, expect, it } from 'vitest'
import { clampMonth, monthColumns, readMonth } from './month'

/**
 * Date counts months from 0, so 4 is May.
 */
const MAY_2025 = new Date(2025, 4, 20)

describe('month picker', () => {
  it('offers sixty years back and stops at the current month of this year', () => {
    const [years, months] = monthColumns(MAY_2025, 60, 2025)
    expect(years[0]).toBe(1965)
    expect(years.at(-1)).toBe(2025)
    expect(months).toEqual([1, 2, 3, 4, 5])
    expect(monthColumns(MAY_2025, 60, 2024)[1]).toHaveLength(12)
  })

  it.each([
    ['2024-03', { year: 2024, month: 3 }],
    ['2030-01', { year: 2025, month: 5 }],
    ['1900-07', { year: 1965, month: 1 }],
    ['', { year: 2025, month: 5 }],
    ['2024-13', { year: 2025, month: 5 }],
  ])('opens %j at a month it offers', (text, expected) => {
    // Clamping compares year * 12 + month - 1: 2030-01 gives 24360, above the latest 24304, and
    // falls back to May 2025. Month 13 isn't readable, so it opens at the current month.
    expect(clampMonth(text, MAY_2025, 60)).toEqual(expected)
  })

  it('reads dashed and dotted months', () => {
    expect(readMonth('2024.5')).toEqual({ year: 2024, month: 5 })
    expect(readMonth('2024-05-01 00:00:00')).toEqual({ year: 2024, month: 5 })
    expect(readMonth('May')).toBeNull()
  })
})
