/** What a clue's state allows, and the clue list's query: the rules of the clue pages without their views. */
import type { FilterValue } from '../components/listCore'

export const PAGE_SIZE = 10

/** A customer was made from the clue. */
export const MADE_CUSTOMER = 20
/** An opportunity was made from the clue. */
export const MADE_OPPORTUNITY = 21

export interface ClueFilters {
  keyWords: string
  QueryType: FilterValue
  ClueFrom: FilterValue
  Industry: FilterValue
  CustomerLever: FilterValue
  ClueStatus: FilterValue
}

export type ClueFilterKey = Exclude<keyof ClueFilters, 'keyWords'>

export function initialClueFilters(): ClueFilters {
  return { keyWords: '', QueryType: null, ClueFrom: null, Industry: null, CustomerLever: null, ClueStatus: null }
}

export function clueQuery(filters: ClueFilters, pageIndex: number): Record<string, string | number | null> {
  return { pageIndex, pageNum: PAGE_SIZE, ...filters }
}

function stateOf(status: unknown): number {
  return Number(status)
}

/** The row actions a user may see, in their order. */
export function clueRowActions(canDelete: boolean, canEdit: boolean): string[] {
  return [...(canDelete ? ['删除'] : []), ...(canEdit ? ['编辑'] : [])]
}

/** A row with a state name offers no action mark, whatever the user holds. */
export function rowActionLabels(labels: string[], row: Record<string, unknown>): string[] {
  const view = row.clueStatus_View
  return view === undefined || view === null || view === '' ? labels : []
}

/** Why a clue cannot be edited, or null when it can. */
export function editRefusal(status: unknown): string | null {
  return stateOf(status) === MADE_OPPORTUNITY ? '该线索已生成商机，无法编辑' : null
}

/** Why a clue cannot be deleted, or null when it can. */
export function deleteRefusal(status: unknown): string | null {
  const state = stateOf(status)
  if (state === MADE_OPPORTUNITY) return '该线索已生成商机，无法删除'
  if (state === MADE_CUSTOMER) return '该线索已生成客户，无法删除'
  return null
}

export interface ClueCardControls {
  deleteMark: boolean
  transferMark: boolean
  toOpportunity: boolean
}

/** The marks and the "转商机" button of the clue card page by state and customer. */
export function clueCardControls(status: unknown, customerId: unknown): ClueCardControls {
  const state = stateOf(status)
  const hasCustomer = customerId !== undefined && customerId !== null && customerId !== '' && customerId !== 0
  if (state === MADE_OPPORTUNITY) return { deleteMark: false, transferMark: false, toOpportunity: false }
  return { deleteMark: true, transferMark: state !== MADE_CUSTOMER, toOpportunity: hasCustomer }
}

/** The state tag's colour: the success colour once an opportunity exists, the prominent one otherwise. */
export function stateTone(status: unknown): 'success' | 'primary' {
  return stateOf(status) === MADE_OPPORTUNITY ? 'success' : 'primary'
}
