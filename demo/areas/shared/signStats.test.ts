/*
 * Checks the first and last day `periodRange` gives for each period code, with a fixed day passed
 * in so that the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { periodRange } from './signStats'

describe('the statistics periods', () => {
  // Months count from 0, so 11 is December. On a Sunday the week must reach back six days, to
  // Monday the 21st.
  const today = new Date(2026, 11, 27) // a Sunday
  it.each([
    [5, '2026-01-01', '2026-12-31'],
    [10, '2025-01-01', '2025-12-31'],
    [15, '2026-10-01', '2026-12-31'],
    [20, '2026-07-01', '2026-09-30'],
    [25, '2026-12-01', '2026-12-31'],
    [30, '2026-11-01', '2026-11-30'],
    [35, '2026-12-21', '2026-12-27'],
    [40, '2026-12-27', '2026-12-27'],
  ])('code %i is %s to %s', (code, start, end) => {
    expect(periodRange(code, today)).toEqual({ start, end })
  })

  it('reaches back over the new year', () => {
    expect(periodRange(20, new Date(2026, 1, 3))).toEqual({ start: '2025-10-01', end: '2025-12-31' })
    expect(periodRange(30, new Date(2026, 0, 15))).toEqual({ start: '2025-12-01', end: '2025-12-31' })
  })
})
