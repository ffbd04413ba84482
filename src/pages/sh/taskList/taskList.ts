/**
 * The rules of the service-task list: how an entry key picks the tag row, the highlighted tag and the first filter,
 * the badges, what a page request sends, the card's state class, and the long-press sheet's tiles with their links.
 */
import { buildUrl } from '@/platform/router'
import type { TagEntry } from '@/components/headertag/entries'
import type { PageRequest } from '@/utils/paginator'
import { textOf } from '@/utils/recordText'
import type { TaskEquip, WorkOrder } from '@/domain/workOrder/workOrder'

export const PAGE_SIZE = 10
export const SHOW_PATH = '/pages/sh/taskList/show'
export const FORM_PATH = '/pages/sh/taskList/detail'
export const ABNORMAL = 'abnormal'
/** With no state, the backend picks the abnormal tasks by this page state. */
export const ABNORMAL_PAGE_STATE = 15

export const PERMI = {
  add: 'sh:shserviceevent:add',
  query: 'sh:shtask:query',
  edit: 'sh:shtask:edit',
  allocation: 'sh:shtask:allocation',
  addevaluate: 'sh:shtask:addevaluate',
} as const

/** A tag of the strip: its label, the filter it sets, and the key of the count row whose `num` is its badge. */
export interface TaskTag {
  value: string
  key: string
  badgeKey?: string
}

const ROW_A: readonly TaskTag[] = [
  { value: '全部', key: '', badgeKey: 'all' },
  { value: '待指派', key: '0', badgeKey: '0' },
  { value: '待接单', key: '5', badgeKey: '5' },
  { value: '已接单', key: '10', badgeKey: '10' },
  { value: '进行中', key: '15', badgeKey: '15' },
  { value: '异常工单', key: ABNORMAL },
]

const ROW_B: readonly TaskTag[] = [
  { value: '已完成', key: '35' },
  { value: '已拒绝', key: '20' },
  { value: '已暂停', key: '25' },
  { value: '已取消', key: '30' },
  { value: '已关闭', key: '40' },
]

export interface TaskEntry {
  /** The tag row shown; empty when the page was opened without an entry key. */
  tags: readonly TaskTag[]
  active: number
  /** The first filter: a state code, "abnormal", or the empty text for every state. */
  tabState: string
}

const ENTRIES: Readonly<Record<string, { row: readonly TaskTag[]; active: number; tabState: string }>> = {
  '0': { row: ROW_A, active: 1, tabState: '0' },
  '5': { row: ROW_A, active: 2, tabState: '5' },
  progressive: { row: ROW_A, active: 4, tabState: '15' },
  abnormal: { row: ROW_A, active: 5, tabState: ABNORMAL },
  other: { row: ROW_B, active: 0, tabState: '35' },
}

/** The entry key `state` as the page starts on it; an unknown or missing key lists every state without tags. */
export function taskEntry(state: string | undefined): TaskEntry {
  const entry = state !== undefined && Object.hasOwn(ENTRIES, state) ? ENTRIES[state] : undefined
  if (!entry) return { tags: [], active: 0, tabState: '' }
  return { tags: entry.row, active: entry.active, tabState: entry.tabState }
}

export interface CountRow {
  taskState?: unknown
  num?: unknown
}

/** The strip's entries with their badges: the `num` of the count row with the tag's key, else 0. */
export function taskTags(tags: readonly TaskTag[], counts: readonly CountRow[]): TagEntry[] {
  return tags.map((tag) => {
    if (tag.badgeKey === undefined) return { value: tag.value, key: tag.key }
    const row = counts.find((c) => c.taskState !== null && c.taskState !== undefined && String(c.taskState) === tag.badgeKey)
    const num = Number(row?.num)
    return { value: tag.value, key: tag.key, badge: Number.isFinite(num) ? num : 0 }
  })
}

export interface TaskQuery {
  [key: string]: unknown
  pageIndex: number
  pageNum: number
  keyWords: string
  taskState?: string
  PageState?: number
}

/** One page request: the abnormal filter by its page state and without a state, any other as the state sent. */
export function taskQuery(tabState: string, page: PageRequest): TaskQuery {
  const query: TaskQuery = { pageIndex: page.pageIndex, pageNum: page.pageNum, keyWords: page.keyWords ?? '' }
  if (tabState === ABNORMAL) query.PageState = ABNORMAL_PAGE_STATE
  else query.taskState = tabState
  return query
}

const CARD_CLASSES: Readonly<Record<number, string>> = {
  0: 'pendingProcessing',
  5: 'pendingApproval',
  10: 'lightGreen',
  15: 'deepGreen',
  20: 'emphasis',
  25: 'stop',
  30: 'canceled',
  35: 'finished',
}

/** The style class of a card's state tag. */
export function cardClass(taskState: unknown): string {
  const code = Number(taskState)
  return (typeof taskState === 'number' || typeof taskState === 'string') && Object.hasOwn(CARD_CLASSES, code)
    ? (CARD_CLASSES[code] ?? 'general')
    : 'general'
}

export function showUrl(row: WorkOrder): string {
  return buildUrl(SHOW_PATH, { id: textOf(row.id), type: 'look', moduleCode: textOf(row.formModuleCodeByApp) })
}

export function editUrl(row: WorkOrder): string {
  return buildUrl(FORM_PATH, { type: 'edit', id: textOf(row.id), moduleCode: textOf(row.formModuleCodeByApp) })
}

export function addUrl(): string {
  return buildUrl(FORM_PATH, { type: 'add' })
}

/** The receipts of a task; with a state they can be added to, without one they open read-only. */
export function receiptUrl(row: WorkOrder, taskState?: number): string {
  const query: Record<string, string> = {
    id: textOf(row.id),
    moduleCode: textOf(row.formReceiptModuleCodeByApp),
    taskEquips: JSON.stringify(row.taskEquips ?? []),
  }
  if (taskState !== undefined) query.taskState = String(taskState)
  return buildUrl('/pages/sh/taskList/receiptInfo', query)
}

export function evaluateUrl(id: unknown, edit: boolean): string {
  return buildUrl('/pages/sh/components/evaluate', { id: textOf(id), class: 'task', type: edit ? 'edit' : 'look' })
}

export function assignInfoUrl(id: unknown): string {
  return buildUrl('/pages/sh/taskList/assignInfo', { id: textOf(id) })
}

export function progressUrl(id: unknown): string {
  return buildUrl('/pages/sh/taskList/progress', { id: textOf(id) })
}

export function reporterUrl(taskNo: unknown): string {
  return buildUrl('/pages/workflow/reporter', { taskNo: textOf(taskNo) })
}

export type TileAct = { open: string; equips?: TaskEquip[] } | 'delete'

export interface Tile {
  label: string
  act: TileAct
  danger?: boolean
}

/** The long-press sheet's tiles for a row; none of them asks for a code (the backend holds the rights). */
export function sheetTiles(row: WorkOrder): Tile[] {
  const id = row.id
  return [
    { label: '指派信息', act: { open: assignInfoUrl(id) } },
    { label: '回执信息', act: { open: receiptUrl(row) } },
    { label: '回访内容', act: { open: evaluateUrl(id, row.isReview !== true) } },
    {
      label: '备件使用',
      act: { open: buildUrl('/pages/sh/taskList/spareparts', { id: textOf(id), no: textOf(row.taskNo) }), equips: row.taskEquips ?? [] },
    },
    { label: '进度', act: { open: progressUrl(id) } },
    { label: '日报', act: { open: reporterUrl(row.taskNo) } },
    { label: '编辑', act: { open: editUrl(row) } },
    { label: '删除', act: 'delete', danger: true },
  ]
}

/** The per-card sheet, offered to everyone who sees the list. */
export const ROW_ACTIONS: readonly string[] = ['编辑', '删除']

export const DELETE_ONE_TEXT = '您确定要删除此工单吗？'

export { batchDeleteText as bulkDeleteText } from '@/utils/rowIds'
