/*
 * Pins both sides of the 40 px release threshold, from a closed and from an open row, and the
 * clamping of the offset.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, staysOpen } from './swipe'

describe('the swipe row', () => {
  it.each([
    [-39, false, false],
    [-40, false, true],
    [-120, false, true],
    [20, true, true],
    [40, true, false],
  ])('a drag of %s from open=%s leaves it open: %s', (dx, open, result) => {
    expect(staysOpen(dx, open)).toBe(result)
  })

  it('keeps the offset between closed and the buttons’ width', () => {
    expect(dragOffset(30, 120, false)).toBe(0)
    expect(dragOffset(-200, 120, false)).toBe(-120)
    // An open row starts at -120, so 50 to the right leaves -70.
    expect(dragOffset(50, 120, true)).toBe(-70)
  })
})
