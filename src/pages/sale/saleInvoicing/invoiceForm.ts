/**
 * The invoice application form without its view: the option lists and what a pick stores, the fills that a new
 * application takes from the customer's first contact and first invoice title, the rules of a line's quantity and
 * amount, the application amount and the body that is sent.
 */
import { textOf } from '@/utils/recordText'
import { isRecord } from '@/utils/core'
import { sumDecimals } from '@/utils/money'
import type { SaleInvoiceLine as PickedLine } from '@/domain/sale/notInvoiced'

/** One order line on the application: as the not-invoiced picker delivers it, plus what the user enters. */
export interface SaleInvoiceLine extends PickedLine {
  id?: string | number
  productCode?: string
  /** 本次开票数量, as typed. */
  invoiceNum?: number | string
  /** 本次开票金额: computed from the quantity (unrounded) or typed. */
  invoiceAmount?: number | string
}

export interface SaleInvoiceRecord {
  id?: string | number
  invoiceNo?: string
  customerId?: string | number
  customerName?: string
  linkMan?: string
  billingDate?: string
  invoiceAmount?: number | string
  taxRate?: string | number
  taxRate_View?: string
  invoiceHead?: string
  invoiceType?: string | number
  invoiceType_View?: string
  taxIdentifyNo?: string
  accountBank?: string
  accountNo?: string
  phone?: string
  registerAddress?: string
  postPerson?: string
  postPhone?: string
  auditStatus?: number | string
  auditStatus_View?: string
  recordDetails?: SaleInvoiceLine[]
  files?: unknown[]
  [key: string]: unknown
}

export type FormType = 'add' | 'edit'

export const NO_CUSTOMER_TEXT = '请先选择客户'
export const OVER_COUNT_TEXT = '不能大于未开票数量'
export const OVER_AMOUNT_TEXT = '不能大于未开票金额'

export function formTitle(type: FormType): string {
  return type === 'edit' ? '修改开票信息' : '新增开票申请'
}

export function formTypeOf(query: Record<string, string | undefined>): FormType {
  return query.type === 'edit' ? 'edit' : 'add'
}

function records(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** The rows of a paged reply (`data.result`) or of a plain list reply (`data`). */
export function rowsOf(data: unknown): Record<string, unknown>[] {
  if (Array.isArray(data)) return records(data)
  return isRecord(data) ? records(data.result) : []
}

/** An option of a picker row (a type, so that it fits the row's open option records). */
export type PickOption = { label: string; value: string }

/** The options of a picker row: `field`'s text both shown and picked. */
export function optionsBy(rows: readonly Record<string, unknown>[], field: string): PickOption[] {
  return rows.map((row) => ({ label: textOf(row[field]), value: textOf(row[field]) }))
}

/**
 * The code stored for a picked text: the `codeField` of the item whose `textField` reads that text; when two items
 * read alike, the last decides.
 */
export function codeOfText(items: readonly Record<string, unknown>[], textField: string, codeField: string, picked: string): string | number | undefined {
  let code: string | number | undefined
  for (const item of items) {
    const value = item[codeField]
    if (textOf(item[textField]) === picked && (typeof value === 'string' || typeof value === 'number')) code = value
  }
  return code
}

/** The customer a picked row names; a customer made by the picker's quick add carries its id as `id`. */
export function customerOfRow(row: unknown): Pick<SaleInvoiceRecord, 'customerId' | 'customerName'> | null {
  if (!isRecord(row)) return null
  const id = row.customerId ?? row.id
  if (typeof id !== 'string' && typeof id !== 'number') return null
  return { customerId: id, customerName: textOf(row.customerName) }
}

/** What a new application takes from the customer's first contact; nothing when there is none. */
export function contactFill(contacts: readonly Record<string, unknown>[]): Partial<SaleInvoiceRecord> {
  const first = contacts[0]
  if (!first) return {}
  return { linkMan: textOf(first.contactName), postPerson: textOf(first.contactName), postPhone: textOf(first.mobileNumber) }
}

/** What a new application takes from the customer's first invoice title; `phone` is not among it. */
export function titleFill(titles: readonly Record<string, unknown>[]): Partial<SaleInvoiceRecord> {
  const first = titles[0]
  if (!first) return {}
  const type = first.invoiceType
  return {
    invoiceHead: textOf(first.invoiceHead),
    invoiceType: typeof type === 'string' || typeof type === 'number' ? type : '',
    invoiceType_View: textOf(first.invoiceTypeName),
    taxIdentifyNo: textOf(first.taxIdentifyNo),
    accountBank: textOf(first.accountBank),
    accountNo: textOf(first.accountNo),
    registerAddress: textOf(first.registerAddress),
  }
}

/**
 * What the customer's contacts or invoice titles fill in: a new application takes its first of each (and again
 * after every change of customer); an application being edited keeps every field as it was read.
 */
export function customerFill(type: FormType, kind: 'contacts' | 'titles', rows: readonly Record<string, unknown>[]): Partial<SaleInvoiceRecord> {
  if (type !== 'add') return {}
  return kind === 'contacts' ? contactFill(rows) : titleFill(rows)
}

/** A typed or sent value as a number: empty counts as 0, anything else that is no number as NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === undefined || value === null) return 0
  const t = String(value).trim()
  return t === '' ? 0 : Number(t)
}

/**
 * The amount of a quantity: not-invoiced amount ÷ not-invoiced quantity × quantity, unrounded (the server judges
 * it); none when the line's figures give no number.
 */
export function amountOfQuantity(line: SaleInvoiceLine, quantity: unknown): number | '' {
  const num = numberOf(quantity)
  if (num === 0) return 0
  const amount = (numberOf(line.noInvoiceAmount) * num) / numberOf(line.noInvoiceNum)
  return Number.isFinite(amount) ? amount : ''
}

/** A quantity typed into a line: kept as typed; above the not-invoiced quantity it only warns, else the amount follows. */
export function typeQuantity(line: SaleInvoiceLine, typed: string): string | null {
  line.invoiceNum = typed
  if (numberOf(typed) > numberOf(line.noInvoiceNum)) return OVER_COUNT_TEXT
  line.invoiceAmount = amountOfQuantity(line, typed)
  return null
}

/** An amount typed into a line: kept as typed; above the not-invoiced amount it warns. */
export function typeAmount(line: SaleInvoiceLine, typed: string): string | null {
  line.invoiceAmount = typed
  return numberOf(typed) > numberOf(line.noInvoiceAmount) ? OVER_AMOUNT_TEXT : null
}

/** Every line with a product number carries it as `productCode` too. */
export function markProductCodes(lines: SaleInvoiceLine[]): void {
  for (const line of lines) if (line.productNo) line.productCode = line.productNo
}

/** The application amount: the exact sum of the line amounts; one that is no number counts as 0. */
export function applicationAmount(lines: readonly SaleInvoiceLine[]): number {
  return Number(sumDecimals(lines.map((l) => l.invoiceAmount)))
}

/** 开票金额 as shown: the amount as it is kept and sent, unrounded, or nothing (its placeholder) while there is none. */
export function amountText(amount: unknown): string {
  return textOf(amount)
}

/** The body of 提交: a copy of the whole record with the lines as `recordDetails`. */
export function submitBody(record: SaleInvoiceRecord, lines: readonly SaleInvoiceLine[]): SaleInvoiceRecord {
  return JSON.parse(JSON.stringify({ ...record, recordDetails: lines })) as SaleInvoiceRecord
}
