/** The customer list without its view: the query, the filter groups and their timer, multi-select and the paging rule. */
import type { ApiName } from '@/utils/core'
import { listPage, reloadsAfterBatchDelete, type FilterGroup as SharedGroup, type FilterValue } from '@/domain/crm/listCore'

export const PAGE_SIZE = 10

export {
  FILTER_DELAY_MS,
  FilterTimer,
  deleteConfirmText,
  keyValueOptions,
  queryTypeOptions,
  reloadsAfterBatchDelete,
  rowIds,
  selectAll,
  tapFilter,
  withoutRows,
  type FilterOption,
  type FilterValue,
  type Row,
} from '@/domain/crm/listCore'

export interface CustomerFilters {
  keyWords: string
  queryType: FilterValue
  customerCategory: FilterValue
  customerDataIndustry: FilterValue
  customerLevel: FilterValue
}

export function initialFilters(): CustomerFilters {
  return { keyWords: '', queryType: 0, customerCategory: null, customerDataIndustry: null, customerLevel: null }
}

export type FilterGroupKey = 'queryType' | 'customerCategory' | 'customerDataIndustry' | 'customerLevel'

export type FilterGroup = SharedGroup<FilterGroupKey>

/** The four groups of the filter panel, in order: the key each sets, its label and the list that fills it. */
export const FILTER_LISTS: readonly [FilterGroupKey, string, ApiName][] = [
  ['queryType', '客户筛选', 'GetCrmCustomerQueryTypeEnumList'],
  ['customerCategory', '客户分类', 'DataCategoryList'],
  ['customerDataIndustry', '客户行业', 'DataIndustryList'],
  ['customerLevel', '客户级别', 'GetLevelList'],
]

/** The query of one list page; an unset filter goes out as null. */
export function customerQuery(filters: CustomerFilters, pageIndex: number): Record<string, string | number | null> {
  return {
    pageIndex,
    pageNum: PAGE_SIZE,
    keyWords: filters.keyWords,
    customerCategory: filters.customerCategory,
    customerLevel: filters.customerLevel,
    queryType: filters.queryType,
    Industry: filters.customerDataIndustry,
  }
}

/** A list page of `getCustomerList`. */
export const customerPage = listPage

export type BulkChange = 'delete' | 'assign'

/**
 * What the list does once the ticked rows went. Fewer than a page left: page 1 again, read at once after a delete;
 * after a hand-over the picker is still open, and the list reads page 1 when it is shown again. Otherwise the
 * current page is read again at once.
 */
export function afterBulkChange(change: BulkChange, left: number): { firstPage: boolean; loadNow: boolean } {
  const firstPage = reloadsAfterBatchDelete(left)
  return { firstPage, loadNow: !firstPage || change === 'delete' }
}
