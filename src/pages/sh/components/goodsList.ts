/**
 * The task-equipment list of the service pages: what a card shows of its row, which entries its bubble offers by
 * the work order's state and the user's codes, and the page each control opens. The tables only shape the screen;
 * the backend checks every right itself.
 */
import { buildUrl } from '@/platform/router'
import { firstDateIn } from '@/utils/dates'
import { stateNumber } from '@/domain/workOrder/equipment'
import type { TaskEquip } from '@/domain/workOrder/workOrder'

export const GOODS_PERMI = {
  faultAdd: 'sh:shTaskEquipFault:add',
  taskWorking: 'sh:shtask:taskWorking',
  queryTaskPart: 'sh:shtask:queryTaskPart',
} as const

/** Sent by the fault report page once it has gone back; every open list answers with `REFRESH_EVENT`. */
export const BACK_REFRESH_EVENT = 'goBackAndRefresh'
export const REFRESH_EVENT = 'refreshList'

export const REPORT_FAULT_PAGE = '/pages/sh/taskList/reportFault'
export const JOB_PAGE = '/pages/sh/job/job'
export const SPARE_USE_PAGE = '/pages/sh/spareUse/spareUse'
export const EVALUATION_PAGE = '/pages/sh/taskList/evaluationResult'
export const FAULT_DETAIL_PAGE = '/pages/sh/taskList/faultDetail'

/** A row as the list reads it: a work order's equipment, and the names the event pages use beside. */
export interface GoodsRow extends TaskEquip {
  productNo?: string
  productSpecific?: string
  specific?: string
  warrantyDateStart?: string
}

export type BubbleEntry = 'prepare' | 'process' | 'spareUse' | 'result' | 'faultDetail'

export const BUBBLE_TEXT: Readonly<Record<BubbleEntry, string>> = {
  prepare: '环境确认',
  process: '作业工序',
  spareUse: '备件使用',
  result: '评估结果',
  faultDetail: '故障详情',
}

type Can = (code: string) => boolean

interface BubbleRule {
  entry: BubbleEntry
  shown(state: number | undefined, can: Can): boolean
}

const BUBBLE_RULES: readonly BubbleRule[] = [
  { entry: 'prepare', shown: (s, can) => s !== undefined && s > 5 && can(GOODS_PERMI.taskWorking) },
  { entry: 'process', shown: (s, can) => s !== undefined && s > 10 && can(GOODS_PERMI.taskWorking) },
  { entry: 'spareUse', shown: (s, can) => s !== undefined && s >= 15 && can(GOODS_PERMI.queryTaskPart) },
  { entry: 'result', shown: () => true },
  { entry: 'faultDetail', shown: () => true },
]

/** The bubble's entries in their order; without a state (settlement and event pages) only the last two. */
export function bubbleEntries(taskState: unknown, can: Can): BubbleEntry[] {
  const state = stateNumber(taskState)
  return BUBBLE_RULES.filter((r) => r.shown(state, can)).map((r) => r.entry)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The date of a warranty value ("2024-3-5 08:00:00" → "2024-3-5"); a value without such a date shows as it is. */
export function datePart(value: unknown): string {
  const t = text(value)
  return firstDateIn(t)
}

export function warrantyText(row: GoodsRow): string {
  return `${datePart(row.warrantyDateStart)} - ${datePart(row.warrantyDateEnd)}`
}

/** The 规格 text: `productSpecific`, else `specific`. */
export function specText(row: GoodsRow): string {
  return text(row.productSpecific) || text(row.specific)
}

/** Rows that carry a product number show it as their code; the row objects themselves change, as callers submit them. */
export function followProductNo(rows: GoodsRow[]): GoodsRow[] {
  for (const row of rows) {
    const no = text(row.productNo)
    if (no !== '') row.productCode = no
  }
  return rows
}

/** The stable key of a row; rows without an id fall back to their position. */
export function rowKey(row: GoodsRow, index: number): string {
  const id = text(row.id)
  return id === '' ? `#${index}` : id
}

/** The address a bubble entry opens for a row, built with the router's helper so that every value is encoded. */
export function entryUrl(entry: BubbleEntry, row: GoodsRow, taskState: unknown): string {
  const id = text(row.id)
  const state = text(taskState)
  switch (entry) {
    case 'prepare':
    case 'process':
      return buildUrl(JOB_PAGE, { item: JSON.stringify(row), type: entry, taskState: state })
    case 'spareUse':
      return buildUrl(SPARE_USE_PAGE, { id, taskState: state })
    case 'result':
      return buildUrl(EVALUATION_PAGE, { id })
    case 'faultDetail':
      return buildUrl(FAULT_DETAIL_PAGE, { id })
  }
}

/** The address of "故障上报" for a row. */
export function reportUrl(row: GoodsRow): string {
  return buildUrl(REPORT_FAULT_PAGE, { productName: text(row.productName), productCode: text(row.productCode), id: text(row.id) })
}

/** The equipment as a form sends it: each row names its equipment by `equipId`, or by its own `id` without one. */
export function equipsToSend<T extends { id?: unknown; equipId?: unknown }>(rows: readonly T[]): T[] {
  return rows.map((row) => (row.equipId === undefined || row.equipId === null || row.equipId === '' ? { ...row, equipId: row.id } : row))
}
