/**
 * The list codes with which the workbench opens the work-order list: the title of each, the sub-tabs of "other",
 * what a page request sends, and how a row's priority and service type are marked.
 */
import type { PageRequest } from '@/utils/paginator'

export const LIST_TITLES: Readonly<Record<string, string>> = {
  '0': '待指派',
  '5': '待接单',
  '10': '已接单',
  '15': '进行中',
  '35': '已完成',
  other: '其他工单',
  abnormal: '异常工单',
}

export const OTHER_CODE = 'other'
export const ABNORMAL_CODE = 'abnormal'
/** With an empty `taskState` the backend picks the abnormal orders by this page state. */
export const ABNORMAL_PAGE_STATE = 15

export interface SubTab {
  key: number
  value: string
}

/** The sub-tabs of "other", in their order; the list starts on the first. */
export const OTHER_TABS: readonly SubTab[] = [
  { key: 25, value: '已暂停' },
  { key: 30, value: '已取消' },
  { key: 40, value: '已关闭' },
]

export const FIRST_OTHER_KEY = 25

/** The title of a list code; a code outside the table has none. */
export function listTitle(code: string): string {
  return Object.hasOwn(LIST_TITLES, code) ? (LIST_TITLES[code] ?? '') : ''
}

export interface WorkListQuery {
  [key: string]: unknown
  pageIndex: number
  pageNum: number
  keyWords: string
  taskState: string | number
  pageState?: number
}

/** One page request of a list code: the sub-tab's state for "other", the abnormal selection, else the code as given. */
export function listQuery(code: string, otherKey: number, page: PageRequest): WorkListQuery {
  const query: WorkListQuery = {
    pageIndex: page.pageIndex,
    pageNum: page.pageNum,
    keyWords: page.keyWords ?? '',
    taskState: code,
  }
  if (code === OTHER_CODE) query.taskState = otherKey
  else if (code === ABNORMAL_CODE) {
    query.taskState = ''
    query.pageState = ABNORMAL_PAGE_STATE
  }
  return query
}

export type PriorityMark = 'top' | 'middle' | ''

export function priorityMark(priority: unknown): PriorityMark {
  if (priority === 30) return 'top'
  if (priority === 20) return 'middle'
  return ''
}

const RIBBONS: readonly number[] = [10, 20, 30, 40]

/** The style key of the service-type ribbon: one per known code, a plain one for the rest. */
export function ribbonStyle(taskServiceType: unknown): string {
  return typeof taskServiceType === 'number' && RIBBONS.includes(taskServiceType) ? `s${taskServiceType}` : 'plain'
}
