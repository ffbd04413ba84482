/** The workbench's rules: which tiles a user sees, the badge counts of each show, and the home shortcuts. */
import type { ApiName } from '@/utils/core'
import type { MenuItem, MenuList } from '@/config'
import { isRecord } from '@/utils/core'

export const SETTLEMENT_KEY = 'shTaskSettlementWaitAuditNum'
export const SETTLEMENT_EVENT = 'setShTaskSettlemenWaitAuditNum'
export const SHORTCUT_PREFIX = 'INDEXAPP_'
export const MAX_SHORTCUTS = 5
export const SHORTCUTS_FULL_TEXT = '最多添加5个首页应用'

export interface BadgeCount {
  taskState: unknown
  num: number
}

/** The `data` of the eight count replies, in request order. */
export interface CountReplies {
  taskStates: unknown
  settlement: unknown
  events: unknown
  warranties: unknown
  partApplies: unknown
  partReturns: unknown
  ceoAudit: unknown
  operationAudit: unknown
}

/** The eight count requests, in the order they are sent, each after the previous one has answered. */
export const COUNT_REQUESTS: readonly { key: keyof CountReplies; name: ApiName; params?: Record<string, unknown> }[] = [
  { key: 'taskStates', name: 'getCalTaskStateNum' },
  { key: 'settlement', name: 'getShTaskSettlementWaitAuditNum' },
  { key: 'events', name: 'getShEventCountByStatus' },
  { key: 'warranties', name: 'GetWarrantyStatusNumList' },
  { key: 'partApplies', name: 'ShPartApplyCalStateNum', params: { partApplyType: 0 } },
  { key: 'partReturns', name: 'ShPartApplyCalStateNum', params: { partApplyType: 5 } },
  { key: 'ceoAudit', name: 'GetCEOAuditCountByStatus' },
  { key: 'operationAudit', name: 'GetAuditCountByStatus' },
]

function rows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

function firstNum(value: unknown): number {
  const first = rows(value)[0]
  return first ? count(first.num) : 0
}

function setKey(list: BadgeCount[], key: string, num: number): void {
  const at = list.findIndex((entry) => entry.taskState === key)
  if (at >= 0) list[at] = { taskState: key, num }
  else list.push({ taskState: key, num })
}

/** The badge count list of one show, built from the eight replies. */
export function buildBadgeCounts(replies: CountReplies): BadgeCount[] {
  // Work-order states keep the key exactly as the backend sent it: a text "0" is not the state 0.
  const list: BadgeCount[] = rows(replies.taskStates).map((r) => ({ taskState: r.taskState, num: count(r.num) }))
  list.push({ taskState: SETTLEMENT_KEY, num: count(replies.settlement) })
  for (const r of rows(replies.events)) list.push({ taskState: `eventState_${String(r.eventState)}`, num: count(r.num) })
  setKey(list, 'eventState_96', firstNum(replies.operationAudit))
  setKey(list, 'eventState_98', firstNum(replies.ceoAudit))
  for (const r of rows(replies.warranties)) list.push({ taskState: `warranty_${String(r.eventState)}`, num: count(r.num) })
  for (const r of rows(replies.partApplies)) list.push({ taskState: `apply_${String(r.partApplyTabType)}`, num: count(r.num) })
  for (const r of rows(replies.partReturns)) list.push({ taskState: `giveBack_${String(r.partApplyTabType)}`, num: count(r.num) })
  return list
}

/** An item's badge: the sum over its keys of the first entry with exactly that key; 0 means no badge. */
export function badgeOf(item: MenuItem, list: readonly BadgeCount[]): number {
  if (!item.taskState) return 0
  let sum = 0
  for (const key of item.taskState) {
    const entry = list.find((e) => e.taskState === key)
    if (entry) sum += entry.num
  }
  return sum
}

/** The settlement audit reports its approvals: the number is added to the settlement count, when there is one. */
export function addToSettlement(list: readonly BadgeCount[], delta: unknown): BadgeCount[] {
  const n = count(delta)
  return list.map((entry) => (entry.taskState === SETTLEMENT_KEY ? { ...entry, num: entry.num + n } : entry))
}

export interface VisibleGroup {
  title: string
  items: MenuItem[]
}

/** The groups and tiles to draw: tiles the user may use (and, while editing, that are not shortcuts yet). */
export function visibleGroups(
  menu: MenuList,
  allowed: (codes: string[]) => boolean,
  hidden: readonly MenuItem[] = [],
): VisibleGroup[] {
  const hiddenNames = new Set(hidden.map((item) => item.name))
  const out: VisibleGroup[] = []
  for (const [title, group] of Object.entries(menu)) {
    const items = group.menuList.filter((item) => allowed([item.permi]) && !hiddenNames.has(item.name))
    if (items.length > 0) out.push({ title, items })
  }
  return out
}

export function findMenuItem(menu: MenuList, name: unknown): MenuItem | undefined {
  for (const group of Object.values(menu)) {
    const found = group.menuList.find((item) => item.name === name)
    if (found) return found
  }
  return undefined
}

/** The stored shortcuts as today's menu items, in stored order; names no longer in the menu are dropped. */
export function shortcutsFrom(stored: unknown, menu: MenuList): MenuItem[] {
  if (!Array.isArray(stored)) return []
  const out: MenuItem[] = []
  for (const record of stored) {
    const item = findMenuItem(menu, isRecord(record) ? record.name : undefined)
    if (item && !out.some((i) => i.name === item.name)) out.push(item)
  }
  return out
}

export function addShortcut(list: readonly MenuItem[], item: MenuItem): MenuItem[] | 'full' {
  if (list.length >= MAX_SHORTCUTS) return 'full'
  if (list.some((i) => i.name === item.name)) return [...list]
  return [...list, item]
}

export function shortcutKey(userId: unknown): string {
  return SHORTCUT_PREFIX + String(userId ?? '')
}

