/*
 * Checks the relative wording on both sides of a fixed present. `getLookTime` takes the clock's
 * time by default, so fake timers hold the clock while each case runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLookTime } from './relative'

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

describe('getLookTime', () => {
  const now = local(2024, 6, 15, 12, 0, 0).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // 65 days give trunc(65 / 30) = 2 months; a negative offset puts the moment in the future.
  it.each([
    [30_000, '刚刚'],
    [90_000, '1分钟前'],
    [2 * 3600_000, '2小时前'],
    [3 * 86400_000, '3天前'],
    [8 * 86400_000, '1周前'],
    [65 * 86400_000, '2月前'],
    [-2 * 3600_000, '2小时后'],
    [-30_000, '马上'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(getLookTime(now - ago)).toBe(text)
  })

  it('gives the plain date beyond a year', () => {
    expect(getLookTime(local(2023, 1, 5, 9, 7).getTime())).toBe('2023-1-5 9:7')
  })
})
