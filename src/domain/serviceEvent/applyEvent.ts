/**
 * The application of a service event: the popup's form, the mode a stored application opens in, the checks and the
 * body of its save. An application waiting, approved or withdrawn is only read; a rejected one is corrected and
 * sent again with its id and number.
 */
import { isRecord } from '@/utils/core'

export type Id = string | number

export interface ApplyType {
  key: number | string
  value: string
}

export interface ApplyForm {
  id: Id | ''
  applyType: number | string | ''
  contactName: string
  contactPhone: string
  amount: string
  address: string
  remark: string
}

export interface ServiceEventApply {
  id?: Id
  eventId?: Id
  applyNo?: string
  applyType?: number | string | null
  applyType_View?: string
  contactName?: string
  contactPhone?: string
  amount?: number | string | null
  address?: string | null
  remark?: string | null
  status?: number | string | null
  status_View?: string
  applyUser?: string
  applyDate?: string
  [key: string]: unknown
}

/** The rejected state: the only one the applicant may correct. */
export const REJECTED = 10
export const TEXT_LIMIT = 200

export const APPLY_TEXTS = {
  type: '请选择申请类型',
  contact: '请输入联系人',
  phone: '请输入联系电话',
  amount: '请输入正确的金额',
  typesFailed: '获取申请类型失败',
  readFailed: '获取申请详情失败',
  saved: '操作成功',
  failed: '操作失败',
} as const

export function emptyApplyForm(): ApplyForm {
  return { id: '', applyType: '', contactName: '', contactPhone: '', amount: '', address: '', remark: '' }
}

export function applyTypes(data: unknown): ApplyType[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((e) => {
    const key = e.key
    if (typeof key !== 'number' && typeof key !== 'string') return []
    return [{ key, value: typeof e.value === 'string' ? e.value : String(e.value ?? '') }]
  })
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The form of a stored application; a type that is none of the loaded ones must be chosen again. */
export function formOfApplication(apply: ServiceEventApply, types: readonly ApplyType[]): ApplyForm {
  const type = types.find((t) => present(apply.applyType) && String(t.key) === String(apply.applyType))
  return {
    id: present(apply.id) ? (apply.id as Id) : '',
    applyType: type ? type.key : '',
    contactName: textOf(apply.contactName),
    contactPhone: textOf(apply.contactPhone),
    amount: textOf(apply.amount),
    address: textOf(apply.address),
    remark: textOf(apply.remark),
  }
}

/** The event's application in the first row of a list reply, if there is one. */
export function firstApplication(data: unknown): ServiceEventApply | undefined {
  const rows = isRecord(data) ? data.result : undefined
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined
  return isRecord(first) ? (first as ServiceEventApply) : undefined
}

export type PopupMode = 'create' | 'correct' | 'read'

/** Without a number the application is new; with one, only a rejected application may be changed. */
export function popupMode(applyNo: unknown, status: unknown): PopupMode {
  if (!present(applyNo)) return 'create'
  return present(status) && Number(status) === REJECTED ? 'correct' : 'read'
}

/** The save button's label: "更新" once the popup holds both a number and a status. */
export function saveLabel(applyNo: unknown, status: unknown): string {
  return present(applyNo) && present(status) ? '更新' : '新增'
}

export type SaveTarget = 'addEventApply' | 'updateEventApply'

export function saveTarget(applyNo: unknown, status: unknown): SaveTarget | undefined {
  const mode = popupMode(applyNo, status)
  if (mode === 'create') return 'addEventApply'
  return mode === 'correct' ? 'updateEventApply' : undefined
}

const AMOUNT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A typed amount as a number; undefined when the text is no number. */
export function amountOf(text: string): number | undefined {
  const t = text.trim()
  if (!AMOUNT.test(t)) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

export interface ApplyBody {
  eventId: Id
  applyType: number
  contactName: string
  contactPhone: string
  amount?: number
  address?: string
  remark?: string
  id?: Id
  applyNo?: string
}

export type ApplyCheck = { ok: true; body: ApplyBody } | { ok: false; message: string }

/**
 * The checks of the save in their order, then the body: the type as a number (0 counts as chosen), the optional
 * fields only when filled. An amount that is no number is refused rather than sent as nothing.
 */
export function applyBody(form: ApplyForm, eventId: Id, stored: { applyNo: string; status: unknown }): ApplyCheck {
  if (form.applyType === '') return { ok: false, message: APPLY_TEXTS.type }
  if (form.contactName === '') return { ok: false, message: APPLY_TEXTS.contact }
  if (form.contactPhone === '') return { ok: false, message: APPLY_TEXTS.phone }
  const body: ApplyBody = {
    eventId,
    applyType: Number(form.applyType),
    contactName: form.contactName,
    contactPhone: form.contactPhone,
  }
  if (form.amount.trim() !== '') {
    const amount = amountOf(form.amount)
    if (amount === undefined) return { ok: false, message: APPLY_TEXTS.amount }
    body.amount = amount
  }
  if (form.address !== '') body.address = form.address
  if (form.remark !== '') body.remark = form.remark
  if (popupMode(stored.applyNo, stored.status) === 'correct') {
    if (form.id !== '') body.id = form.id
    body.applyNo = stored.applyNo
  }
  return { ok: true, body }
}

/** What the event drawer calls on the popup it holds. */
export interface ApplyEventPopupExpose {
  /** Opens the popup for the event, reading its application unless `read` is false; settles once it shows. */
  show(eventId?: Id, read?: boolean): Promise<void>
  close(): void
}
