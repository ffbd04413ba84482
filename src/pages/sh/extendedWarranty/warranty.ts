/** Extended-warranty requests: the list's tabs and query, the read page's result and buttons, the form's rules. */
import type { ApiName } from '@/utils/core'
import { buildUrl, parseJsonQuery } from '@/platform/router'
import type { TabRecord } from '@/utils/tabRecord'
import type { FileRecord } from '@/utils/files/fileRecord'
import { compareDays, endDayText, localDayOf, shownDay } from '@/utils/dates'
import { isRecord } from '@/utils/core/types'
import type { PageRequest } from '@/utils/paginator'

export const PAGE_SIZE = 10
export const LIST_REFRESH_EVENT = 'pageNewList'
export const DETAILS_PATH = '/pages/sh/extendedWarranty/details'
export const FORM_PATH = '/pages/sh/extendedWarranty/addAndUpdateform'

export const WARRANTY_PERMI = {
  add: 'sh:shequipwarranty:add',
  delete: 'sh:shequipwarranty:delete',
  edit: 'sh:shequipwarranty:edit',
  audit: 'sh:shequipwarranty:audit',
} as const

export const EquipWarrantyState = { waiting: 0, approved: 15, rejected: 10 } as const

export const WARRANTY_TABS: readonly TabRecord[] = [
  { key: EquipWarrantyState.waiting, value: '待审批' },
  { key: EquipWarrantyState.approved, value: '已审批' },
  { key: EquipWarrantyState.rejected, value: '驳回' },
]

type Id = string | number

export interface EquipWarranty {
  id?: Id
  warrantyNo?: string
  customerId?: Id
  customerName?: string
  equipId?: Id
  EquipId?: Id
  equipSn?: string
  productName?: string
  productSpecific?: string
  ProductCode?: string
  addWarrantyDays?: string | number
  warrantyStartDate?: string
  warrantyEndDate?: string
  preWarrantyEndDate?: string
  warrantyComment?: string
  files?: FileRecord[]
  status?: number
  auditStatus?: number
  auditRecord?: { auditMsg?: string } | null
  applyByName?: string
  applyDate?: string
  smallPic?: Id
  num?: number
  [field: string]: unknown
}

export function warrantyQuery(page: PageRequest, status: Id, keyWords: string) {
  return { pageIndex: page.pageIndex, pageNum: page.pageNum, status, keyWords }
}

/** A row's "more" icon: not for a row whose `auditStatus` is 5, and only for a user holding the delete code. */
export function canDeleteRow(row: EquipWarranty, holdsDelete: boolean): boolean {
  return holdsDelete && Number(row.auditStatus) !== 5
}

export interface WarrantyResult {
  text: '同意' | '驳回'
  colour: string
  icon: 'success' | 'close'
}

export function resultOf(status: unknown): WarrantyResult | null {
  if (Number(status) === EquipWarrantyState.approved) return { text: '同意', colour: '#0ED357', icon: 'success' }
  if (Number(status) === EquipWarrantyState.rejected) return { text: '驳回', colour: '#FF4D4F', icon: 'close' }
  return null
}

/** The read page's buttons: only while the request waits, each by its code. */
export function readActions(status: unknown, holds: (code: string) => boolean): { edit: boolean; audit: boolean } {
  if (status === undefined || status === null || Number(status) !== EquipWarrantyState.waiting) return { edit: false, audit: false }
  return { edit: holds(WARRANTY_PERMI.edit), audit: holds(WARRANTY_PERMI.audit) }
}

export function detailsUrl(row: EquipWarranty): string {
  return buildUrl(DETAILS_PATH, { type: 'info', info: JSON.stringify(row) })
}

/** The request id of the read page's `info` row; '' when the row cannot be read. */
export function idOfInfo(info: string | undefined): string {
  const parsed = parseJsonQuery<unknown>(info)
  if (!parsed.ok || !isRecord(parsed.value)) return ''
  const id = parsed.value.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

// ---------------------------------------------------------------------------------------------------------------
// The form

export type FormMode = 'add' | 'edit'

export const FORM_TITLES: Readonly<Record<FormMode, string>> = { add: '新增产品延保', edit: '修改产品延保' }
export const SAVE_TOASTS: Readonly<Record<FormMode, string>> = { add: '添加成功！', edit: '编辑成功！' }
export const SAVE_APIS: Readonly<Record<FormMode, ApiName>> = { add: 'AddEquipWarranty', edit: 'ShEquipWarrantyEdit' }
/** After an edit the read page, which shows the old values, is closed as well. */
export const BACK_AFTER_SAVE: Readonly<Record<FormMode, number>> = { add: 1, edit: 2 }

export const FORM_RULES = {
  customerName: [{ required: true, message: '请选择客户' }],
  equipSn: [{ required: true, message: '请选择设备单号' }],
  addWarrantyDays: [{ required: true, message: '请输入' }],
  warrantyComment: [{ required: true, message: '请输入延保说明' }],
}

export function emptyWarrantyForm(): EquipWarranty {
  return {
    customerId: '',
    customerName: '',
    equipSn: '',
    EquipId: '',
    productName: '',
    ProductCode: '',
    addWarrantyDays: '',
    warrantyStartDate: '',
    warrantyEndDate: '',
    warrantyComment: '',
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The end date follows the start date and the days. */
export function recomputed(form: EquipWarranty): EquipWarranty {
  return { ...form, warrantyEndDate: endDayText(form.warrantyStartDate, form.addWarrantyDays) }
}

/** A new customer empties everything chosen for the previous one; the pictures are kept apart and stay. */
export function withCustomer(form: EquipWarranty, customer: unknown): EquipWarranty {
  if (!isRecord(customer)) return form
  return {
    ...form,
    ...emptyWarrantyForm(),
    customerName: textOf(customer.customerName),
    customerId: textOf(customer.customerId ?? customer.id),
  }
}

/**
 * The first chosen equipment. The extension starts on the later of today and the end of the current warranty;
 * equipment without a warranty end starts today (sent as the present moment).
 */
export function withEquipment(form: EquipWarranty, rows: unknown, now: Date = new Date()): EquipWarranty {
  const row = Array.isArray(rows) ? rows[0] : undefined
  if (!isRecord(row)) return form
  const end = localDayOf(row.warrantyDateEnd)
  const today = localDayOf(now)
  const startsLater = end !== null && today !== null && compareDays(end, today) >= 0
  return recomputed({
    ...form,
    equipSn: textOf(row.sn),
    productName: textOf(row.productName),
    EquipId: textOf(row.id),
    // The picker's rows name the product code in lower camel case.
    ProductCode: textOf(row.ProductCode ?? row.productCode),
    warrantyStartDate: startsLater ? textOf(row.warrantyDateEnd) : now.toISOString(),
  })
}

/** A loaded request, its end date worked out again from the loaded start and days. */
export function formOfRecord(data: unknown): EquipWarranty {
  if (!isRecord(data)) return emptyWarrantyForm()
  return recomputed({ ...data, EquipId: textOf(data.EquipId ?? data.equipId) })
}

export function shownStart(form: EquipWarranty): string {
  return shownDay(form.warrantyStartDate)
}

/** Each picture with its `fileId` (its `id` when it has none), then its own fields. */
export function pictureList(files: readonly FileRecord[]): FileRecord[] {
  return files.map((f) => ({ ...f, fileId: f.fileId ?? f.id }))
}

export function savePayload(form: EquipWarranty, files: readonly FileRecord[]): EquipWarranty {
  return { ...form, files: pictureList(files) }
}
