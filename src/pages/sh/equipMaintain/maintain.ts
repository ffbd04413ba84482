/** Equipment maintenance: the two tabs, the list request, the run-state colours and the row and detail texts. */
import type { TabRecord } from '@/utils/tabRecord'
import { buildUrl } from '@/platform/router'
import { TAG_COLORS, type ColorMap } from '@/utils/tagColors'
import type { PageRequest } from '@/utils/paginator'
import { EQUIP_MAINTAIN_FORM } from '@/domain/workOrder/workaddForm'

export const PAGE_SIZE = 10
export const MAINTAINED_TAB = 1
export const DETAIL_PATH = '/pages/sh/equipMaintain/drawer'
export const WORK_ADD_PATH = '/pages/workorder/workadd'

export const MAINTAIN_TABS: TabRecord[] = [
  { key: 0, value: '待维护' },
  { key: 1, value: '已维护' },
]

export const RUN_STATE_COLORS: ColorMap = {
  0: TAG_COLORS.blue,
  3: TAG_COLORS.orange,
  5: TAG_COLORS.red,
  7: TAG_COLORS.green,
  8: TAG_COLORS.violet,
  10: TAG_COLORS.cyan,
  15: TAG_COLORS.purple,
  20: TAG_COLORS.orange,
}

export interface EquipPatrolRow {
  id?: string | number
  customerName?: string
  runStatus?: number
  runStatus_View?: string
  lastCheckName?: string
  lastCheckDate?: string
  productName?: string
  productSpecific?: string
  sn?: string
  installDate?: string
  installAddress?: string
  nextCheckDateNum?: number | string | null
  smallPic?: string
  originalPic?: string
}

export interface CustomerEquipRecord {
  sn?: string
  smallPic?: string
  originalPic?: string
  productName?: string
  warrantyDateEnd?: string
  productSpeical?: string
  isQa?: boolean
  customerName?: string
  batchNo?: string
  produceDate?: string
  installType?: string
  purchaseDate?: string
  installDate?: string
}

export function patrolQuery(page: PageRequest, tab: number, keyWords: string) {
  return { isLock: tab === MAINTAINED_TAB, pageIndex: page.pageIndex, pageNum: page.pageNum, keyWords }
}

// Empty means no value or the empty text; a text of blanks is a value and is shown as sent.
const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The specification, or "-" when there is none. */
export function specText(value: unknown): string {
  return blank(value) ? '-' : String(value)
}

/** Days until the next maintenance; "-" when there is no number or it is 0. */
export function daysText(value: unknown): string {
  return blank(value) || Number(value) === 0 ? '-' : String(value)
}

export interface WarrantyTag {
  text: string
  color: string
}

/** "在保" or "脱保", only for equipment with a warranty end. */
export function warrantyTag(record: CustomerEquipRecord): WarrantyTag | null {
  if (blank(record.warrantyDateEnd)) return null
  return record.isQa === true ? { text: '在保', color: '#0081FF' } : { text: '脱保', color: '#FF4D4F' }
}

export function workAddUrl(id: unknown): string {
  return buildUrl(WORK_ADD_PATH, { type: 'add', form: EQUIP_MAINTAIN_FORM, id: String(id ?? '') })
}

export function detailUrl(id: unknown): string {
  return buildUrl(DETAIL_PATH, { id: String(id ?? '') })
}
