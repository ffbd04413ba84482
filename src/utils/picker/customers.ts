import type { ApiName } from '@/utils/core'

/** The customer, contact and opportunity pickers' rules: which list a mode loads, tags, options and quick adds. */

export type ClientMode = 'client' | 'deal' | 'invoice' | 'teamMember' | (string & {})

/** The list endpoint of a mode; the newer picker loads deal customers from another list. */
export function clientListApi(mode: ClientMode, newer = false): ApiName {
  if (mode === 'teamMember') return 'getUserList'
  if (mode === 'deal') return newer ? 'getSuccessCustomer' : 'GetDealCustomerListByPage'
  if (mode === 'invoice') return 'selectCustomerInvoice'
  return 'getCustomerList'
}

export function clientTitle(mode: ClientMode): string {
  return mode === 'teamMember' ? '选择成员' : '选择客户'
}

export function invoiceTagKind(invoiceTypeName: unknown): 'special' | 'ordinary' {
  return invoiceTypeName === '专票' ? 'special' : 'ordinary'
}

/** A contact is the primary one when `isOwnerUser` is 1 or "是" (true is accepted too). */
export function isPrimaryContact(isOwnerUser: unknown): boolean {
  return isOwnerUser === 1 || isOwnerUser === '是' || isOwnerUser === true
}

export function contactPhone(contact: { mobileNumber?: unknown; officePhone?: unknown }): string {
  const mobile = typeof contact.mobileNumber === 'string' ? contact.mobileNumber : ''
  const office = typeof contact.officePhone === 'string' ? contact.officePhone : ''
  return mobile !== '' ? mobile : office
}

// ---------------------------------------------------------------------------------------------------------------
// Option lists

export interface DictItem {
  id?: string | number
  itemName?: string
  itemValue?: string | number
}

function dictRows(data: unknown): DictItem[] {
  return Array.isArray(data) ? data.filter((d): d is DictItem => typeof d === 'object' && d !== null) : []
}

/** The old picker's rows: {value, label}; categories by id, industries by name, sources by value. */
export function oldOptions(kind: 'category' | 'industry' | 'source', data: unknown): { value: unknown; label: string }[] {
  return dictRows(data).map((d) => ({
    value: kind === 'category' ? d.id : kind === 'industry' ? d.itemName : d.itemValue,
    label: d.itemName ?? '',
  }))
}

/** The newer picker's options: {value: itemValue, text: itemName}. */
export function newOptions(data: unknown): { value: unknown; text: string }[] {
  return dictRows(data).map((d) => ({ value: d.itemValue, text: d.itemName ?? '' }))
}

// ---------------------------------------------------------------------------------------------------------------
// Quick add of a customer

export interface QuickCustomer {
  customerName: string
  customerSimpleName: string
  customerCategoryId: string | number
  industry: string | number
  customerFrom: string | number
  linkMan: string
  linkPhone: string
  email: string
}

export type QuickCustomerField = keyof QuickCustomer

/** A value a form row reports, as a quick-add field holds it: a text or number, else empty. */
export function fieldValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

export function emptyQuickCustomer(): QuickCustomer {
  return { customerName: '', customerSimpleName: '', customerCategoryId: '', industry: '', customerFrom: '', linkMan: '', linkPhone: '', email: '' }
}

export interface FormOption {
  label: string
  field: string
  type: 'input' | 'textarea' | 'picker'
  placeholder: string
  required: boolean
  options?: { value: unknown; text: string }[]
}

/** The newer picker's quick-add form, in order; the two pickers' options are filled in when they arrive. */
export function quickCustomerOptions(categories: FormOption['options'] = [], industries: FormOption['options'] = []): FormOption[] {
  const input = (label: string, field: string, required = false): FormOption => ({ label, field, type: 'input', placeholder: '请输入', required })
  return [
    input('名称', 'customerName', true),
    input('简称', 'customerSimpleName'),
    input('联系人', 'linkMan', true),
    input('联系方式', 'linkPhone'),
    input('邮箱', 'email'),
    { label: '客户分级', field: 'customerCategoryId', type: 'picker', placeholder: '请选择', required: false, options: categories },
    { label: '行业', field: 'industry', type: 'picker', placeholder: '请选择', required: false, options: industries },
  ]
}

function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'object' && 'value' in value) return isBlank(value.value)
  return false
}

/** The toast for the first empty required field ("请输入" and its label), or null when the form may be sent. */
export function firstMissing(options: readonly FormOption[], form: Record<string, unknown>): string | null {
  const missing = options.find((o) => o.required && isBlank(form[o.field]))
  return missing ? `请输入${missing.label}` : null
}

/** The form data as sent: a chosen picker option ({value, text}) is reduced to its `value`. */
export function reduceOptions(form: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    out[key] = typeof value === 'object' && value !== null && !Array.isArray(value) && 'value' in value ? value.value : value
  }
  return out
}

// ---------------------------------------------------------------------------------------------------------------
// Quick add of a contact

export interface ContactForm {
  contactName: string
  mobileNumber: string
  officePhone: string
  post: string
  email: string
  address: string
  /** The radio: "是", "否", or empty after a second tap on the chosen answer. */
  isOwnerUser: string | null
  remark: string
}

export function emptyContactForm(): ContactForm {
  return { contactName: '', mobileNumber: '', officePhone: '', post: '', email: '', address: '', isOwnerUser: '否', remark: '' }
}

/** The toast of the first missing required field, in order, or null. */
export function contactMissing(form: ContactForm): string | null {
  if (isBlank(form.contactName)) return '请输入联系人姓名'
  if (isBlank(form.mobileNumber)) return '请输入联系电话'
  return null
}

/** The body of `addCustomerContact`: primary contact only when the radio holds "是". */
export function contactBody(form: ContactForm, customerId: string): Record<string, unknown> {
  return { ...form, customerId, isOwnerUser: form.isOwnerUser === '是' }
}
