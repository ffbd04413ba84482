/*
 * Pins the table-driven conversion to known calendar days: first days of months, leap months
 * included, then days inside a month, the names of the year, and both ends of the table. Leap
 * cases matter because a leap month carries its base month's name, so only the flag tells them
 * apart.
 */
import { describe, expect, it } from 'vitest'
import { solarToLunar } from './lunar'

describe('solarToLunar', () => {
  // Published new-moon days of the Chinese calendar.
  it.each([
    [1900, 1, 31, 1900, '正月', false],
    [2023, 1, 22, 2023, '正月', false],
    [2023, 3, 22, 2023, '二月', true],
    [2024, 2, 10, 2024, '正月', false],
    [2025, 1, 29, 2025, '正月', false],
    [2025, 3, 29, 2025, '三月', false],
    [2025, 7, 25, 2025, '六月', true],
    [2020, 5, 23, 2020, '四月', true],
    [2014, 1, 31, 2014, '正月', false],
    [2000, 2, 5, 2000, '正月', false],
  ])('%i-%i-%i is 初一 of %s %s', (y, m, d, lunarYear, lunarMonth, isLeapMonth) => {
    expect(solarToLunar(y, m, d)).toMatchObject({ lunarYear, lunarMonth, lunarDay: '初一', isLeapMonth })
  })

  it.each([
    [2024, 9, 17, '十五'], // 中秋 2024
    [2025, 10, 6, '十五'], // 中秋 2025, after the leap sixth month
    [2025, 5, 31, '初五'], // 端午 2025
    [2025, 2, 27, '三十'], // the first month of 2025 has 30 days; 28 February is 二月初一
    [2025, 3, 28, '廿九'], // and the second 29
    [2025, 1, 28, '廿九'], // 除夕 2025: the twelfth month of 2024 has 29 days
    [2025, 3, 19, '二十'],
    [2025, 3, 8, '初九'],
  ])('%i-%i-%i is %s', (y, m, d, lunarDay) => {
    expect(solarToLunar(y, m, d)?.lunarDay).toBe(lunarDay)
  })

  it('names the year by animal and stem-branch; the days before the new year belong to the year before', () => {
    // Both names count from year minus 4: 2021 leaves 5 over 12 (蛇, 巳) and 1 over 10 (乙).
    expect(solarToLunar(2025, 1, 29)).toMatchObject({ zodiac: '蛇', GanZhiYear: '乙巳' })
    expect(solarToLunar(2025, 1, 28)).toMatchObject({
      lunarYear: 2024,
      lunarMonth: '腊月',
      zodiac: '龙',
      GanZhiYear: '甲辰',
    })
    expect(solarToLunar(1900, 1, 31)).toMatchObject({ zodiac: '鼠', GanZhiYear: '庚子' })
  })

  it('gives nothing outside the table: before 31 January 1900 and after lunar year 2049', () => {
    // This day is -1 from the base day, 31 January 1900, which itself counts as 0.
    expect(solarToLunar(1900, 1, 30)).toBeNull()
    expect(solarToLunar(2050, 1, 22)).toMatchObject({ lunarYear: 2049, lunarDay: '廿九' })
    // Taking off all of 2049 leaves exactly 0 days, so the year has moved to 2050 and the result
    // is null.
    expect(solarToLunar(2050, 1, 23)).toBeNull()
  })
})
