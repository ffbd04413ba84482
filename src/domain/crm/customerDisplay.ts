/** The display rules every customer card shares: the level tag, the last-contact text and its tone. */
import { readSlashedText } from '@/utils/dates'

export type LevelStyle = 'emphasis' | 'vip' | 'special' | 'general'

export interface LevelTag {
  label: string
  style: LevelStyle
}

/**
 * The level without its first "客户" ("普通" when there is none). The customer cards give the vip style to "vip" in
 * lower case alone; the newer customer picker also to "VIP" (`vipAnyCase`).
 */
export function customerLevelTag(customerLevel: unknown, vipAnyCase = false): LevelTag {
  const level = typeof customerLevel === 'string' ? customerLevel : ''
  const label = level === '' ? '普通' : level.replace('客户', '')
  const style: LevelStyle = label === '重点' ? 'emphasis' : label === 'vip' || (vipAnyCase && label === 'VIP') ? 'vip' : label === '代理商' ? 'special' : 'general'
  return { label, style }
}

export const NO_CONTACT = '无联系记录'
export const CONTACTED_TODAY = '今天刚联系'
const DAY_MS = 86_400_000

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** Whole calendar days since the last contact: "最近联系 n 天前", "今天刚联系" for today or later, "无联系记录" for none. */
export function lastContactText(lastContactDate: unknown, now: Date = new Date()): string {
  const text = typeof lastContactDate === 'string' ? lastContactDate : ''
  const then = text.trim() === '' ? null : readSlashedText(text)
  if (!then) return NO_CONTACT
  const days = Math.floor((localMidnight(now) - localMidnight(then)) / DAY_MS)
  return days > 0 ? `最近联系 ${days} 天前` : CONTACTED_TODAY
}

export type ContactTone = 'none' | 'late' | 'today'

export function lastContactTone(text: string): ContactTone {
  if (text === NO_CONTACT) return 'none'
  return text.startsWith('最近') ? 'late' : 'today'
}
