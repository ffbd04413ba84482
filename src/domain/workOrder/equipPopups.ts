/**
 * The equipment's service history and its product documents, as the two popups of both equipment tabs read them:
 * the task-type filter, the history request and its entries, and the library entries that carry a file.
 */
import type { ApiName } from '@/utils/core'
import { isRecord } from '@/utils/core/types'
import type { Id, TaskEquip } from '@/domain/workOrder/workOrder'

/** The event tab's popup or the work-order tab's: they share the screen and differ in the points below. */
export type HistorySide = 'event' | 'order'

export const HISTORY_API: Readonly<Record<HistorySide, ApiName>> = {
  event: 'ShCustomerEquipGetSpareReportByCustomerEquip',
  order: 'GetSpareReportByCustomerEquip',
}

export const TASK_TYPE_DICT_API = 'GetSelectItemsByDictKeysh_taskType'
export const LIBRARY_API = 'GetProductLibraryById'

/** Only the first page is ever read; the popup has no paging. */
export const HISTORY_PAGE = 15

export interface TaskTypeOption {
  id: Id
  itemName: string
  itemValue?: unknown
  itemLabel?: unknown
}

/** The work-order side's own first option; its empty id reads every task type. */
export const ALL_TYPES: Readonly<TaskTypeOption> = { id: '', itemLabel: '', itemName: '全部', itemValue: '全部' }

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The filter's options from the dictionary's `data`; the work-order side puts "全部" first. */
export function typeOptions(side: HistorySide, data: unknown): TaskTypeOption[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  const options = rows.flatMap((row): TaskTypeOption[] => {
    const id = idOf(row.id)
    return id === undefined ? [] : [{ id, itemName: textOf(row.itemName), itemValue: row.itemValue, itemLabel: row.itemLabel }]
  })
  return side === 'order' ? [{ ...ALL_TYPES }, ...options] : options
}

/** The record of the tab that holds the popup: a service event or a work order. */
export interface HistoryHost {
  taskTypeId?: unknown
  [key: string]: unknown
}

/**
 * The filter an opening starts from: the event side takes the host record's task type each time; the work-order
 * side keeps the type chosen last (empty, for all, at the first opening).
 */
export function openingFilter(side: HistorySide, current: Id, host: HistoryHost | undefined): Id {
  if (side === 'order') return current
  return idOf(host?.taskTypeId) ?? ''
}

// A type, not an interface, so that it passes as request parameters.
export type HistoryQuery = {
  taskTypeId: Id
  taskEquipId: Id | ''
  pageIndex: 1
  pageNum: typeof HISTORY_PAGE
}

export function historyQuery(taskTypeId: Id, row: Pick<TaskEquip, 'id'>): HistoryQuery {
  return { taskTypeId, taskEquipId: idOf(row.id) ?? '', pageIndex: 1, pageNum: HISTORY_PAGE }
}

/** A part put in and the part taken out, as one line of "更换备件明细". */
export interface HistoryMaterial {
  materialName?: string
  materialCode?: string
  materialSpecific?: string
  oldMaterialName?: string
  oldMaterialCode?: string
  oldMaterialSpecific?: string
  smallPic?: string
  [key: string]: unknown
}

export interface HistoryEntry {
  taskId?: Id
  taskNo?: string
  taskState?: number
  taskState_view?: string
  userName?: string
  createByTime?: string
  taskUsedTime?: number
  finishTime?: string
  materialList?: HistoryMaterial[]
  [key: string]: unknown
}

/** The entries of a history reply's `data.result`, in the order received; none when the reply has none. */
export function historyRows(reply: unknown): HistoryEntry[] {
  const data = isRecord(reply) ? reply.data : undefined
  const rows = isRecord(data) ? data.result : undefined
  return Array.isArray(rows) ? rows.filter(isRecord).slice(0, HISTORY_PAGE) : []
}

export function materialsOf(entry: HistoryEntry): HistoryMaterial[] {
  return Array.isArray(entry.materialList) ? entry.materialList.filter(isRecord) : []
}

/** A part's name, code or 规格, "-" when it has none. */
export function partText(value: unknown): string {
  const t = textOf(value)
  return t === '' ? '-' : t
}

export interface LibraryEntry {
  fileId: Id
  fileName?: string
  dataType?: string
  [key: string]: unknown
}

/** The library reply's `data` less every entry without a file, in the reply's order. */
export function libraryRows(reply: unknown): LibraryEntry[] {
  const data = isRecord(reply) ? reply.data : undefined
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  return rows.flatMap((row): LibraryEntry[] => {
    const fileId = idOf(row.fileId)
    return fileId === undefined || fileId === '' ? [] : [{ ...row, fileId }]
  })
}
