/**
 * Spare parts used on one equipment of a work order: the line as listed and sent, and the changes the popups make
 * to it before sending (an old part typed or picked, a stock row added, a quantity stepped).
 */
import { getCurrentPages } from '@/platform/router'
import { isRecord } from '@/utils/core/types'
import type { Id } from '@/domain/workOrder/workOrder'

export interface TaskPart {
  id?: Id
  taskEquipId?: Id
  myStorageId?: Id
  isPurchase?: boolean
  partType?: number
  usedNum?: number | string
  materialName?: string
  materialCode?: string
  materialSpecific?: string
  guidePrice?: number | string
  salePrice?: number | string
  remark?: string
  smallPic?: Id
  oldMaterialId?: Id | ''
  oldMaterialName?: string
  oldMaterialCode?: string
  oldMaterialSpecific?: string
  oldMaterialUnit?: string
  oldSalePrice?: number | string
  /** Screen only: the line is being edited. */
  isEdit?: boolean
  [key: string]: unknown
}

export const OLD_NAME_TEXT = '请输入旧零件名称'
export const DELETE_PART_TEXT = '您确定要删除此条备件吗?'
export const OWN_PURCHASE = 5
export const SPARE_PERMI = { addTaskPart: 'sh:shtask:addTaskPart', addPurchasePart: 'sh:shtask:addPurchasePart' } as const

/** The listed lines, each out of edit mode. */
export function partLinesOf(data: unknown): TaskPart[] {
  return Array.isArray(data) ? data.filter(isRecord).map((r) => ({ ...r, isEdit: false })) : []
}

/** The line as it goes to the backend, without the screen's own flag. */
export function sentLine(line: TaskPart): TaskPart {
  const { isEdit: _isEdit, ...rest } = line
  return rest
}

export type OldPartOutcome = { kind: 'refused'; text: string } | { kind: 'unchanged' } | { kind: 'send'; line: TaskPart }

/** A name typed for the old part: the picked material's ids, code, spec and unit no longer hold; its price stays. */
export function typedOldPart(line: TaskPart, before: TaskPart | undefined, typed: string): OldPartOutcome {
  // Only an empty field is refused; blanks are the user's text.
  if (typed === '') return { kind: 'refused', text: OLD_NAME_TEXT }
  if (typed === (before?.oldMaterialName ?? '')) return { kind: 'unchanged' }
  return {
    kind: 'send',
    line: {
      ...sentLine(line),
      oldMaterialName: typed,
      oldMaterialId: '',
      oldMaterialCode: '',
      oldMaterialSpecific: '',
      oldMaterialUnit: '',
    },
  }
}

/** The old part taken from a material of the catalogue. */
export function pickedOldPart(line: TaskPart, material: Record<string, unknown>): TaskPart {
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const id = material.id
  return {
    ...sentLine(line),
    oldMaterialId: typeof id === 'string' || typeof id === 'number' ? id : '',
    oldMaterialName: str(material.materialName),
    oldMaterialCode: str(material.materialCode),
    oldMaterialSpecific: str(material.materialSpecific),
    oldMaterialUnit: str(material.materialUnit),
    oldSalePrice: typeof material.salePrice === 'number' || typeof material.salePrice === 'string' ? material.salePrice : '',
  }
}

/** A stock row as the picker returned it, sent as a line of the equipment. */
export function stockPart(row: Record<string, unknown>, taskEquipId: Id): Record<string, unknown> {
  return { ...row, taskEquipId, myStorageId: row.id, isPurchase: false, usedNum: row.applyNum }
}

/** One step of the quantity buttons: never below 1, no upper bound; a typed number is stepped from. */
export function steppedQty(value: unknown, delta: 1 | -1): number {
  const n = Number(value)
  const base = Number.isFinite(n) ? Math.trunc(n) : 1
  return delta < 0 ? Math.max(1, base > 1 ? base - 1 : base) : base + 1
}

/**
 * Takes a pick event only from the picker that this owner opened, and only while that picker is in front: the
 * same events serve other pages and the other popup.
 */
export class PickGuard {
  #pageId: number | undefined

  constructor(private readonly frontId: () => number | undefined = () => getCurrentPages().at(-1)?.$page.id) {}

  /** Remembers the page now in front (the picker just opened). */
  opened(): void {
    this.#pageId = this.frontId()
  }

  /** Whether an answer comes from that picker; the first one ends the wait. */
  take(): boolean {
    const front = this.frontId()
    const ours = this.#pageId !== undefined && front === this.#pageId
    if (ours) this.#pageId = undefined
    return ours
  }
}
