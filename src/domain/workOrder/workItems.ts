/**
 * Work items (environment-check items and work procedures) as the sheets and the work-procedure page read them:
 * the request of each mode, the controls each row offers by mode, order state and permission, and the bodies that
 * link photos to an item.
 */
import type { ApiName } from '@/utils/core'
import { isRecord } from '@/utils/core/types'
import { stateNumber } from '@/domain/workOrder/equipment'

export type Id = string | number
export type WorkMode = 'prepare' | 'process'

export interface WorkFile {
  id?: Id
  fileId?: Id
  thumbnailId?: Id
  [key: string]: unknown
}

export interface WorkItem {
  id?: Id
  itemName?: string
  itemContent?: string
  itemStandard?: string
  isPhoto?: boolean
  files?: WorkFile[]
  status?: number
  children: WorkItem[]
  /** Screen only: this row's state menu is open. */
  isEdit: boolean
  [key: string]: unknown
}

export const WORKING = 'sh:shtask:taskWorking'
export const WORK_DEL = 'sh:shtask:taskWorkDel'
export const WORK_ADD = 'sh:shtask:taskWorkAdd'
export const PHOTO_FIRST_TEXT = '请先上传图片!'
export const CHILDREN_FIRST_TEXT = '请先删除子级!'
export const DELETE_WORK_TEXT = '您确定要删除此作业工序?'
/** The states the menu offers, in its order; 0 (open) is never chosen on the phone. */
export const MENU_STATES = [5, 10, 15, 40] as const

export function isMode(value: unknown): value is WorkMode {
  return value === 'prepare' || value === 'process'
}

export const MODE_TITLE: Readonly<Record<WorkMode, string>> = { prepare: '环境确认', process: '作业工序' }

function rowOf(value: Record<string, unknown>, withChildren: boolean): WorkItem {
  const files = Array.isArray(value.files) ? value.files.filter(isRecord) : undefined
  const children = withChildren && Array.isArray(value.children) ? value.children.filter(isRecord).map((c) => rowOf(c, false)) : []
  return { ...value, ...(files ? { files } : {}), children, isEdit: false }
}

/** The reply's list with every menu closed; one level of sub-items is kept. */
export function workItemsOf(data: unknown): WorkItem[] {
  return Array.isArray(data) ? data.filter(isRecord).map((r) => rowOf(r, true)) : []
}

export interface LoadSource {
  taskTypeId?: unknown
  productId?: unknown
  taskId?: unknown
  taskEquipId?: unknown
}

/** The request that loads the items of a mode. */
export function loadRequest(mode: WorkMode, src: LoadSource): [name: ApiName, params: Record<string, unknown>] {
  if (mode === 'prepare') return ['GetWorkingList', { taskTypeId: src.taskTypeId, productId: src.productId }]
  return ['GetProcessWorkingList', { taskId: src.taskId, flowType: 5, taskEquipId: src.taskEquipId }]
}

/** Where a row is drawn: in a sheet over the detail, or on the work-procedure page. */
export type RowPlace = 'sheet' | 'page'

export interface RowContext {
  place: RowPlace
  mode: WorkMode
  /** The order's state as handed over; a text that is not a number passes no state test. */
  taskState: unknown
  can: (code: string) => boolean
}

export interface RowControls {
  /** "点击上传" and the row's photos. */
  photos: boolean
  photoDelete: boolean
  /** The state icon's code, or undefined for none. */
  statusIcon: number | undefined
  menu: boolean
  remove: boolean
}

const STATUS_CODES = new Set([0, 5, 10, 15, 40])

export function rowControls(ctx: RowContext, item: Pick<WorkItem, 'isPhoto' | 'status'>): RowControls {
  const state = stateNumber(ctx.taskState)
  const process = ctx.mode === 'process'
  const working = ctx.can(WORKING)
  const photos = process && item.isPhoto === true && state !== undefined && state >= 15 && working
  const code = typeof item.status === 'number' && STATUS_CODES.has(item.status) ? item.status : undefined
  let statusIcon: number | undefined
  if (process && code !== undefined) {
    if (ctx.place === 'sheet') statusIcon = code
    else if (state !== undefined && (code === 0 ? state > 10 : state >= 10)) statusIcon = code
  }
  return {
    photos,
    photoDelete: photos && working,
    statusIcon,
    menu: process && state === 15 && working,
    remove: ctx.place === 'page' && process && state !== undefined && state < 10 && ctx.can(WORK_DEL),
  }
}

/** "选择工序" on the page: work procedures of an order not yet accepted. */
export function choosesProcedures(mode: WorkMode, taskState: unknown): boolean {
  const state = stateNumber(taskState)
  return mode === 'process' && state !== undefined && state < 10
}

/** Why a row's state menu does not open: a photo item needs a photo first. */
export function menuRefusal(item: Pick<WorkItem, 'isPhoto' | 'files'>): string | undefined {
  return item.isPhoto === true && (item.files?.length ?? 0) === 0 ? PHOTO_FIRST_TEXT : undefined
}

/** Closes every open menu of the list. */
export function closeMenus(list: readonly WorkItem[]): void {
  for (const item of list) {
    item.isEdit = false
    for (const child of item.children) child.isEdit = false
  }
}

/** The item or sub-item at a position. */
export function rowAt(list: readonly WorkItem[], index: number, sub?: number): WorkItem | undefined {
  const item = list[index]
  return sub === undefined ? item : item?.children[sub]
}

export interface LinkFile {
  businessId: Id
  fileId: Id
  orderBy: number
}

export interface LinkBody {
  businessId: Id
  files: LinkFile[]
}

/** Links photos to an item, numbered from 0 in the order given. */
export function linkBody(businessId: Id, fileIds: readonly Id[]): LinkBody {
  return { businessId, files: fileIds.map((fileId, orderBy) => ({ businessId, fileId, orderBy })) }
}

export function fileIdOf(value: unknown): Id | undefined {
  if (!isRecord(value)) return undefined
  const id = value.fileId ?? value.id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/** The photos of a grid that carry a link from the last read; a photo appended since then is not linked yet. */
export function linkedOnly<T extends { id?: unknown }>(grid: readonly T[], linkIds: ReadonlySet<string>): T[] {
  return grid.filter((f) => linkIds.has(String(f.id)))
}
