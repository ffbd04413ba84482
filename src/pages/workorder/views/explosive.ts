/**
 * The exploded view of one equipment: its assemblies, an assembly's drawings and parts, the parts ticked on the
 * page and the hand-over of the picked parts to a new spare-part application.
 */
import { isRecord } from '@/utils/core/types'
import type { Id } from '@/domain/workOrder/workOrder'

/** One node of the equipment's bill of materials: an assembly, or a part of one. */
export interface BomNode {
  id?: Id
  materialName?: string
  mark?: string
  materialCode?: string
  partSingleNum?: number
  unitPrice?: number | string | null
  [key: string]: unknown
}

/** A part as the browser holds it, with its tick of the page's own. */
export interface PartRow extends BomNode {
  checked: boolean
}

/** A drawing: a file record, shown by its download address. */
export interface Drawing {
  fileId: Id
  [key: string]: unknown
}

export const EXPLOSIVE_PAGE = '/pages/workorder/views/explosiveView'
export const APPLY_PAGE = '/pages/sh/sparePartapply/detail'
export const NO_PICK_TEXT = '请选择零件'

function listOf(reply: unknown): Record<string, unknown>[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** The nodes of a reply's `data`, as received. */
export function bomNodes(reply: unknown): BomNode[] {
  return listOf(reply)
}

export function drawingsOf(reply: unknown): Drawing[] {
  return listOf(reply).flatMap((row): Drawing[] => {
    const fileId = row.fileId
    return typeof fileId === 'number' || (typeof fileId === 'string' && fileId !== '') ? [{ ...row, fileId }] : []
  })
}

export function partRows(reply: unknown): PartRow[] {
  return bomNodes(reply).map((node) => ({ ...node, checked: false }))
}

/** The price as the rows show it: 0 when the node has none. */
export function priceText(unitPrice: unknown): string {
  if (typeof unitPrice === 'number') return Number.isFinite(unitPrice) ? String(unitPrice) : '0'
  return typeof unitPrice === 'string' && unitPrice.trim() !== '' ? unitPrice : '0'
}

export interface Picking {
  parts: PartRow[]
  picked: PartRow[]
  all: boolean
}

export function startPicking(parts: PartRow[]): Picking {
  return { parts, picked: [], all: false }
}

/** A row ticked or unticked: the picked list is rebuilt from the ticked rows, in the parts' order. */
export function tickRow(state: Picking, index: number, checked: boolean): Picking {
  const parts = state.parts.map((row, i) => (i === index ? { ...row, checked } : row))
  const picked = parts.filter((row) => row.checked)
  return { parts, picked, all: picked.length === parts.length }
}

/** The select-all box: every row ticked and all picked, or none. With no rows the box still follows the tap. */
export function tickAll(state: Picking, checked: boolean): Picking {
  const parts = state.parts.map((row) => ({ ...row, checked }))
  return { parts, picked: checked ? parts.slice() : [], all: checked }
}

/** A picked part deleted in the overlay: it leaves the picked list and its row (by `id`) is unticked. */
export function dropPicked(state: Picking, index: number): Picking {
  const gone = state.picked[index]
  if (!gone) return state
  const picked = state.picked.filter((_, i) => i !== index)
  const parts = state.parts.map((row) => (row.id === gone.id ? { ...row, checked: false } : row))
  return { parts, picked, all: picked.length === parts.length }
}

export interface HandOver {
  url: string
  query: Record<string, string>
}

/** The application page's address for the picked parts; none when nothing is picked. */
export function handOver(picked: readonly PartRow[], taskId: string, taskNo: string): HandOver | undefined {
  if (picked.length === 0) return undefined
  return { url: APPLY_PAGE, query: { type: 'add', isBom: 'bom', info: JSON.stringify(picked), taskId, taskNo } }
}
