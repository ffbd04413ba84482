/**
 * The plan list's request and its filter drawer: what one page asks for, how the drawer's choices become the
 * filter, and the choice lists read from the dictionaries.
 */
import { isRecord } from '@/utils/core/types'
import type { PageRequest } from '@/utils/paginator'

export const PLAN_LIST_PAGE_SIZE = 10
export { PLAN_DETAIL_PAGE } from '@/domain/attendance/clockin'

export type ChoiceValue = string | number

/** The filter in force on the list; each part empty when not chosen. */
export interface PlanFilter {
  planType: ChoiceValue
  planStatus: ChoiceValue
  executeDate: string
}

/** What the drawer holds while open or closed; the date is the picker's text, or false once cleared. */
export interface FilterChoices {
  planType: ChoiceValue
  planStatus: ChoiceValue
  executeDate: string | false
}

export function emptyFilter(): PlanFilter {
  return { planType: '', planStatus: '', executeDate: '' }
}

export function emptyChoices(): FilterChoices {
  return { planType: '', planStatus: '', executeDate: false }
}

/** The record the drawer hands over on "确定". */
export function filterOf(choices: FilterChoices): PlanFilter {
  const date = choices.executeDate
  return { planType: choices.planType, planStatus: choices.planStatus, executeDate: typeof date === 'string' ? date : '' }
}

export function planListQuery(page: Pick<PageRequest, 'pageIndex'>, keyWords: string, filter: PlanFilter) {
  return {
    PageIndex: page.pageIndex,
    PageNum: PLAN_LIST_PAGE_SIZE,
    KeyWords: keyWords,
    planType: filter.planType,
    planStatus: filter.planStatus,
    executeDate: filter.executeDate,
  }
}

export interface Choice {
  label: string
  value: ChoiceValue
}

/** A dictionary reply as tags: shown by `itemName`, standing for `itemValue`; entries without a value are left out. */
export function dictChoices(data: unknown): Choice[] {
  if (!Array.isArray(data)) return []
  const choices: Choice[] = []
  for (const entry of data) {
    if (!isRecord(entry)) continue
    const value = entry.itemValue
    if (typeof value !== 'string' && typeof value !== 'number') continue
    choices.push({ label: typeof entry.itemName === 'string' ? entry.itemName : String(value), value })
  }
  return choices
}

export function sameChoice(a: ChoiceValue, b: ChoiceValue): boolean {
  return a !== '' && String(a) === String(b)
}
