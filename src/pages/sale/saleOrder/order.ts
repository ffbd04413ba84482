/**
 * The sales order as the order pages read it: its status steps, the status tag's style, the invoicing text and
 * the amount of an order line.
 */
import { formatFenShort, multiplyFen, parseYuan } from '@/utils/money'
import type { TagStyle } from '../saleStates'

export interface SaleOrderLine {
  id?: string | number
  productNo?: string
  productName?: string
  customerPrice?: number | string
  num?: number | string
  productUnit?: string
  giftNum?: number | string
  brand?: string
  specific?: string
  batchNo?: string | null
  sn?: string | null
  [key: string]: unknown
}

export interface SaleOrderRecord {
  id?: string | number
  orderNo?: string
  orderDate?: string
  orderStatus?: number
  orderStatus_View?: string
  orderFrom_View?: string
  customerName?: string
  customerSimpleName?: string
  endCustomer?: string
  linkMan?: string
  person?: string
  phone?: string
  agentName?: string
  totalMoney?: number | string
  contractName?: string
  saleType?: string
  isInvoiceNeeded?: boolean
  createByTime?: string
  orderDetails?: SaleOrderLine[]
  [key: string]: unknown
}

/** The steps of the order's progress, by status code, in their order. */
export const ORDER_STEPS: readonly { code: number; text: string }[] = [
  { code: 5, text: '待审批' },
  { code: 20, text: '待发货' },
  { code: 25, text: '部分发货' },
  { code: 30, text: '待收货' },
  { code: 35, text: '确认收货' },
  { code: 40, text: '订单完成' },
]

export const STEP_TEXTS: readonly string[] = ORDER_STEPS.map((s) => s.text)

/** The position of the current step; a status outside the steps keeps the position shown before. */
export function progressIndex(orderStatus: unknown, current: number): number {
  const at = ORDER_STEPS.findIndex((s) => s.code === orderStatus)
  return at < 0 ? current : at
}

const TAG_BY_CODE: Readonly<Record<number, TagStyle>> = { 20: 'emphasis', 0: 'general', 10: 'special' }
const TAG_BY_TEXT: Readonly<Record<string, TagStyle>> = { 待发货: 'emphasis', 待审批: 'general', 处理中: 'special' }

/** The detail page styles the status tag by its code. */
export function orderTagByCode(orderStatus: unknown): TagStyle {
  return (typeof orderStatus === 'number' ? TAG_BY_CODE[orderStatus] : undefined) ?? 'vip'
}

/** The order card styles the status tag by its text. */
export function orderTagByText(text: unknown): TagStyle {
  return (typeof text === 'string' && Object.hasOwn(TAG_BY_TEXT, text) ? TAG_BY_TEXT[text] : undefined) ?? 'vip'
}

export function invoiceNeededText(isInvoiceNeeded: unknown): '是' | '否' {
  return isInvoiceNeeded === true ? '是' : '否'
}

/** 金额 of an order line: quantity × unit price to the fen, in its shortest form; empty when either is no number. */
export function lineAmountText(num: unknown, customerPrice: unknown): string {
  const price = parseYuan(customerPrice)
  const quantity = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : Number.NaN
  if (price === null || !Number.isFinite(quantity)) return ''
  return formatFenShort(multiplyFen(price, quantity))
}
