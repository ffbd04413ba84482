/**
 * The contract list's own rules: what a page request sends, the centre button, the two questions before a delete,
 * and when a batch delete reads the list again.
 */
import { CONTRACT_PAGES, CONTRACT_PERMI, PAGE_SIZE, batchDeleteText } from '@/domain/crm/contract'

export { reloadsAfterBatchDelete } from '@/domain/crm/listCore'

export function contractListParams(pageIndex: number, keyWords: string): Record<string, unknown> {
  return { pageIndex, pageNum: PAGE_SIZE, keyWords }
}

export interface DeleteQuestion {
  title: string
  content: string
}

/** The question before one row, or `count` ticked rows, are deleted. */
export function deleteQuestion(count: number | 'row'): DeleteQuestion {
  return { title: '删除确认', content: count === 'row' ? '您确定要删除该记录吗？' : batchDeleteText(count) }
}

/** The tab bar's centre button: the new-contract form for a holder of the add code; "没有权限" for others. */
export const CENTRE_BUTTON = { code: CONTRACT_PERMI.add, page: CONTRACT_PAGES.form, query: { type: 'add' } } as const
