/**
 * The quotation list's own rules, for its two variants: what a page request sends, the centre button's code and
 * page, who may select rows, and when a batch delete reads the list again.
 */
import type { ApiName } from '@/utils/core'
import { QUOTE_FORM } from './quotation'

export { reloadsAfterBatchDelete } from '@/domain/crm/listCore'

/** "报价管理", or the list of the same quotations under the title "线索". */
export type QuotationListVariant = 'quote' | 'clue'

export const QUOTE_PAGE_SIZE = 10
export const CLUE_FORM = '/pages/crm/club/detail'

export function quotationListRequest(variant: QuotationListVariant, pageIndex: number, keyWords: string): [ApiName, Record<string, unknown>] {
  // The clue variant takes no search word.
  return variant === 'clue'
    ? ['businessOpportunityQueryQuotePageList', { pageIndex, pageNum: QUOTE_PAGE_SIZE }]
    : ['GetQuotationListByPage', { pageIndex, pageNum: QUOTE_PAGE_SIZE, KeyWords: keyWords }]
}

export interface CentreButton {
  code: string
  page: string
  query?: Record<string, string>
}

export function centreButton(variant: QuotationListVariant): CentreButton {
  return variant === 'clue' ? { code: 'crm:crmclue:add', page: CLUE_FORM } : { code: 'crm:crmcustomer:add', page: QUOTE_FORM, query: { type: 'add' } }
}

/** The codes that open multi-select; none are needed on "报价管理". */
export function selectCodes(variant: QuotationListVariant): string[] {
  return variant === 'clue' ? ['crm:crmclue:delete'] : []
}
