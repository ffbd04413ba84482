import type { SpecialDate } from '@/components/xlq/calendar/grid'
import { isRecord } from '@/utils/core/types'
import type { CrmVisitorPlan } from '@/utils/visitorPlan'

export const PLAN_LIST_PAGE = '/pages/workflow/workPlan'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A day as "YYYY-MM-DD", zero-padded, in the phone's own time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The days with plans as the calendar's special dates; the calendar dots only a cell's exact two-digit text. */
export function planDays(data: unknown): SpecialDate[] {
  return Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string').map((date) => ({ date })) : []
}

export function dayPlans(data: unknown): CrmVisitorPlan[] {
  return Array.isArray(data) ? data.filter((p): p is CrmVisitorPlan => isRecord(p)) : []
}
