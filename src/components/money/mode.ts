import { getStorageSync } from '@/platform/storage'

/** The personal setting: "show" shows amounts, anything else (or nothing) hides them. */
export const HIDE_MONEY_KEY = 'HIDEMONEY'
export const MASK_TEXT = '*****'

export type MoneyMode = 'show' | 'hide'

export function readMoneyMode(): MoneyMode {
  return getStorageSync(HIDE_MONEY_KEY) === 'show' ? 'show' : 'hide'
}
