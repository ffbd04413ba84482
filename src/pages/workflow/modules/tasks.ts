/** The work task as the task pages read and send it: list query, folded remarks, state colours, people and files. */
import type { FileRecord, FileId } from '@/utils/files/fileRecord'
import { hasId } from '@/utils/files/fileRecord'
import { isRecord } from '@/utils/core'
import { pickedOf } from '@/domain/workReport/report'

export interface TaskHelper {
  userId: string | number
  userName: string
}

export interface TaskCustomer {
  id?: string | number
  customerName?: string
  [key: string]: unknown
}

export interface TaskPlan {
  isTaskExecutor?: boolean
  planExecutorName?: string
  customerName?: string
  planStatus?: number
  planStatus_View?: string
}

export type BaseTask = {
  id?: string | number
  taskType?: string
  taskTitle?: string
  customers?: TaskCustomer[]
  executorId?: string | number | null
  executorName?: string | null
  arrangerId?: string | number
  arrangerName?: string | null
  helpers?: TaskHelper[]
  startDate?: string
  endDate?: string
  priorityLevel?: number | string
  priorityLevelName?: string
  taskStatus?: number
  taskStatusName?: string
  remark?: string
  files?: (FileRecord | { fileId: FileId })[]
  plans?: TaskPlan[]
}

/** Sent by the new-task form after a save; the task list reloads from page 1. */
export const REFRESH_LIST = 'refreshList'
export const TASK_PAGE_SIZE = 10
export const TASK_ADD_PAGE = '/pages/workflow/taskAdd/taskAdd'
export const ALL_STATES_KEY = 0

/** An entry of the three task dictionaries. */
export interface DictEntry {
  itemName?: string
  itemLabel?: string
  itemValue?: string | number
}

export function dictEntries(data: unknown): DictEntry[] {
  return Array.isArray(data) ? data.filter(isRecord).map((e) => e as DictEntry) : []
}

export type StateTag = {
  key: string | number
  value: string
}

/** "全部" (key 0) and one tag per state. */
export function stateTags(states: readonly DictEntry[]): StateTag[] {
  return [{ key: ALL_STATES_KEY, value: '全部' }, ...states.map((s) => ({ key: s.itemValue ?? '', value: String(s.itemLabel ?? s.itemName ?? '') }))]
}

export function taskListQuery(page: number, keyWords: string, stateKey: string | number | null): Record<string, string | number> {
  const query: Record<string, string | number> = { pageIndex: page, pageNum: TASK_PAGE_SIZE, keyWords }
  // Key 0 stands for every state, as the backend reads it.
  if (stateKey !== null && stateKey !== '' && Number(stateKey) !== ALL_STATES_KEY) query.taskStatus = stateKey
  return query
}

export const REMARK_FOLD = 30

export interface FoldedRemark {
  short: string
  folds: boolean
}

/** A remark of at most 30 characters shows whole; a longer one its first 30 and "...". Characters, not code units. */
export function foldRemark(remark: unknown): FoldedRemark {
  const chars = Array.from(typeof remark === 'string' ? remark : '')
  if (chars.length <= REMARK_FOLD) return { short: chars.join(''), folds: false }
  return { short: `${chars.slice(0, REMARK_FOLD).join('')}...`, folds: true }
}

export function stateColour(state: unknown): string {
  const n = Number(state)
  if (state !== null && state !== '' && n === 0) return '#0081FF'
  if (n === 10) return '#00B042'
  return '#5AC8FA'
}

export function planColour(state: unknown): string {
  const n = Number(state)
  if (n === 0) return '#0081FF'
  if (n === 5) return '#00B042'
  return ''
}

export type PriorityIcon = 'top' | 'middle' | null

export function priorityIcon(level: unknown): PriorityIcon {
  const n = Number(level)
  if (n === 10) return 'top'
  if (n === 5) return 'middle'
  return null
}

/** Only a task in state 0 may be deleted or changed. */
export function isOpen(task: BaseTask | null | undefined): boolean {
  return task !== null && task !== undefined && task.taskStatus !== undefined && Number(task.taskStatus) === 0
}

/** "YYYY-MM-DD" of a "YYYY-MM-DD HH:mm:ss" text. */
export function taskDay(moment: unknown): string {
  return typeof moment === 'string' ? moment.slice(0, 10) : ''
}

export function atNames(names: readonly (string | null | undefined)[]): string {
  return names
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .map((n) => `@${n}`)
    .join(' ')
}

export function executorConfirmText(nickName: string): string {
  return `任务执行人为 ${nickName}`
}

/** The helpers chosen in the member picker, as a task keeps them. */
export function helpersOf(chosen: unknown): TaskHelper[] {
  if (!Array.isArray(chosen)) return []
  return chosen.map(pickedOf).flatMap((p) => (p ? [{ userId: p.id, userName: p.nickName }] : []))
}

export function customersOf(chosen: unknown): TaskCustomer[] {
  const list = Array.isArray(chosen) ? chosen : [chosen]
  return list.filter(isRecord).map((c) => c as TaskCustomer)
}

/** The `files` of a new task, built afresh at each submit: the reported photos and videos, then the documents. */
export function newTaskFiles(media: readonly FileRecord[], documentIds: readonly FileId[]): { fileId: FileId }[] {
  const mediaIds = media.map((m) => m.id ?? m.fileId).filter(hasId)
  return [...mediaIds, ...documentIds.filter(hasId)].map((fileId) => ({ fileId }))
}

/** The files of an edited task: those it had, then the ones uploaded in the panel, each once. */
export function editedFiles(had: BaseTask['files'], uploaded: readonly { fileId: FileId }[]): NonNullable<BaseTask['files']> {
  const kept = Array.isArray(had) ? had : []
  const known = new Set(kept.map((f) => String(f.fileId)))
  return [...kept, ...uploaded.filter((f) => !known.has(String(f.fileId)))]
}
