/**
 * The rules of the work-order, service-event and visit-plan pickers: which list a work-order picker asks, how
 * each picker pages, the colours of the type and state tags, the plan texts and what "selectTasks" carries.
 */
import { isRecord } from '@/utils/core/types'
import type { ApiName } from '@/utils/core'
import { parseTime } from '@/utils/dates'
import type { PageReply } from '@/utils/paginator'
import { planStatusStamp, type CrmVisitorPlan } from '@/utils/visitorPlan'

export type { CrmVisitorPlan } from '@/utils/visitorPlan'
export { planTags } from '@/utils/visitorPlan'

export type Row = Record<string, unknown>

export interface WorkOrder extends Row {
  id?: string | number
  taskType?: string
  taskNo?: string
  customerName?: string
  taskState?: number | string
  taskState_view?: string
}

export interface ServiceEvent extends Row {
  id?: string | number
  eventTypeName?: string
  eventNo?: string
  customerName?: string
}

/** The work-order list of a `type`: return visits, spare-part applications, or the general selection list. */
export function workOrderEndpoint(type: string | undefined): ApiName {
  if (type === 'canRetrunVisit') return 'getCanRetrunVisitList'
  if (type === 'sparePartapply') return 'getSelectTaskPageList'
  return 'SelectTaskPageList'
}

export const SELECT_TASK_PAGE_SIZE = 15
export const PAGE_SIZE = 10

/** The request of a public picker's page; `PageIndex` is spelled as the backend has it for these lists. */
export function publicPageParams(pageIndex: number, pageNum?: number, keyWords?: string): Record<string, unknown> {
  const params: Record<string, unknown> = { PageIndex: pageIndex }
  if (pageNum !== undefined) params.pageNum = pageNum
  if (keyWords !== undefined) params.keyWords = keyWords
  return params
}

export function responsibleTaskParams(pageIndex: number, keyWords: string, userId: string): Record<string, unknown> {
  return { pageIndex, pageNum: PAGE_SIZE, keyWords, responsibleId: userId }
}

/**
 * A visit-plan page: the rows, and the end by `data.totalCount` alone. The paging controller ends a list on a
 * short page too, so the page size it is given is 1: only an empty page is short.
 */
export function planPageOf(envelope: { data?: unknown } | null | undefined): PageReply<CrmVisitorPlan> {
  const data = envelope?.data
  if (!isRecord(data)) return { rows: [] }
  const rows = Array.isArray(data.result) ? data.result.filter(isRecord) : []
  const total = Number(data.totalCount)
  return { rows, total: Number.isFinite(total) && data.totalCount !== null && data.totalCount !== '' ? total : undefined }
}

// ---------------------------------------------------------------------------------------------------------------
// Tag colours

export const DEFAULT_TAG_COLOR = '#0081FF'

/** The service-type colours, readable by every work-order list. */
export const tasksStyleColors: Readonly<Record<string, string>> = {
  安装: '#13D03E',
  维修: '#FF1980',
  维护: '#FF9200',
  咨询: '#0081FF',
  投诉: '#FD4C4C',
}

export function taskTypeColor(taskType: unknown): string {
  return (typeof taskType === 'string' && tasksStyleColors[taskType]) || DEFAULT_TAG_COLOR
}

const STATE_COLORS: Readonly<Record<string, string>> = {
  '10': '#ff9200',
  '15': '#00afff',
  '20': '#ff4d4f',
  '25': '#ff4d4f',
  '30': '#ee33c4',
  '35': '#00b042',
  '40': '#66ac05',
}

export function taskStateColor(taskState: unknown): string {
  return STATE_COLORS[String(taskState ?? '')] ?? '#0081ff'
}

/** The state tag: its colour as text and, at a tenth of its strength, as background. */
export function stateTagStyle(taskState: unknown): { color: string; backgroundColor: string } {
  const color = taskStateColor(taskState)
  return { color, backgroundColor: `${color}1a` }
}

// ---------------------------------------------------------------------------------------------------------------
// Visit plans

export const NO_CUSTOMER = '未选择客户'

export function planCustomer(plan: CrmVisitorPlan): string {
  return plan.customerName ? String(plan.customerName) : NO_CUSTOMER
}

/** Not yet done, done and cancelled have a picture; any other state has none. */
export const planStatePicture = planStatusStamp

export function planClock(executeTime: unknown): string {
  return executeTime ? (parseTime(String(executeTime), '{h}:{i}') ?? '') : ''
}

/** The day as "{yyyy}-{mm}-{dd}"; written with single letters, which give the same text. */
export function planDay(executeTime: unknown): string {
  return executeTime ? (parseTime(String(executeTime), '{y}-{m}-{d}') ?? '') : ''
}

// ---------------------------------------------------------------------------------------------------------------
// The responsible user's work-order picker

/** The row a radio value names among the rows shown, or null. */
export function findTask(rows: readonly WorkOrder[], id: unknown): WorkOrder | null {
  if (id === undefined || id === null || id === '') return null
  return rows.find((row) => String(row.id) === String(id)) ?? null
}

/** "selectTasks" carries the chosen row, or the empty text when none is chosen (the opener then clears its field). */
export function selectTasksPayload(chosen: WorkOrder | null): WorkOrder | '' {
  return chosen ?? ''
}
