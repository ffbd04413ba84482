/** What differs between the lists of part records: the part applications, the part returns and the replacement reports. */
import type { ApiName } from '@/utils/core'
import { buildUrl } from '@/platform/router'
import type { TabRecord } from '@/utils/tabRecord'
import { APPLY_PERMI, PART_STATE, RETURN_PERMI } from './partApply'

/** A row of one of the lists, with its part lines in `details`. */
export type PartListRow = Record<string, unknown> & { id?: string | number; details?: Record<string, unknown>[] }

/** What a card shows of its row. */
export interface PartCardView {
  title(row: PartListRow): string
  applicant(row: PartListRow): string
  time(row: PartListRow): string
  /** The text at the right of a line's title, where the list shows one. */
  lineAside?(line: Record<string, unknown>): string
  /** A unit drawn right after the aside, on its line, where the line's own text would be that unit alone. */
  lineAsideUnit?(line: Record<string, unknown>): string
  lineText(line: Record<string, unknown>): string
  /** A count in the card's corner, where the list shows one. */
  badge?(row: PartListRow): string
  /** The lines drawn, when they are not the row's `details`. */
  lines?(row: PartListRow): Record<string, unknown>[]
}

export interface PartListConfig {
  title: string
  pageApi: ApiName
  deleteApi: ApiName
  /** The pop-over's "删除" carries the delete picture. */
  deleteIcon?: boolean
  /** The shade's question; the shade's own general one when absent. */
  deleteText?: string
  deletePermi: string
  addPermi?: string
  detailPath: string
  /** The form of a new record, when it is not the read page in "add". */
  addPath?: string
  /** Fixed tabs; without them the strip asks the server for its tab list. */
  tabs?: readonly TabRecord[]
  query(page: { pageIndex: number; pageNum: number }, tab: string | number, keyWords: string): Record<string, unknown>
  /** Whether a row may be deleted, for a user holding the delete code. */
  deletable(row: PartListRow): boolean
  detailUrl(row: PartListRow): string
  card: PartCardView
}

export const TABS_API = 'getShPartApplyTabTypeEnumList'
export const LIST_REFRESH_EVENT = 'pageNewList'
export const PAGE_SIZE = 10

export function plain(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export type PartListQuery = {
  pageIndex: number
  pageNum: number
  partApplyTabType: string | number
  keyWords: string
}

export function listQuery(
  page: { pageIndex: number; pageNum: number },
  tab: string | number,
  keyWords: string,
): PartListQuery {
  return { pageIndex: page.pageIndex, pageNum: page.pageNum, partApplyTabType: tab, keyWords }
}

function inStates(states: readonly number[]) {
  return (row: PartListRow) => states.includes(Number(row.state))
}

const PART_CARD: PartCardView = Object.freeze({
  title: (row: PartListRow) => plain(row.partApplyNo),
  applicant: (row: PartListRow) => plain(row.applyByName),
  time: (row: PartListRow) => plain(row.applyTime),
  lineText: (line: Record<string, unknown>) => `${plain(line.applyNum)}${plain(line.materialUnit)}`,
})

function detailById(path: string) {
  return (row: PartListRow) => buildUrl(path, { type: 'info', id: plain(row.id) })
}

export const APPLY_LIST: PartListConfig = Object.freeze({
  title: '备件申请',
  pageApi: 'getPartApplyByPage',
  deleteApi: 'DeletePartApplyByIds',
  deleteText: '您确定要删除此条申领吗?',
  deletePermi: APPLY_PERMI.delete,
  addPermi: APPLY_PERMI.add,
  detailPath: '/pages/sh/sparePartapply/detail',
  query: listQuery,
  deletable: inStates([PART_STATE.waitAudit, PART_STATE.returned]),
  detailUrl: detailById('/pages/sh/sparePartapply/detail'),
  card: PART_CARD,
})

export const RETURN_LIST: PartListConfig = Object.freeze({
  title: '备件归还',
  pageApi: 'GetPartTurnBackByPage',
  deleteApi: 'DeletePartTurnBackByIds',
  deleteText: '您确定要删除此条归还吗?',
  deletePermi: RETURN_PERMI.delete,
  addPermi: RETURN_PERMI.add,
  detailPath: '/pages/sh/sparePartReturn/detail',
  query: listQuery,
  deletable: inStates([PART_STATE.waitAudit]),
  detailUrl: detailById('/pages/sh/sparePartReturn/detail'),
  card: PART_CARD,
})

/** The "more" icon of a card: a deletable row, for a user holding the code. */
export function canDelete(config: PartListConfig, row: PartListRow, holds: boolean): boolean {
  return holds && config.deletable(row)
}
