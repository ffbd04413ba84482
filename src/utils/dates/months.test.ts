/*
 * Checks moves by whole months and the current month's text. The moved dates are compared as day
 * texts, so a failure shows the two dates at a glance.
 */
import { describe, expect, it } from 'vitest'
import { currentMonth, shiftMonth } from './months'
import { toDateText } from './patterns'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('month moves', () => {
  // For 31 January 2025 plus one, the target is February with 28 days, and min(31, 28) gives the
  // 28th.
  it.each([
    [day(2025, 3, 31), -1, '2025-02-28'],
    [day(2024, 3, 31), -1, '2024-02-29'],
    [day(2025, 1, 31), 1, '2025-02-28'],
    [day(2025, 5, 31), 1, '2025-06-30'],
    [day(2025, 1, 15), -1, '2024-12-15'],
    [day(2024, 12, 31), 1, '2025-01-31'],
  ])('%s by %i month gives %s, held to the target month', (from, delta, expected) => {
    expect(toDateText(shiftMonth(from, delta))).toBe(expected)
  })
})

describe('month texts', () => {
  it('names the current month with two digits', () => {
    expect(currentMonth(new Date(2025, 4, 20))).toBe('2025-05')
    expect(currentMonth(new Date(2025, 11, 31))).toBe('2025-12')
  })
})
