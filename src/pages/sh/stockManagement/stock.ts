/** The stock query: store tabs, the list request, row texts, the line detail and the warehouse tree's root. */
import type { TabRecord } from '@/utils/tabRecord'
import { TAG_COLORS, type ColorMap } from '@/utils/tagColors'
import type { PageRequest } from '@/utils/paginator'

export const PAGE_SIZE = 10
export const PERSONAL_STORE = 5
export const ALL_STORES = 0
export const DETAIL_PATH = '/pages/sh/stockManagement/drawers'

export const STOCK_TABS: TabRecord[] = [
  { key: 0, value: '全部' },
  { key: 5, value: '个人库' },
  { key: 10, value: '仓库' },
]

export const STORE_COLORS: ColorMap = { 10: TAG_COLORS.green, 5: TAG_COLORS.blue }

export interface StockRow {
  id?: string | number
  materialCode?: string
  materialName?: string
  materialSpecific?: string
  materialUnit?: string
  smallPic?: string
  originalPic?: string
  stockTypeEnum?: number
  stockType?: string
  holderName?: string
  usableNum?: number | string
  sumCount?: number | string
  guidePrice?: string | number
  batchNo?: string
  sn?: string
  produceTime?: string
  validUntill?: string
  num?: number | string
  storageLocation?: string
}

export function stockQuery(page: PageRequest, store: number, keyWords: string) {
  return { pageIndex: page.pageIndex, pageNum: page.pageNum, keyWords, stockTypeEnum: store }
}

export function isPersonal(row: StockRow): boolean {
  return Number(row.stockTypeEnum) === PERSONAL_STORE
}

/** A quantity with its unit straight after it; a missing quantity shows the unit alone. */
export function quantity(value: unknown, unit: unknown): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return `${text(value)}${text(unit)}`
}

export const DETAIL_FIELDS: readonly (readonly [string, keyof StockRow])[] = [
  ['物料编码', 'materialCode'],
  ['物料名称', 'materialName'],
  ['规格型号', 'materialSpecific'],
  ['批次号', 'batchNo'],
  ['SN', 'sn'],
  ['生产日期', 'produceTime'],
  ['有效期', 'validUntill'],
  ['库存数', 'num'],
  ['存储位置', 'storageLocation'],
]

export const ROOT_LABEL = '全部文件'

/** The warehouses under one root that stands for all of them; a reply without a list gives no tree. */
export function warehouseTree(data: unknown): { id: string; label: string; children: unknown[] }[] {
  return Array.isArray(data) ? [{ id: '', label: ROOT_LABEL, children: data }] : []
}
