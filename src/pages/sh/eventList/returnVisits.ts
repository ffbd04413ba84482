/**
 * Return visits: the list's query, rights and deletion texts, the degree styles of its card, and the record the add
 * page builds from its choices. Choosing another kind clears nothing already chosen; fields never filled stay out.
 */
import type { StagStyle } from '@/utils/tagColors'
import type { PageRequest } from '@/utils/paginator'
import { PICKER_CHANNELS, type PickerChannel } from '@/utils/picker/opener'
import { degreeOfStars, type DegreeEntry } from '@/domain/serviceEvaluation/evaluation'

export type Id = string | number

export const VISIT_PERMI = {
  add: 'sh:shEvaluateRecord:add',
  delete: 'sh:shEvaluateRecord:delete',
  /** Multi-select mode follows the event deletion right. */
  select: 'sh:shserviceevent:delete',
} as const

export const VISIT_PAGES = {
  list: '/pages/sh/eventList/returnVisitList',
  add: '/pages/sh/eventList/addEvaluate',
} as const

export const PAGE_SIZE = 10
export const LIST_DELAY_MS = 1000

export interface ReturnVisitRow {
  id?: Id
  customerName?: string
  evaluateDegree?: number | string | null
  evaluateDegree_View?: string
  businessType_View?: string
  createByName?: string
  createByTime?: string
  evaluateContent?: string
  [key: string]: unknown
}

export function visitQuery(page: PageRequest, keyWord: string): Record<string, string | number> {
  const query: Record<string, string | number> = { pageIndex: page.pageIndex, pageNum: PAGE_SIZE }
  if (keyWord !== '') query.keyWords = keyWord
  return query
}

const DEGREE_STYLES: Readonly<Record<string, StagStyle>> = {
  '0': 'emphasis',
  '10': 'finish',
  '20': 'general',
  '30': 'vip',
  '40': 'special',
}

export function degreeStyle(degree: unknown): StagStyle {
  if (typeof degree !== 'number' && typeof degree !== 'string') return ''
  return DEGREE_STYLES[String(degree).trim()] ?? ''
}

export const DELETE_TEXTS = {
  title: '删除确认',
  one: '您确定要删除此回访记录吗？',
  oneDone: '已删除!',
  batchDone: '删除成功',
} as const

export { idsOf, withoutIds } from '@/utils/rowIds'

// ---------------------------------------------------------------------------------------------------------------
// The add page

export interface ReturnVisitRecord {
  businessType: number | string
  businessId?: Id
  businessName?: string
  customerId?: Id
  customerName?: string
  evaluateTime: string
  evaluateDegree: number | string
  evaluateContent?: string
}

export function newVisit(openedAt: Date): ReturnVisitRecord {
  return { businessType: 0, evaluateTime: openedAt.toISOString(), evaluateDegree: 0 }
}

export interface KindRow {
  label: string
  path: string
  query: Record<string, string>
  /** The picker's own channel for a bare callback; none for the customer picker's selection request. */
  channel?: PickerChannel
  /** Which of the record's fields the row shows. */
  shows: 'businessName' | 'customerName'
}

/** The business row of a kind: a work order (0), a service event (5) or a customer (10); no row for another kind. */
export function kindRow(kind: unknown): KindRow | undefined {
  switch (String(kind)) {
    case '0':
      return {
        label: '选择工单',
        path: '/pages/public/selectWorkOrder',
        query: { type: 'canRetrunVisit' },
        channel: PICKER_CHANNELS.selectWorkOrder,
        shows: 'businessName',
      }
    case '5':
      return {
        label: '选择服务事件',
        path: '/pages/public/selectSeverEvent',
        query: {},
        channel: PICKER_CHANNELS.selectSeverEvent,
        shows: 'businessName',
      }
    case '10':
      return { label: '选择客户', path: '/pages/public/selectClient', query: { url: 'client' }, shows: 'customerName' }
    default:
      return undefined
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The choice of a picker written into the record by the kind it was picked for. */
export function withChoice(record: ReturnVisitRecord, kind: unknown, row: Record<string, unknown>): ReturnVisitRecord {
  switch (String(kind)) {
    case '0':
      return { ...record, businessId: idOf(row.id), businessName: textOf(row.taskNo) }
    case '5':
      return { ...record, businessId: idOf(row.id), businessName: textOf(row.eventNo) }
    case '10':
      return { ...record, customerId: idOf(row.id), customerName: textOf(row.customerName) }
    default:
      return record
  }
}

export function withStars(record: ReturnVisitRecord, degrees: readonly DegreeEntry[], stars: number): ReturnVisitRecord {
  return { ...record, evaluateDegree: degreeOfStars(degrees, stars, 0) }
}

/** The body of "提交": what was filled, nothing that never was; the page checks nothing itself. */
export function visitBody(record: ReturnVisitRecord): ReturnVisitRecord {
  const body: ReturnVisitRecord = { ...record }
  for (const key of ['businessId', 'businessName', 'customerId', 'customerName', 'evaluateContent'] as const) {
    const value = body[key]
    if (value === undefined || value === null || value === '') delete body[key]
  }
  return body
}

export { batchDeleteText } from '@/utils/rowIds'
