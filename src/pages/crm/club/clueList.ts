/**
 * The clue list's own rules: the filter groups, the centre button, the question before one clue is deleted, and
 * when a delete reads the list again.
 */
import type { ApiName } from '@/utils/core'
import type { ClueFilterKey } from '@/domain/crm/clueRules'

export { reloadsAfterBatchDelete } from '@/domain/crm/listCore'

export const CLUE_SHOW = '/pages/crm/club/show'
export const CLUE_FORM = '/pages/crm/club/detail'

/** The five groups of the filter panel, in order: the parameter each sets, its label and the list that fills it. */
export const CLUE_FILTER_LISTS: readonly [ClueFilterKey, string, ApiName][] = [
  ['QueryType', '线索筛选', 'GetCrmClueQueryTypeEnumList'],
  ['ClueFrom', '线索来源', 'DataClueFromList'],
  ['Industry', '客户行业', 'DataClueIndustryList'],
  ['CustomerLever', '客户级别', 'DataClueCustomerLeverList'],
  ['ClueStatus', '线索状态', 'DataClueStatusList'],
]

/** The tab bar's centre button: the new-clue form for a holder of the add code; "没有权限" for others. */
export const CLUE_CENTRE_BUTTON = { code: 'crm:crmclue:add', page: CLUE_FORM, query: { type: 'add' } } as const

/** The question before one row is deleted (a batch asks with the number of rows). */
export const DELETE_ONE_CLUE = '您确定要删除吗？'
