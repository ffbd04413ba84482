/**
 * A customer's sub-records without their views: the tabs and their codes, the yes/no flags, the invoice-title and
 * delivery-address dialogs' values and checks, the invoice-text recognition and the competitive analysis.
 */
import { isRecord } from '@/utils/core/types'
import { isPrimaryContact } from '@/utils/picker/customers'
import type { AreaChange } from '@/components/wq-area/types'

export type SubTabKey = 'contact' | 'invoice' | 'address' | 'quote' | 'follow' | 'analysis'

export interface SubTab {
  key: SubTabKey
  title: string
  code: string
}

export const SUB_TABS: readonly SubTab[] = [
  { key: 'contact', title: '联系人', code: 'crm:crmcustomer:contact' },
  { key: 'invoice', title: '发票信息', code: 'crm:crmcustomer:invoice' },
  { key: 'address', title: '收货地址', code: 'crm:crmcustomer:deliveraddress' },
  { key: 'quote', title: '报价', code: 'crm:crmcustomer:quotation' },
  { key: 'follow', title: '跟进', code: 'crm:crmcustomer:followup' },
  { key: 'analysis', title: '竞争对手分析', code: 'crm:crmcustomer:competitiveanalysis' },
]

/** The customer form's tabs, and the detail page's three. */
export const FORM_TABS: readonly SubTabKey[] = ['contact', 'invoice', 'address', 'quote', 'follow', 'analysis']
export const DETAIL_TABS: readonly SubTabKey[] = ['contact', 'invoice', 'address']

/** The tabs of `keys` that the user may see, in the fixed order. */
export function visibleTabs(keys: readonly SubTabKey[], holds: (code: string) => boolean): SubTab[] {
  return SUB_TABS.filter((t) => keys.includes(t.key) && holds(t.code))
}

/** The list parameters of the sub-record lists: one page of 1000. */
export function listParams(customerId: string): Record<string, unknown> {
  return { CustomerId: customerId, PageIndex: 1, PageNum: 1000 }
}

export type YesNo = '是' | '否'

/** A stored flag as the dialogs show it: 1, true and "是" count as set. */
export function yesNo(flag: unknown): YesNo {
  return flag === 1 || flag === true || flag === '是' ? '是' : '否'
}

/** A dialog's answer as the flag a save sends: true unless the answer is "否" (no answer counts as yes). */
export function flagOfAnswer(answer: unknown): boolean {
  return answer !== '否'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// ---------------------------------------------------------------------------------------------------------------
// Invoice titles

export interface CrmInvoice {
  id?: string | number
  customerId?: string | number
  customerName?: string
  invoiceType?: string
  invoiceTypeName?: string
  invoiceHead?: string
  taxIdentifyNo?: string
  accountBank?: string
  accountNo?: string
  registerAddress?: string
  phone?: string
  isDefault?: boolean | number | string
  [key: string]: unknown
}

/** The invoice dialog's values: the record's texts and its flag as an answer (null while unanswered). */
export interface InvoiceForm {
  invoiceType: string
  invoiceHead: string
  taxIdentifyNo: string
  accountBank: string
  accountNo: string
  phone: string
  registerAddress: string
  isDefault: YesNo | null
}

export const INVOICE_TEXT_FIELDS = ['invoiceHead', 'taxIdentifyNo', 'accountBank', 'accountNo', 'phone', 'registerAddress'] as const

export function invoiceFormOf(invoice: CrmInvoice | null, isNew: boolean): InvoiceForm {
  const i = invoice ?? {}
  return {
    invoiceType: text(i.invoiceType),
    invoiceHead: text(i.invoiceHead),
    taxIdentifyNo: text(i.taxIdentifyNo),
    accountBank: text(i.accountBank),
    accountNo: text(i.accountNo),
    phone: text(i.phone),
    registerAddress: text(i.registerAddress),
    isDefault: isNew && !given(i.isDefault) ? null : yesNo(i.isDefault),
  }
}

/**
 * A new invoice title. On the customer form it starts from the customer's own bank data and type "10", its default
 * flag unanswered; the detail page starts it empty, without a type, and not the default.
 */
export function newInvoice(customer: Record<string, unknown>, presets: boolean): CrmInvoice {
  if (!presets) return { isDefault: false }
  return {
    invoiceType: '10',
    invoiceHead: text(customer.customerName),
    customerName: text(customer.customerName),
    taxIdentifyNo: text(customer.dutyParagraph),
    accountBank: text(customer.openingBank),
    accountNo: text(customer.bankAcount),
  }
}

export function invoiceMissing(form: InvoiceForm): string | null {
  if (form.invoiceHead.trim() === '') return '请输入公司抬头'
  if (form.taxIdentifyNo.trim() === '') return '请输入纳税识别号码'
  return null
}

/** The title a save sends: the record with the dialog's values, the customer and the flag as a boolean. */
export function invoiceOfForm(base: CrmInvoice, form: InvoiceForm, customerId: string, types: readonly TypeOption[]): CrmInvoice {
  const { isDefault, ...values } = form
  const typeName = types.find((t) => t.value === form.invoiceType)?.label
  return {
    ...base,
    ...values,
    ...(typeName !== undefined ? { invoiceTypeName: typeName } : {}),
    customerId,
    isDefault: flagOfAnswer(isDefault),
  }
}

/** What "快速识别" finds in a pasted invoice text (`invoicelnfoParser`). */
export interface InvoiceTextParse {
  companyName?: string
  invoiceNo?: string
  bankName?: string
  bankAccountNumber?: string
  address?: string
  phone?: string
}

/** The dialog's values after a recognition: each recognised field replaced, also by an empty text. */
export function applyInvoiceParse(form: InvoiceForm, parsed: unknown): InvoiceForm {
  const p: Record<string, unknown> = isRecord(parsed) ? parsed : {}
  return {
    ...form,
    invoiceHead: text(p.companyName),
    taxIdentifyNo: text(p.invoiceNo),
    accountBank: text(p.bankName),
    accountNo: text(p.bankAccountNumber),
    registerAddress: text(p.address),
    phone: text(p.phone),
  }
}

export interface TypeOption {
  label: string
  value: string
  [key: string]: unknown
}

/** The invoice types of `GetCrmInvoiceTypeEnumList` as picker options. */
export function invoiceTypeOptions(data: unknown): TypeOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({ label: text(d.itemName), value: text(d.itemValue) }))
}

/** The type name a read-only dialog shows: the type whose value is the title's, or nothing. */
export function invoiceTypeName(types: readonly TypeOption[], value: unknown): string {
  return types.find((t) => t.value === text(value))?.label ?? ''
}

// ---------------------------------------------------------------------------------------------------------------
// Delivery addresses

export interface CrmDeliverAddress {
  id?: string | number
  customerId?: string | number
  person?: string
  phone?: string
  area?: string | number
  province?: string
  city?: string
  county?: string
  province_Code?: string | number
  city_Code?: string | number
  county_Code?: string | number
  address?: string
  isDefault?: boolean | number | string
  [key: string]: unknown
}

export interface AddressForm {
  person: string
  phone: string
  area: string
  address: string
  isDefault: YesNo
  province: string
  city: string
  county: string
  province_Code: string
  city_Code: string
  county_Code: string
}

export function addressFormOf(address: CrmDeliverAddress | null): AddressForm {
  const a = address ?? {}
  return {
    person: text(a.person),
    phone: text(a.phone),
    area: text(a.area) || text(a.county_Code),
    address: text(a.address),
    isDefault: yesNo(a.isDefault),
    province: text(a.province),
    city: text(a.city),
    county: text(a.county),
    province_Code: text(a.province_Code),
    city_Code: text(a.city_Code),
    county_Code: text(a.county_Code),
  }
}

/** A region change: the names into `province`, `city`, `county`, the codes into the `*_Code` fields. */
export function withRegion(form: AddressForm, change: AreaChange): AddressForm {
  const { province, city, district } = change
  return {
    ...form,
    province: province?.value ?? '',
    city: city?.value ?? '',
    county: district?.value ?? '',
    province_Code: province ? String(province.key) : '',
    city_Code: city ? String(city.key) : '',
    county_Code: district ? String(district.key) : '',
  }
}

export function addressMissing(form: AddressForm): string | null {
  if (form.person.trim() === '') return '请输入收货人'
  if (form.area.trim() === '') return '请输选择省市区'
  if (form.address.trim() === '') return '输入收货地址'
  return null
}

export function addressOfForm(base: CrmDeliverAddress, form: AddressForm, customerId: string): CrmDeliverAddress {
  return { ...base, ...form, customerId, isDefault: flagOfAnswer(form.isDefault) }
}

// ---------------------------------------------------------------------------------------------------------------
// Contacts

/** Whether a contact is the customer's primary one, in every form the server writes it. */
export const isOwnerContact = isPrimaryContact

/**
 * The list with the record being edited shown as typed: `row` (found by identity) replaced by `values` over it.
 * The dialog of an existing contact or invoice title works on the listed record, so that its card follows each
 * keystroke and keeps what was typed, saved or not, until the list is read again. Returns the list and the row
 * that now stands in its place (the same list when the row is no longer listed).
 */
export function withTyped<T extends Record<string, unknown>>(list: readonly T[], row: T, values: Partial<T>): { list: T[]; row: T } {
  const at = list.indexOf(row)
  if (at < 0) return { list: [...list], row }
  const next = { ...row, ...values }
  const out = [...list]
  out[at] = next
  return { list: out, row: next }
}

// ---------------------------------------------------------------------------------------------------------------
// Saves and the competitive analysis

/** A record without an id is added, one with an id updated. */
export function saveAct(record: { id?: unknown }): 'add' | 'edit' {
  return given(record.id) ? 'edit' : 'add'
}

export function savedToast(act: 'add' | 'edit'): string {
  return act === 'add' ? '添加成功！' : '编辑成功！'
}

export interface CompetitiveAnalysisRow {
  id?: string | number
  dicTypeItemId?: string | number
  dicTypeItem?: string
  dropDownItems?: string[]
  itemVal?: string
  itemValNew?: string
  [key: string]: unknown
}

export function analysisRows(data: unknown): CompetitiveAnalysisRow[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function analysisOptions(row: CompetitiveAnalysisRow): string[] {
  return Array.isArray(row.dropDownItems) ? row.dropDownItems.filter((o): o is string => typeof o === 'string') : []
}

/** The chosen parts of an entry with options ("a,b" → ["a", "b"]). */
export function analysisParts(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((p) => p !== '')
}

/** The own company's column header: its short name (a build setting) before "情况简述". */
export function ownColumnTitle(shortName: string | undefined = import.meta.env.VITE_COMPANY_SHORT_NAME): string {
  return `${shortName ?? ''}情况简述`
}
