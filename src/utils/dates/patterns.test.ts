import { describe, expect, it } from 'vitest'
import { dateFormat, parseTime } from './patterns'

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

describe('dateFormat', () => {
  const t = local(2024, 1, 5, 9, 7, 3)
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
    ['not a date', undefined, ''],
  ])('%s with %s gives %s', (value, pattern, text) => {
    expect(dateFormat(value, pattern)).toBe(text)
  })
})

describe('parseTime', () => {
  const t = local(2024, 1, 5, 9, 7, 3)
  it.each([
    ['2024-01-05 09:07:03', '{y}-{m}-{d}', '2024-01-05'],
    ['2024-01-05 09:07:03', '{a}', '五'],
    [Math.floor(t.getTime() / 1000), undefined, '2024-01-05 09:07:03'],
    [t.getTime(), '{h}:{i}:{s}', '09:07:03'],
    [String(Math.floor(t.getTime() / 1000)), '{y}{m}{d}', '20240105'],
  ])('%s with %s gives %s', (value, pattern, text) => {
    expect(parseTime(value, pattern)).toBe(text)
  })

  it.each([[''], [null], [undefined], ['garbage']])('gives null for %s', (value) => {
    expect(parseTime(value)).toBeNull()
  })
})
