/** What differs between the part application list and the part return list. */
import { APPLY_PERMI, PART_STATE, RETURN_PERMI } from './partApply'

/**
 * `pageApi` and `deleteApi` are names of API calls, not addresses; the two permission codes are
 * looked up by the caller, which hands `canDelete` the outcome as `holds`.
 */
export interface PartListConfig {
  title: string
  pageApi: string
  deleteApi: string
  deleteText: string
  deletableStates: readonly number[]
  deletePermi: string
  addPermi: string
  detailPath: string
}

/**
 * `Object.freeze` is shallow: it stops reassigned fields, while `deletableStates` is protected
 * only by its `readonly` type.
 */
export const APPLY_LIST: PartListConfig = Object.freeze({
  title: '备件申请',
  pageApi: 'getPartApplyByPage',
  deleteApi: 'DeletePartApplyByIds',
  deleteText: '您确定要删除此条申领吗?',
  deletableStates: [PART_STATE.waitAudit, PART_STATE.returned],
  deletePermi: APPLY_PERMI.delete,
  addPermi: APPLY_PERMI.add,
  detailPath: '/pages/sh/sparePartapply/detail',
})

/**
 * Narrower than the application list: a return in the `returned` state can't be deleted, only one
 * waiting for audit.
 */
export const RETURN_LIST: PartListConfig = Object.freeze({
  title: '备件归还',
  pageApi: 'GetPartTurnBackByPage',
  deleteApi: 'DeletePartTurnBackByIds',
  deleteText: '您确定要删除此条归还吗?',
  deletableStates: [PART_STATE.waitAudit],
  deletePermi: RETURN_PERMI.delete,
  addPermi: RETURN_PERMI.add,
  detailPath: '/pages/sh/sparePartReturn/detail',
})

export const TABS_API = 'getShPartApplyTabTypeEnumList'
export const LIST_REFRESH_EVENT = 'pageNewList'
export const PAGE_SIZE = 10

/** The "more" icon of a card: in a deletable state, for a user holding the code. */
export function canDelete(config: PartListConfig, state: unknown, holds: boolean): boolean {
  // `Number` lets a state sent as text match its numeric code. A missing state becomes NaN and
  // matches no code, but null and the empty text become 0.
  return holds && config.deletableStates.includes(Number(state))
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
