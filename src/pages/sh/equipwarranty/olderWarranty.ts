/** The older warranty applications: list tags and query, row actions, the read page's bar and the form's rules. */
import type { ApiName } from '@/utils/core'
import { buildUrl } from '@/platform/router'
import type { TagEntry } from '@/components/headertag/entries'
import { addCalendarDays, dayText, localDayOf, shownDay } from '@/utils/dates'
import { isRecord } from '@/utils/core/types'
import type { PageRequest } from '@/utils/paginator'

export const PAGE_SIZE = 10
export const LIST_PATH = '/pages/sh/equipwarranty/index'
export const SHOW_PATH = '/pages/sh/equipwarranty/show'
export const FORM_PATH = '/pages/sh/equipwarranty/detail'

export const OLDER_PERMI = {
  add: 'sh:shequipwarranty:add',
  query: 'sh:shequipwarranty:query',
  edit: 'sh:shequipwarranty:edit',
  audit: 'sh:shequipwarranty:audit',
} as const

export const ProductWarrantyState = { waiting: 0, pending: 5, rejected: 10, effective: 15 } as const

export const OLDER_TAGS: readonly { key: number; value: string }[] = [
  { key: ProductWarrantyState.waiting, value: '待审批' },
  { key: ProductWarrantyState.pending, value: '待生效' },
  { key: ProductWarrantyState.rejected, value: '已驳回' },
  { key: ProductWarrantyState.effective, value: '已生效' },
]

export function olderTags(): TagEntry[] {
  return OLDER_TAGS.map((t) => ({ ...t }))
}

type Id = string | number

export interface ProductWarranty {
  id?: Id
  warrantyNo?: string
  customerId?: Id
  customerName?: string
  equipId?: Id
  equipSn?: string
  productName?: string
  productCode?: string
  productSpecific?: string
  addWarrantyDays?: string | number
  preWarrantyEndDate?: string
  warrantyStartDate?: string
  warrantyEndDate?: string
  warrantyComment?: string
  files?: Record<string, unknown>[]
  status?: number
  status_View?: string
  applyByName?: string
  applyDate?: string
  auditRecord?: { auditTime?: string; auditMsg?: string } | null
  remark?: string
  [field: string]: unknown
}

export function olderQuery(page: PageRequest, status: Id | null, keyWords: string) {
  return { pageIndex: page.pageIndex, pageNum: page.pageNum, Status: status ?? 0, keyWords }
}

const DATE_FIELDS = ['preWarrantyEndDate', 'warrantyStartDate', 'warrantyEndDate'] as const

/** A row or record with its three dates as "yyyy-mm-dd"; an empty date stays empty. */
export function withShownDates(row: ProductWarranty): ProductWarranty {
  const out: ProductWarranty = { ...row }
  for (const field of DATE_FIELDS) if (field in row) out[field] = shownDay(row[field])
  return out
}

/** The card's state tag style by `status`. */
export function olderTagKind(status: unknown): 'pendingApproval' | 'special' | 'emphasis' | 'general' {
  switch (Number(status)) {
    case ProductWarrantyState.waiting:
      return 'pendingApproval'
    case ProductWarrantyState.effective:
      return 'special'
    case ProductWarrantyState.rejected:
      return 'emphasis'
    default:
      return 'general'
  }
}

/** The action sheet of a card, offered to everyone who sees the list. */
export const OLDER_ROW_ACTIONS: readonly string[] = ['编辑', '删除']

/** What the list's codes give: the centre button's new application, and the multi-select with its delete. */
export function olderListRights(holds: (code: string) => boolean): { add: boolean; select: boolean } {
  return { add: holds(OLDER_PERMI.add), select: holds(OLDER_PERMI.query) }
}

export const ONE_DELETE_TEXT = '您确定要删除此申请吗？'

export function showUrl(row: ProductWarranty): string {
  return buildUrl(SHOW_PATH, { id: String(row.id ?? '') })
}

export function editUrl(row: ProductWarranty): string {
  return buildUrl(FORM_PATH, { type: 'edit', id: String(row.id ?? '') })
}

/** The read page's bar: only while the application waits, each action by its code. */
export function olderReadActions(status: unknown, holds: (code: string) => boolean): { edit: boolean; audit: boolean } {
  if (status === undefined || status === null || Number(status) !== ProductWarrantyState.waiting) {
    return { edit: false, audit: false }
  }
  return { edit: holds(OLDER_PERMI.edit), audit: holds(OLDER_PERMI.audit) }
}

export interface ShowRow {
  label: string
  value: string
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function olderShowRows(record: ProductWarranty): ShowRow[] {
  const row = (label: string, value: unknown): ShowRow => ({ label, value: text(value) })
  const rows = [
    row('延保单号：', record.warrantyNo),
    row('客户：', record.customerName),
    row('产品名称：', record.productName),
    row('规格型号：', record.productSpecific),
    row('设备机号：', record.equipSn),
    row('申请延保天数：', record.addWarrantyDays),
    row('延保前日期：', record.warrantyStartDate),
    row('延保后日期：', record.warrantyEndDate),
    row('延保说明：', record.warrantyComment),
    row('申请人：', record.applyByName),
    row('申请时间：', record.applyDate),
    row('审核结果：', record.status_View),
  ]
  if (isRecord(record.auditRecord)) {
    rows.push(row('审核时间：', record.auditRecord.auditTime), row('审核说明：', record.auditRecord.auditMsg))
  }
  rows.push(row('申请备注：', record.remark))
  return rows
}

// ---------------------------------------------------------------------------------------------------------------
// The form

export type OlderFormMode = 'add' | 'edit'
export const OLDER_FORM_TITLES: Readonly<Record<OlderFormMode, string>> = { add: '新增延保申请', edit: '修改延保申请' }
export const OLDER_SAVE: Readonly<Record<OlderFormMode, { api: ApiName; toast: string }>> = {
  add: { api: 'shEquipwarrantyAdd', toast: '新增成功' },
  edit: { api: 'shEquipwarrantyUpdate', toast: '修改成功' },
}
export const DAYS_REFUSED = '请输入正确的天数'

/** Only digits pass as days; anything else, an emptied field too, is refused. */
export function daysOf(value: string): string | null {
  return /^\d+$/.test(value) ? value : null
}

/** Start plus the days, counted in local calendar days; empty unless both are there. */
export function olderEndDate(start: unknown, days: unknown): string {
  const from = localDayOf(start)
  const n = typeof days === 'number' ? days : typeof days === 'string' && /^\d+$/.test(days) ? Number(days) : null
  return from && n !== null ? dayText(addCalendarDays(from, n)) : ''
}

export function withEnd(form: ProductWarranty): ProductWarranty {
  const end = olderEndDate(form.warrantyStartDate, form.addWarrantyDays)
  return end === '' ? form : { ...form, warrantyEndDate: end }
}

/** A chosen customer; the equipment chosen before stays. */
export function withOlderCustomer(form: ProductWarranty, customer: unknown): ProductWarranty {
  if (!isRecord(customer)) return form
  return { ...form, customerName: text(customer.customerName), customerId: text(customer.customerId ?? customer.id) }
}

/** The first chosen equipment; the extension starts on the later of today and its warranty end. */
export function withOlderEquipment(form: ProductWarranty, rows: unknown, now: Date = new Date()): ProductWarranty {
  const row = Array.isArray(rows) ? rows[0] : undefined
  if (!isRecord(row)) return form
  const today = shownDay(now)
  const end = shownDay(row.warrantyDateEnd)
  const next: ProductWarranty = {
    ...form,
    equipSn: text(row.sn),
    equipId: text(row.id),
    productName: text(row.productName),
    preWarrantyEndDate: end,
    warrantyStartDate: end !== '' && end > today ? end : today,
  }
  return withEnd(next)
}

/** The attachments to send: one entry per attachment in the field, built afresh at every save. */
export function olderFiles(attachments: readonly { id?: Id; fileId?: Id }[]): { fileId: Id }[] {
  return attachments.flatMap((a) => {
    const id = a.id ?? a.fileId
    return id === undefined ? [] : [{ fileId: id }]
  })
}

export { batchDeleteText } from '@/utils/rowIds'
