/*
 * Runs the three pattern dialects over date objects, second and millisecond stamps and texts, then
 * checks that they agree on a day. The dates are built from local parts and the formatters read
 * local parts, so the expected texts are not tied to one time zone. A value that cannot be read
 * ends differently in each dialect: the letters give '', the braces null, the doubled letters ''
 * with a console warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateFormat, formatDate, parseTime, toDateText } from './patterns'
import { readDateText } from './read'

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

describe('dateFormat', () => {
  const t = local(2024, 1, 5, 9, 7, 3)
  // A letter's second run stays as written, so 'mm-mm' gives '01-mm'. Padding only lengthens: 'YY'
  // asks for two digits and 2024 keeps its four. The stamp of `t` has 10 digits in seconds and 13
  // in milliseconds, and `readInput` multiplies by 1000 unless there are more than 10.
  it.each([
    [t, undefined, '2024-01-05 09:07:03'],
    [t, 'Y/m/d H:M', '2024/1/5 9:7'],
    [t, 'YY', '2024'],
    [t, 'mm-mm', '01-mm'],
    [Math.floor(t.getTime() / 1000), 'YYYY-mm-dd HH:MM:SS', '2024-01-05 09:07:03'],
    [t.getTime(), 'YYYY-mm-dd HH:MM:SS', '2024-01-05 09:07:03'],
    ['2024-01-05 09:07:03', 'dd.mm.YYYY', '05.01.2024'],
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [false as const, undefined, ''],
    ['not a date', undefined, ''],
    [local(2024, 3, 5, 9, 7), 'YYYY-mm-dd HH:MM:SS', '2024-03-05 09:07:00'],
    [local(2024, 3, 5, 9, 7), 'YYYY-m-d H:M', '2024-3-5 9:7'],
    [local(2024, 3, 5, 9, 7), 'YY/mm', '2024/03'],
    [local(2024, 3, 5, 9, 7), 'HH时MM分', '09时07分'],
  ])('%s with %s gives %s', (value, pattern, text) => {
    expect(dateFormat(value, pattern)).toBe(text)
  })
})

describe('parseTime', () => {
  const t = local(2024, 1, 5, 9, 7, 3)
  // 5 January 2024 is a Friday, so `getDay()` gives 5, the index of '五' in labels that start at
  // Sunday. A text of ten digits becomes a number first and is then read as seconds.
  it.each([
    ['2024-01-05 09:07:03', '{y}-{m}-{d}', '2024-01-05'],
    ['2024-01-05 09:07:03', '{a}', '五'],
    [Math.floor(t.getTime() / 1000), undefined, '2024-01-05 09:07:03'],
    [t.getTime(), '{h}:{i}:{s}', '09:07:03'],
    [String(Math.floor(t.getTime() / 1000)), '{y}{m}{d}', '20240105'],
    ['2024/01/05 09:07:03', '{yyyy}-{mm}-{dd}', '2024-01-05'],
    ['2024-01-05 09:07:03', '{hh}:{ii} {aa}', '09:07 五'],
  ])('%s with %s gives %s', (value, pattern, text) => {
    expect(parseTime(value, pattern)).toBe(text)
  })

  // 'garbage' gets past the empty check in `readStamp` and becomes an invalid Date; the
  // `getTime()` test in `parseTime` turns that into null.
  it.each([[''], [null], [undefined], ['garbage']])('gives null for %s', (value) => {
    expect(parseTime(value)).toBeNull()
  })
})

describe('formatDate', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

  it('formats by its own letters and reads texts without leading zeros', () => {
    expect(formatDate(new Date(2025, 2, 5, 7, 8, 9), 'YYYY-MM-DD HH:mm:ss')).toBe('2025-03-05 07:08:09')
    expect(formatDate('2025-3-5', 'YYYY年MM月')).toBe('2025年03月')
    expect(formatDate(day(2025, 3, 1), 'MM 月')).toBe('03 月')
  })

  it.each([
    ['not a date', '无效的日期字符串:'],
    ['2025-02-30', '无效的日期字符串:'],
    [new Date(NaN), '无效的日期值:'],
  ])('an unreadable %s gives the empty text and a warning', (value, warning) => {
    // The spy keeps the warning off the console and records its arguments, which show whether a
    // text or a date object was refused.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(formatDate(value, 'YYYY')).toBe('')
    expect(warn).toHaveBeenCalledWith(warning, value)
  })

  it('does not roll an impossible day into the next month', () => {
    // 29 February 2025 would roll over to 1 March; the month read back is 3 and not 2, so the text
    // is refused.
    expect(readDateText('2025-02-29')).toBeNull()
    expect(readDateText('2024-02-29')).toEqual(day(2024, 2, 29))
  })
})

describe('a day in each dialect', () => {
  // Pages once wrote a day's "YYYY-MM-DD" by hand or in one of the three dialects; all of them must keep agreeing.
  it.each([
    [local(2026, 1, 5), '2026-01-05'],
    [local(2025, 11, 23, 23, 59, 59), '2025-11-23'],
    [local(2024, 2, 29, 0, 0, 1), '2024-02-29'],
    [local(1999, 12, 31, 12), '1999-12-31'],
  ])('%s is %s', (date, text) => {
    // Times just after midnight and just before it would show a day read in UTC, which can be one
    // off from the local day.
    expect(toDateText(date)).toBe(text)
    expect(dateFormat(date, 'YYYY-mm-dd')).toBe(text)
    expect(parseTime(date, '{y}-{m}-{d}')).toBe(text)
    expect(formatDate(date, 'YYYY-MM-DD')).toBe(text)
  })

  it('a date-time text gives the same day to the letter and brace readers, and to the strict one', () => {
    const text = '2024-3-5 09:07:03'
    // The first two turn "-" into "/" and leave the parsing to the platform; `formatDate` goes
    // through a regular expression in which zero padding is optional.
    expect(dateFormat(text, 'YYYY-mm-dd')).toBe('2024-03-05')
    expect(parseTime(text, '{y}-{m}-{d}')).toBe('2024-03-05')
    expect(formatDate(text, 'YYYY-MM-DD')).toBe('2024-03-05')
  })
})
