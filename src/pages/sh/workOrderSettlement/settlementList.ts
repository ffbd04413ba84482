/** The rules of the settlement list: its tags, the page query, the card's state style, the row actions and links. */
import { buildUrl } from '@/platform/router'
import type { StagStyle } from '@/utils/tagColors'
import type { TagEntry } from '@/components/headertag/entries'
import type { PageRequest } from '@/utils/paginator'

export const PAGE_SIZE = 10
export const WAIT_AUDIT_EVENT = 'setShTaskSettlemenWaitAuditNum'
export const SHOW_PATH = '/pages/sh/workOrderSettlement/show'
export const FORM_PATH = '/pages/sh/workOrderSettlement/detail'

export const PERMI = {
  add: 'sh:shtasksettlement:add',
  query: 'sh:shtasksettlement:query',
  delete: 'sh:shtasksettlement:delete',
  audit: 'sh:shtasksettlement:audit',
} as const

/** A list row: the summary of a settlement that the page and its card read. */
export interface SettlementRow {
  id?: string | number
  settlementNo?: string
  status_View?: string
  customerName?: string
  taskType?: string
  taskNo?: string
  settlementUserName?: string
  customerAmount?: string | number
  engineerAmount?: string | number
  formModuleCodeByApp?: string
  [field: string]: unknown
}

export const SETTLEMENT_TABS = [
  { key: '0', value: '全部' },
  { key: '5', value: '待审批' },
  { key: '10', value: '已审批' },
] as const

/** The tag strip, the waiting count shown behind "待审批" (the strip hides a count of 0). */
export function settlementTags(waitAuditNum: number): TagEntry[] {
  return SETTLEMENT_TABS.map((t) => (t.key === '5' ? { ...t, badge: waitAuditNum } : { ...t }))
}

export type SettlementQuery = {
  pageIndex: number
  pageNum: number
  tabType: string
  KeyWords: string
  keyWords?: string
}

/** The server reads the search text under either spelling; the lower-case one goes only with a text. */
export function settlementQuery(page: PageRequest, tabType: string, words: string): SettlementQuery {
  const query: SettlementQuery = { pageIndex: page.pageIndex, pageNum: page.pageNum, tabType, KeyWords: words }
  if (words !== '') query.keyWords = words
  return query
}

const STATE_STYLES: Record<string, StagStyle> = { 审批驳回: 'emphasis', 待审批: 'pendingApproval', 审批通过: 'special' }

export function settlementStyle(stateText: unknown): StagStyle {
  return (typeof stateText === 'string' && STATE_STYLES[stateText]) || 'general'
}

/** The row action labels, in order, for a user holding the codes `holds` answers for. */
export function rowActions(holds: (code: string) => boolean): string[] {
  const labels: string[] = []
  if (holds(PERMI.delete)) labels.push('删除')
  if (holds(PERMI.audit)) labels.push('编辑')
  return labels
}

export function deleteConfirmText(count: number): string {
  return `您确定要删除${count}条记录吗？`
}

function recordText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function showUrl(row: SettlementRow): string {
  return buildUrl(SHOW_PATH, { id: recordText(row.settlementNo), type: 'look', moduleCode: recordText(row.formModuleCodeByApp) })
}

export function editUrl(row: SettlementRow): string {
  return buildUrl(FORM_PATH, { id: recordText(row.settlementNo), type: 'look' })
}

/** A count reply as a number; anything that is no number counts as 0. */
export function countOf(data: unknown): number {
  const n = typeof data === 'number' ? data : Number(data)
  return Number.isFinite(n) ? n : 0
}

export { withoutIds } from '@/utils/rowIds'
