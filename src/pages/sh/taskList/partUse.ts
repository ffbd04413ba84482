/**
 * The parts an engineer used from his own stock on each equipment of one task: the lines grouped by equipment,
 * the quantity bounds, and the body that saves one equipment's lines.
 */
import { showModal } from '@/platform/ui'
import { plainCopy } from '@/utils/copy'
import { isRecord } from '@/utils/core/types'
import { idOf } from '@/utils/recordText'
import { steppedQty } from '@/domain/spareParts/spareParts'
import type { Id, TaskEquip } from '@/domain/workOrder/workOrder'

/** One part used on one equipment, as the task's part list and the part picker give it. */
export interface TaskPartUse {
  /** The saved line; a line just picked has none. */
  id?: Id
  equipId?: Id
  partId?: Id
  /** Where a line names its part by material (the picker reads it the same way). */
  materialId?: Id
  partName?: string
  partCode?: string
  canApplyNum?: number | string
  usedNum?: number | string
  remark?: string
  [key: string]: unknown
}

/** The lines of each equipment, by the equipment's `equipId` as text. */
export type LinesByEquip = Record<string, TaskPartUse[]>

export interface SavedLine {
  id: Id
  num: number | string
  remark: string
  materialId: Id | ''
}

export interface PartUseSave {
  taskId: Id
  equipId: Id
  details: SavedLine[]
}

export const DELETE_LINE_TEXT = '是否确认删除此备件？'

/** Asks before a part line leaves the page; nothing is sent for it. */
export async function confirmRemoveLine(): Promise<boolean> {
  return (await showModal({ title: '提示', content: DELETE_LINE_TEXT })).confirm
}
export const APPLY_PAGE = '/pages/sh/taskList/sparepartsapplication'
export const SPARE_PICKER = '/pages/public/selectSpareParts'

export function equipKey(equipId: unknown): string {
  return idOf(equipId) !== undefined ? String(equipId) : ''
}

/** The task's lines, all equipment together, grouped by equipment in the order they came. */
export function groupByEquip(data: unknown): LinesByEquip {
  const groups: LinesByEquip = {}
  for (const row of Array.isArray(data) ? data.filter(isRecord) : []) {
    const key = equipKey(row.equipId)
    if (key === '') continue
    ;(groups[key] ??= []).push({ ...row })
  }
  return groups
}

/** The equipment that gets a block: only pieces with an `equipId` can hold parts. */
export function shownEquips(data: unknown): TaskEquip[] {
  return Array.isArray(data) ? data.filter(isRecord).filter((e) => idOf(e.equipId) !== undefined) : []
}

function bound(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/**
 * One step of a line's quantity: never below 1 and never above what the engineer may use. Where nothing may be
 * used any more the line stays at 1 instead of dropping to a count of none; without a known bound there is none.
 */
export function stepUsedNum(line: Pick<TaskPartUse, 'usedNum' | 'canApplyNum'>, delta: 1 | -1): number {
  const next = steppedQty(line.usedNum, delta)
  const most = bound(line.canApplyNum)
  return most === null ? next : Math.max(1, Math.min(next, most))
}

/** A copy that shares nothing with the page's lines, to put back on "取消". */
export function snapshot(lines: readonly TaskPartUse[] | undefined): TaskPartUse[] {
  return plainCopy([...(lines ?? [])])
}

/** The body that saves one equipment's lines in their order; a line not yet saved goes with an empty id. */
export function partUseSave(taskId: Id, equipId: Id, lines: readonly TaskPartUse[] | undefined): PartUseSave {
  return {
    taskId,
    equipId,
    details: (lines ?? []).map((line) => ({
      id: idOf(line.id) ?? '',
      num: idOf(line.usedNum) ?? 1,
      remark: typeof line.remark === 'string' ? line.remark : '',
      materialId: idOf(line.partId) ?? idOf(line.materialId) ?? '',
    })),
  }
}
