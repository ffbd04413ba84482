/**
 * What the three sale-document lists share: their tags, what a page request sends, and how a reply becomes rows
 * (dates as year-month-day, the order list's `totalCount`).
 */
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import { stampDayText } from '@/utils/dates'
import type { PageReply, PageRequest } from '@/utils/paginator'

export interface SaleTab {
  /** The `tabType` sent. */
  key: number
  value: string
}

export const ORDER_TABS: readonly SaleTab[] = [
  { key: 0, value: '全部' },
  { key: 5, value: '待审批' },
  { key: 10, value: '已审批' },
]

/** Receipts and invoice applications, by confirmation state; the codes are those of the order list. */
export const CONFIRM_TABS: readonly SaleTab[] = [
  { key: 0, value: '全部' },
  { key: 5, value: '待确认' },
  { key: 10, value: '已确认' },
]

export interface SaleListQuery {
  [key: string]: unknown
  pageIndex: number
  pageNum: number
  tabType: number
  keyWords?: string
}

/** The search word goes once one was typed; the receipt list, whose word starts as "", sends it from the first page. */
export function saleListQuery(page: PageRequest, tabType: number, wordsFromStart = false): SaleListQuery {
  const query: SaleListQuery = { pageIndex: page.pageIndex, pageNum: page.pageNum, tabType }
  if (page.keyWords !== undefined) query.keyWords = page.keyWords
  else if (wordsFromStart) query.keyWords = ''
  return query
}

/** Copies of the rows with the date field rewritten as year-month-day. */
export function withDay<T extends Record<string, unknown>>(rows: readonly T[], field: string): T[] {
  return rows.map((row) => (field in row ? { ...row, [field]: stampDayText(row[field]) } : { ...row }))
}

export interface SaleReplyOptions {
  /** The row field holding the date shown as year-month-day. */
  dateField: string
  /** The list stops appending once it holds `data.totalCount` rows (the order list). */
  readTotal?: boolean
}

export function saleReply<T extends Record<string, unknown>>(envelope: ResponseEnvelope | undefined, options: SaleReplyOptions): PageReply<T> {
  const data = envelope?.data
  if (!isRecord(data)) return { rows: [] }
  const rows = Array.isArray(data.result) ? data.result.filter((r): r is T => isRecord(r)) : []
  const total = options.readTotal && typeof data.totalCount === 'number' ? data.totalCount : undefined
  return { rows: withDay(rows, options.dateField), total }
}
