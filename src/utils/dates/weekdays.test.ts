/*
 * Seven days in a row, from Sunday 3 March 2024, go through both `weekdayText` and the `{a}`
 * pattern of `parseTime`, so the two sources must agree on each name.
 */
import { describe, expect, it } from 'vitest'
import { parseTime } from './patterns'
import { weekdayText } from './weekdays'

describe('weekday names', () => {
  it.each([
    [new Date(2024, 2, 3), '星期日'],
    [new Date(2024, 2, 4), '星期一'],
    [new Date(2024, 2, 5), '星期二'],
    [new Date(2024, 2, 6), '星期三'],
    [new Date(2024, 2, 7), '星期四'],
    [new Date(2024, 2, 8), '星期五'],
    [new Date(2024, 2, 9), '星期六'],
  ])('names the weekday of %s as %s', (date, name) => {
    expect(weekdayText(date)).toBe(name)
    expect(`星期${parseTime(date, '{a}') ?? ''}`).toBe(name)
  })
})
