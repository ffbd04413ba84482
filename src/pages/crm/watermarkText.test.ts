/*
 * Checks the time format and the two positioned lines of the camera stamp.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PLACE, stampLines, stampTime } from './watermarkText'

describe('the camera demo stamp', () => {
  // `Date` counts months from 0, so 11 is December; single-digit parts show the padding.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), '2024-01-05 07:03:09'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
  ])('writes %s as %s', (date, text) => {
    expect(stampTime(date)).toBe(text)
  })

  it('writes the time at (20, 20) and the place at (20, 40)', () => {
    expect(stampLines(new Date(2024, 0, 5, 7, 3, 9))).toEqual([
      { text: '时间:2024-01-05 07:03:09', x: 20, y: 20 },
      { text: `地点:${DEMO_PLACE}`, x: 20, y: 40 },
    ])
  })
})
