import type { SpecialDate } from '@/components/xlq/calendar/grid'
import { isRecord } from '@/utils/core/types'
import type { CrmVisitorPlan } from '@/utils/visitorPlan'

export const PLAN_LIST_PAGE = '/pages/workflow/workPlan'

/** The days with plans as the calendar's special dates; the calendar dots only a cell's exact two-digit text. */
export function planDays(data: unknown): SpecialDate[] {
  return Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string').map((date) => ({ date })) : []
}

export function dayPlans(data: unknown): CrmVisitorPlan[] {
  return Array.isArray(data) ? data.filter((p): p is CrmVisitorPlan => isRecord(p)) : []
}
