/**
 * Gregorian to Chinese lunar dates by a table of the lunar years 1900 to 2049. Each value: bits 0-3 the leap
 * month (0 for none), bits 15 down to 4 the lengths of months 1 to 12 (set: 30 days, clear: 29), bit 16 the
 * length of the leap month.
 */
// prettier-ignore
export const LUNAR_INFO: readonly number[] = [
  0x04bd8, 0x04ae0, 0x0a570, 0x054d5, 0x0d260, 0x0d950, 0x16554, 0x056a0, 0x09ad0, 0x055d2, // 1900
  0x04ae0, 0x0a5b6, 0x0a4d0, 0x0d250, 0x1d255, 0x0b540, 0x0d6a0, 0x0ada2, 0x095b0, 0x14977, // 1910
  0x04970, 0x0a4b0, 0x0b4b5, 0x06a50, 0x06d40, 0x1ab54, 0x02b60, 0x09570, 0x052f2, 0x04970, // 1920
  0x06566, 0x0d4a0, 0x0ea50, 0x16a95, 0x05ad0, 0x02b60, 0x186e3, 0x092e0, 0x1c8d7, 0x0c950, // 1930
  0x0d4a0, 0x1d8a6, 0x0b550, 0x056a0, 0x1a5b4, 0x025d0, 0x092d0, 0x0d2b2, 0x0a950, 0x0b557, // 1940
  0x06ca0, 0x0b550, 0x15355, 0x04da0, 0x0a5b0, 0x14573, 0x052b0, 0x0a9a8, 0x0e950, 0x06aa0, // 1950
  0x0aea6, 0x0ab50, 0x04b60, 0x0aae4, 0x0a570, 0x05260, 0x0f263, 0x0d950, 0x05b57, 0x056a0, // 1960
  0x096d0, 0x04dd5, 0x04ad0, 0x0a4d0, 0x0d4d4, 0x0d250, 0x0d558, 0x0b540, 0x0b6a0, 0x195a6, // 1970
  0x095b0, 0x049b0, 0x0a974, 0x0a4b0, 0x0b27a, 0x06a50, 0x06d40, 0x0af46, 0x0ab60, 0x09570, // 1980
  0x04af5, 0x04970, 0x064b0, 0x074a3, 0x0ea50, 0x06b58, 0x05ac0, 0x0ab60, 0x096d5, 0x092e0, // 1990
  0x0c960, 0x0d954, 0x0d4a0, 0x0da50, 0x07552, 0x056a0, 0x0abb7, 0x025d0, 0x092d0, 0x0cab5, // 2000
  0x0a950, 0x0b4a0, 0x0baa4, 0x0ad50, 0x055d9, 0x04ba0, 0x0a5b0, 0x15176, 0x052b0, 0x0a930, // 2010
  0x07954, 0x06aa0, 0x0ad50, 0x05b52, 0x04b60, 0x0a6e6, 0x0a4e0, 0x0d260, 0x0ea65, 0x0d530, // 2020
  0x05aa0, 0x076a3, 0x096d0, 0x04afb, 0x04ad0, 0x0a4d0, 0x1d0b6, 0x0d250, 0x0d520, 0x0dd45, // 2030
  0x0b5a0, 0x056d0, 0x055b2, 0x049b0, 0x0a577, 0x0a4b0, 0x0aa50, 0x1b255, 0x06d20, 0x0ada0, // 2040
]

export const FIRST_LUNAR_YEAR = 1900
export const LAST_LUNAR_YEAR = 2049

const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const DAY_TENS = ['初', '十', '廿', '三']
const DAY_UNITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

export interface LunarDate {
  lunarYear: number
  /** The month's name, "正" to "腊" followed by "月"; a leap month is named after its base month. */
  lunarMonth: string
  lunarDay: string
  zodiac: string
  GanZhiYear: string
  /** The month's number (1 to 12) and whether it is the leap month bearing that number. */
  monthNumber: number
  isLeapMonth: boolean
  /** 1 to 30. */
  dayNumber: number
}

function info(year: number): number {
  return LUNAR_INFO[year - FIRST_LUNAR_YEAR] ?? 0
}

export function leapMonth(year: number): number {
  return info(year) & 0xf
}

export function leapMonthDays(year: number): number {
  if (leapMonth(year) === 0) return 0
  return info(year) & 0x10000 ? 30 : 29
}

/** Length of month 1 to 12 of a lunar year (not its leap month). */
export function monthDays(year: number, month: number): number {
  return info(year) & (0x10000 >> month) ? 30 : 29
}

export function lunarYearDays(year: number): number {
  let days = leapMonthDays(year)
  for (let m = 1; m <= 12; m++) days += monthDays(year, m)
  return days
}

export function lunarDayName(day: number): string {
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  return `${DAY_TENS[Math.floor(day / 10)] ?? ''}${DAY_UNITS[(day - 1) % 10] ?? ''}`
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m
}

const DAY_MS = 86400000
// Counting in UTC days keeps daylight-saving shifts out of the day count of two local calendar days.
const BASE_DAY = Date.UTC(1900, 0, 31) / DAY_MS

/** The lunar date of a Gregorian day, or null outside 31 January 1900 to the end of lunar year 2049. */
export function solarToLunar(year: number, month: number, day: number): LunarDate | null {
  let n = Math.round(Date.UTC(year, month - 1, day) / DAY_MS - BASE_DAY)
  if (!Number.isFinite(n) || n < 0) return null
  let lunarYear = FIRST_LUNAR_YEAR
  let length = 0
  for (; lunarYear <= LAST_LUNAR_YEAR && n > 0; lunarYear++) {
    length = lunarYearDays(lunarYear)
    n -= length
  }
  if (n < 0) {
    n += length
    lunarYear--
  }
  if (lunarYear > LAST_LUNAR_YEAR) return null

  const leap = leapMonth(lunarYear)
  const order: { number: number; leap: boolean; days: number }[] = []
  for (let m = 1; m <= 12; m++) {
    order.push({ number: m, leap: false, days: monthDays(lunarYear, m) })
    if (m === leap) order.push({ number: m, leap: true, days: leapMonthDays(lunarYear) })
  }
  let index = 0
  for (; index < order.length && n > 0; index++) n -= order[index]?.days ?? 0
  if (n < 0) {
    index--
    n += order[index]?.days ?? 0
  }
  const reached = order[index]
  if (!reached) return null

  return {
    lunarYear,
    lunarMonth: `${MONTH_NAMES[reached.number - 1] ?? ''}月`,
    lunarDay: lunarDayName(n + 1),
    zodiac: ANIMALS[mod(lunarYear - 4, 12)] ?? '',
    GanZhiYear: `${STEMS[mod(lunarYear - 4, 10)] ?? ''}${BRANCHES[mod(lunarYear - 4, 12)] ?? ''}`,
    monthNumber: reached.number,
    isLeapMonth: reached.leap,
    dayNumber: n + 1,
  }
}
