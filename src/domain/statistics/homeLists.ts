/**
 * The record lists that the home widgets' figures open: which endpoint each asks, with which parameters, its
 * title, and what a user may do with its rows. The key names differ in case between the lists and go out exactly
 * as the backend reads them.
 */
import type { ApiName } from '@/utils/core'
import type { PageQuery } from '@/platform/router'
import { parseTime } from '@/utils/dates'
import { withoutRows, type Row } from '@/domain/crm/listCore'
import { textOf } from '@/utils/recordText'

export type { Row }

export type Params = Record<string, string | number>

/** The phone's date as the lists send it. */
export function todayText(now: Date = new Date()): string {
  return parseTime(now, '{y}-{m}-{d}') ?? ''
}

// ---- customers ----

export const CUSTOMER_PAGE_SIZE = 30
/** After a batch action fewer rows than this left on the page ask page 1 again. */
export const REFILL_BELOW = 10

export type CustomerKind = 'new' | 'nofollow' | 'newToday' | 'stage'

export interface CustomerPlan {
  kind: CustomerKind
  title: string
  endpoint: ApiName
  tabType: 10 | 15
  /** The period code the widget gave (`time`), '' when none. */
  time: string
  stage: string
}

/** What the customer list asks, by the widget's `type`; a `type` no widget passes lists the new customers. */
export function customerPlan(query: PageQuery): CustomerPlan {
  const time = query.time ?? ''
  const stage = query.stage ?? ''
  const reports = 'CrmReportGetCustomerListReports'
  switch (query.type) {
    case 'nofollow':
      return { kind: 'nofollow', title: '无跟进客户', endpoint: reports, tabType: 15, time, stage: '' }
    case 'newToday':
      return { kind: 'newToday', title: '今日新增客户', endpoint: 'CrmReportGetCustomerListPageByToday', tabType: 10, time, stage: '' }
    case 'stage':
      return { kind: 'stage', title: stage, endpoint: reports, tabType: 10, time, stage }
    default:
      return { kind: 'new', title: '新增客户', endpoint: reports, tabType: 10, time, stage: '' }
  }
}

export function customerParams(plan: CustomerPlan, pageIndex: number, keyWords: string, today: string): Params {
  const params: Params = { pageIndex, pageNum: CUSTOMER_PAGE_SIZE, tabType: plan.tabType, dateQueryType: plan.time, keyWords }
  if (plan.kind === 'stage') params.CustomerCategory = plan.stage
  if (plan.kind === 'newToday') {
    params.startDate = today
    params.endDate = today
  }
  return params
}

/** The row actions the user may take, in their order. */
export const CUSTOMER_ACTIONS: readonly (readonly [label: string, code: string])[] = [
  ['投放', 'crm:crmcustomer:tohighsea'],
  ['编辑', 'crm:crmcustomer:edit'],
  ['转移', 'crm:crmcustomer:resetagent'],
]

export function customerActions(held: (code: string) => boolean): string[] {
  return CUSTOMER_ACTIONS.filter(([, code]) => held(code)).map(([label]) => label)
}

export interface BatchRights {
  assign: boolean
  remove: boolean
}

/** A batch hand-over needs the hand-over right and a batch delete the delete right; selection needs either. */
export function customerBatchRights(held: (code: string) => boolean): BatchRights {
  return { assign: held('crm:crmcustomer:resetagent'), remove: held('crm:crmcustomer:delete') }
}

/** "新增客户(3)" while rows are being chosen. */
export function selectingTitle(title: string, selecting: boolean, count: number): string {
  return selecting ? `${title}(${count})` : title
}

/** The rows left after a batch took `gone` away, and whether so few are left that page 1 is asked again. */
export function afterBatch(list: readonly Row[], gone: readonly Row[]): { rows: Row[]; refill: boolean } {
  const rows = withoutRows(list, gone)
  return { rows, refill: rows.length < REFILL_BELOW }
}

// ---- opportunities ----

export const OPPORTUNITY_PAGE_SIZE = 10

export interface OpportunityPlan {
  title: string
  endpoint: ApiName
  stage: string | undefined
}

export function opportunityPlan(query: PageQuery): OpportunityPlan {
  if (query.type === 'stage') return { title: query.stage ?? '', endpoint: 'CrmReportGetSjListReports', stage: query.stage ?? '' }
  return { title: '今日新增商机', endpoint: 'CrmReportGetSjListByToday', stage: undefined }
}

export function opportunityParams(plan: OpportunityPlan, pageIndex: number, today: string): Params {
  if (plan.stage !== undefined) return { pageIndex, pageNum: OPPORTUNITY_PAGE_SIZE, dateQueryType: 5, Stage: plan.stage, TabType: 1 }
  return { pageIndex, pageNum: OPPORTUNITY_PAGE_SIZE, startDate: today, endDate: today }
}

/** "删除" then "编辑", each with its right. */
export function opportunityActions(held: (code: string) => boolean): string[] {
  return [
    ...(held('crm:crmbusinessopportunity:delete') ? ['删除'] : []),
    ...(held('crm:crmbusinessopportunity:edit') ? ['编辑'] : []),
  ]
}

// ---- sales orders ----

export const TODAY_ORDER_PAGE_SIZE = 30
export const SALE_AMOUNT_PAGE_SIZE = 10

/** Today's orders; the search word goes out as `keyWords`, so that it narrows the list. */
export function todayOrderParams(pageIndex: number, keyWords: string, today: string): Params {
  return { pageIndex, pageNum: TODAY_ORDER_PAGE_SIZE, startDate: today, endDate: today, keyWords }
}

export function saleAmountParams(time: string, pageIndex: number, keyWords: string): Params {
  return { pageIndex, pageNum: SALE_AMOUNT_PAGE_SIZE, dateQueryType: time, keyWords }
}

/** Order rows with their date as "YYYY-MM-DD"; an empty or unreadable date stays as it came. */
export function withOrderDay(rows: readonly Row[]): Row[] {
  return rows.map((r) => {
    const date = textOf(r.orderDate)
    const day = date === '' ? null : parseTime(date, '{y}-{m}-{d}')
    return day === null ? r : { ...r, orderDate: day }
  })
}

// ---- public pool ----

export const HIGH_SEA_PAGE_SIZE = 30

/** This year's new pool customers, whichever tile opened the list. */
export function highSeaParams(pageIndex: number, keyWords: string): Params {
  return { pageIndex, pageNum: HIGH_SEA_PAGE_SIZE, DateQueryType: 5, keyWords }
}
