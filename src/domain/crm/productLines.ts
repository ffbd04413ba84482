/** Product lines and product series as their editors keep them: amounts, quantities, prices and the picker's keys. */
import { formatFen, groupDigits, multiplyFen, parseYuan } from '@/utils/money'

/** One product line (goods wanted or offered). */
export interface ProductLine {
  id?: string | number
  productId?: string | number
  brand?: string
  productName?: string
  productCategoryName?: string
  productNo?: string
  productSpecific?: string
  specific?: string
  num?: number | string
  customerPrice?: number | string
  realPrice?: number | string
  productPrice?: number | string
  productUnit?: string
  [key: string]: unknown
}

/** One product series entry (a category the customer is interested in, with a remark). */
export interface SeriesEntry {
  id?: string | number
  productCategoryId?: string | number
  productCategoryName?: string
  remark?: string
  [key: string]: unknown
}

/** Unit price × quantity, to the nearest fen (halves upward), with digit groups and two decimals. */
export function lineAmount(price: unknown, num: unknown): string {
  const fen = parseYuan(price)
  const quantity = Number(num)
  if (fen === null || !Number.isFinite(quantity)) return '0.00'
  return groupDigits(formatFen(multiplyFen(fen, quantity)))
}

/** A new quantity: a number above 1 as it is, anything else (empty, zero, negative, not a number) 1. */
export function clampQuantity(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) && n > 1 ? n : 1
}

/** The price popup takes a decimal number only ("12", "12.5", ".5"). */
export function isDecimalPrice(text: string): boolean {
  return /^\d+(\.\d*)?$|^\.\d+$/.test(text.trim())
}

/** The customer handed to the goods picker: an id, or the `id` of a customer given as JSON text; empty when none. */
export function pickerCustomerId(customerid: unknown): string {
  if (typeof customerid === 'number') return String(customerid)
  if (typeof customerid !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(customerid)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const id: unknown = Reflect.get(parsed, 'id')
      return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    }
  } catch {
    // Plain text: the id itself.
  }
  return customerid
}

/** The 规格 shown after "规格：". */
export function modelTextOf(line: ProductLine): string {
  return typeof line.productSpecific === 'string' && line.productSpecific !== '' ? line.productSpecific : typeof line.specific === 'string' ? line.specific : ''
}
