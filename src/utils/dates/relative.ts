/** The relative time of message lists ("3分钟前", "2小时后"). */
import { isEmptyInput, readInput, type DateInput } from './read'

const PAST = { day: '天前', hour: '小时前', minute: '分钟前', now: '刚刚', week: '周前', month: '月前' }
const FUTURE = { day: '天后', hour: '小时后', minute: '分钟后', now: '马上', week: '周后', month: '月后' }

/** The relative time of a moment, or its plain date beyond a year; a value is read as the letter formatter reads it. */
export function getLookTime(value: DateInput, now: number = Date.now()): string {
  if (isEmptyInput(value)) return ''
  const date = readInput(value)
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
