/** Row identity, selection and letter-bar rules shared by the kit's list and its copies. */
import { getActivePinia } from 'pinia'
import { getSystemInfoSync } from '@/platform/device'
import { useUserTokenStore } from '@/store'

export type SelectMode = boolean | string

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined
}

/** A row's key: its `listKey` field, or the row itself when `listKey` is empty. */
export function rowKey(row: unknown, listKey: string): unknown {
  return listKey ? field(row, listKey) : row
}

/** The key of a selection entry: its `listKey` field, or the entry itself (a bare key) when that is missing. */
function entryKey(entry: unknown, listKey: string): unknown {
  const own = listKey ? field(entry, listKey) : undefined
  return own === undefined || own === null || own === '' ? entry : own
}

export function indexOfRow(selection: readonly unknown[], row: unknown, listKey: string): number {
  const key = rowKey(row, listKey)
  return selection.findIndex((entry) => entryKey(entry, listKey) === key)
}

export function isSelectMode(select: SelectMode | undefined): boolean {
  return Boolean(select)
}

export function isMultiple(select: SelectMode | undefined): boolean {
  return select === 'multiple'
}

/** Whether a selection mark is drawn: a selection mode other than "hidden". */
export function showsMark(select: SelectMode | undefined): boolean {
  return Boolean(select) && select !== 'hidden'
}

/**
 * Applies one tap to the selection list in place. Answers the tapped row when it became selected, or
 * null when an entry matching it was removed.
 */
export function toggleRow<T>(selection: unknown[], row: T, listKey: string, select: SelectMode | undefined): T | null {
  const at = indexOfRow(selection, row, listKey)
  if (at >= 0) {
    selection.splice(at, 1)
    return null
  }
  if (!isMultiple(select)) selection.splice(0, selection.length)
  selection.push(row)
  return row
}

/** A Vue key for a card: the row's key when it is one a key can be, its index otherwise. */
export function cardKey(row: unknown, index: number, listKey: string): string | number {
  if (!listKey) return index
  const key = rowKey(row, listKey)
  return typeof key === 'string' || typeof key === 'number' ? key : index
}

/** The letter bar shows "ALL" for the entry "all" in any case, every other letter upper-cased. */
export function letterLabel(letter: string): string {
  return letter.toUpperCase()
}

export function isAllLetter(letter: string | undefined): boolean {
  return (letter ?? '').toLowerCase() === 'all'
}

/** A letter cell is 20 px high on a window 375 px wide, in proportion on others. */
export function letterIndexAt(touchY: number, barTop: number, windowWidth: number, count: number): number {
  if (count <= 0) return 0
  const cell = (20 * windowWidth) / 375
  const index = cell > 0 ? Math.floor((touchY - barTop) / cell) : 0
  return Math.min(Math.max(index, 0), count - 1)
}

/** The bar's top when it cannot be measured. */
export const LETTER_BAR_FALLBACK_TOP = 130

/** How long the large letter stays after the finger has left the bar. */
export const LETTER_BUBBLE_MS = 800

/** The window width from the session store when launch has filled it, else from the device. */
export function windowWidth(): number {
  if (getActivePinia()) {
    const width = useUserTokenStore().systemInfo.windowWidth
    if (width > 0) return width
  }
  return getSystemInfoSync().windowWidth
}

/** The label the empty-list placeholder and the footer show, by the page's paging flag. */
export const LIST_TEXTS = {
  end: '没有更多内容了!',
  loading: '正在努力加载中....',
  empty: '当前列表空空如也!',
  add: '当前列表为空，点击创建新内容！',
  actionTitle: '请选择操作选项',
} as const
