/** Date texts used across the app: formatting by letter pattern, relative time and the brace-pattern formatter. */

export type DateInput = Date | string | number | null | undefined | false

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function digitCount(n: number): number {
  return String(Math.trunc(Math.abs(n))).length
}

/** A value turned into a date: long integers are milliseconds, other integers seconds, texts local date-times. */
function toDate(value: Exclude<DateInput, null | undefined | false>): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new TypeError(`不是有效的时间: ${value}`)
    return new Date(digitCount(value) > 10 ? value : value * 1000)
  }
  if (typeof value === 'string') return new Date(value.replace(/-/g, '/'))
  throw new TypeError(`不是有效的时间: ${String(value)}`)
}

function isEmpty(value: DateInput): value is null | undefined | false | '' | 0 {
  return value === null || value === undefined || value === false || value === '' || value === 0
}

/** Letters Y, m, d, H, M, S; the first run of each is replaced, a longer run padded to its length. */
export function dateFormat(value: DateInput, pattern = 'YYYY-mm-dd HH:MM:SS'): string {
  if (isEmpty(value)) return ''
  const date = toDate(value)
  if (Number.isNaN(date.getTime())) return ''
  const parts: [string, number][] = [
    ['Y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ]
  let out = pattern
  for (const [letter, number] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(number) : String(number).padStart(run.length, '0')))
  }
  return out
}

const PAST = { day: '天前', hour: '小时前', minute: '分钟前', now: '刚刚', week: '周前', month: '月前' }
const FUTURE = { day: '天后', hour: '小时后', minute: '分钟后', now: '马上', week: '周后', month: '月后' }

/** The relative time of message lists ("3分钟前", "2小时后"), or the plain date beyond a year. */
export function getLookTime(value: DateInput, now: number = Date.now()): string {
  if (isEmpty(value)) return ''
  const date = toDate(value)
  if (Number.isNaN(date.getTime())) return ''
  const diff = (now - date.getTime()) / 1000
  const words = diff >= 0 ? PAST : FUTURE
  const span = Math.abs(diff)
  const days = Math.trunc(span / 86400)
  const hours = Math.trunc(span / 3600)
  const minutes = Math.trunc(span / 60)
  if (days >= 1 && days <= 6) return days + words.day
  if (days === 0 && hours > 0) return hours + words.hour
  if (hours === 0 && minutes > 0) return minutes + words.minute
  if (span < 60) return words.now
  if (days >= 7 && days <= 29) return Math.trunc(days / 7) + words.week
  if (days >= 30 && days <= 364) return Math.trunc(days / 30) + words.month
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`
}

/** Brace pattern "{y}-{m}-{d} {h}:{i}:{s}", "{a}" the weekday; null for an empty or unreadable value. */
export function parseTime(value: Date | string | number | null | undefined, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (value === null || value === undefined || value === '') return null
  let date: Date
  if (value instanceof Date) date = value
  else {
    let input: string | number = value
    if (typeof input === 'string') input = /^\d+$/.test(input) ? Number(input) : input.replace(/-/g, '/')
    if (typeof input === 'number') date = new Date(String(input).length === 10 ? input * 1000 : input)
    else date = new Date(input)
  }
  if (Number.isNaN(date.getTime())) return null
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_whole, key: string) => {
    const n = fields[key] ?? 0
    if (key === 'a') return WEEKDAYS[n] ?? ''
    return n < 10 ? `0${n}` : String(n)
  })
}
