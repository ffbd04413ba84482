/**
 * Receipts of a work order: the rows of the list, what may be changed in which state, the equipment as the receipt
 * form names it, the fields its choice fills, the body of a new receipt and the texts of the tab.
 */
import type { Id, TaskEquip, WorkOrder } from './workOrder'

export interface FileView {
  id?: Id
  fileId?: Id
  fileName?: string
  fileExt?: string
  [key: string]: unknown
}

export interface TaskReceipt {
  id?: Id
  fieldJson?: string
  fileViews: FileView[]
  [key: string]: unknown
}

/** Adding, deleting and the photos only while the order is in progress; the documents in every state. */
export const RECEIPT_EDIT_STATE = 15
export const RECEIPT_DOCUMENTS = {
  acceptance: { label: '下载验收单', endpoint: 'AcceptancePrint' },
  receipt: { label: '下载回执', endpoint: 'CreateReceiptPrint' },
} as const
export type ReceiptDocument = keyof typeof RECEIPT_DOCUMENTS

export const DELETED_TEXT = '删除成功!'
export const DELETE_TITLE = '删除确认'

type Row = Record<string, unknown>

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function receiptsOf(data: unknown): TaskReceipt[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRow).map((r) => ({ ...r, fileViews: Array.isArray(r.fileViews) ? r.fileViews.filter(isRow) : [] }))
}

export function editsReceipts(order: Pick<WorkOrder, 'taskState'> | null | undefined): boolean {
  return order?.taskState === RECEIPT_EDIT_STATE
}

export function receiptTitle(index: number): string {
  return `回执${index + 1}`
}

export function deleteText(index: number): string {
  return `确认删除第${index + 1}条回执吗`
}

/** The name, directly followed by the 规格, then "/" and the serial number when there is one. */
export function equipLabel(equip: Pick<TaskEquip, 'productName' | 'productSpeical' | 'sn'>): string {
  const sn = text(equip.sn)
  return `${text(equip.productName)}${text(equip.productSpeical)}${sn === '' ? '' : `/${sn}`}`
}

export function equipOptions(equips: readonly TaskEquip[]): { itemName: string; itemValue: string }[] {
  return equips.map((e) => ({ itemName: equipLabel(e), itemValue: equipLabel(e) }))
}

export interface EquipCopy {
  productSpecific: string
  productCode: string
  equipId: Id | ''
  equiptSn: string
}

export const NO_EQUIP_COPY: Readonly<EquipCopy> = { productSpecific: '', productCode: '', equipId: '', equiptSn: '' }

/**
 * The four fields a chosen equipment fills; an empty choice empties them. A label that names no equipment leaves
 * them as they are (undefined).
 */
export function equipCopy(equips: readonly TaskEquip[], label: unknown): EquipCopy | undefined {
  if (label === undefined || label === null || label === '') return { ...NO_EQUIP_COPY }
  const equip = equips.find((e) => equipLabel(e) === label)
  if (!equip) return undefined
  const id = equip.customerEquipId
  return {
    productSpecific: text(equip.productSpeical),
    productCode: text(equip.productCode),
    equipId: typeof id === 'string' || typeof id === 'number' ? id : '',
    equiptSn: text(equip.sn),
  }
}

/** A new receipt's values: the signed-in engineer commissioned, for the order's contact. */
export function newReceiptValues(nickName: string, order: Pick<WorkOrder, 'contactName'>): Record<string, unknown> {
  return { debuger: nickName, contactName: text(order.contactName) }
}

/** The photo grid's pictures as the add sends them: each with `fileId`, its own or else its `id`. */
export function imgListOf(tiles: readonly FileView[]): FileView[] {
  return tiles.map((t) => ({ ...t, fileId: t.fileId ?? t.id }))
}

export type TaskReceiptBody = {
  taskId?: Id
  opportunityOperate: { act: 'add'; moduleCode: string; valJson: string }
}

export type ReceiptAddBody = TaskReceiptBody & { files: FileView[] }

/** A new receipt on the task's receipt form: its values as JSON text. */
export function taskReceiptBody(taskId: Id | undefined, moduleCode: unknown, values: Record<string, unknown>): TaskReceiptBody {
  return { taskId, opportunityOperate: { act: 'add', moduleCode: text(moduleCode), valJson: JSON.stringify(values) } }
}

export function receiptAddBody(
  order: Pick<WorkOrder, 'id' | 'formReceiptModuleCodeByApp'>,
  values: Record<string, unknown>,
  files: readonly FileView[],
): ReceiptAddBody {
  return { ...taskReceiptBody(order.id, order.formReceiptModuleCodeByApp, values), files: [...files] }
}
