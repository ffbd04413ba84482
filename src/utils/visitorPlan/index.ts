/**
 * The visit plan as the backend sends it, its codes and the rules every plan page shares: which card stamp and
 * title a plan has, how a follow-up is stored, and the execute time without its seconds.
 */
import planDone from '../../../static/images/planState5.svg'
import planOpen from '../../../static/images/planState0.svg'
import planCancelled from '../../../static/images/planState10.svg'

export type PlanId = string | number

/** A visit plan; every field optional, none computed on the phone. */
export interface CrmVisitorPlan {
  id?: PlanId
  planName?: string
  planType?: string
  visitPurpose?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  executeTime?: string
  executorId?: PlanId
  executorName?: string
  executorImg?: string
  customerId?: PlanId | null
  customerName?: string
  planStatus?: number | string
  planStatus_View?: string
  planClass?: number | string
  sourceType?: number | string
  sourceType_View?: string
  sourceId?: PlanId | null
  remark?: string
  intervalDays?: number | string
  latitude?: number | string
  longitude?: number | string
  contactRecords?: string
  businessId?: PlanId | null
  [key: string]: unknown
}

export const PLAN_STATUS = { unfinished: 0, finished: 5, cancelled: 10 } as const
export const PLAN_CLASS = { dispatched: 0, personal: 5, system: 10 } as const
export const SOURCE_TYPE = { none: 0, task: 5, customer: 10, clue: 15, opportunity: 20 } as const

export type PlanClassKind = keyof typeof PLAN_CLASS

function code(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const STAMPS: Readonly<Record<number, string>> = {
  [PLAN_STATUS.unfinished]: planOpen,
  [PLAN_STATUS.finished]: planDone,
  [PLAN_STATUS.cancelled]: planCancelled,
}

/** The card stamp of a state; any other value has none. */
export function planStatusStamp(planStatus: unknown): string | null {
  const c = code(planStatus)
  return c === null ? null : (STAMPS[c] ?? null)
}

/** A finished or cancelled plan can no longer be worked. */
export function isPlanClosed(plan: CrmVisitorPlan): boolean {
  const c = code(plan.planStatus)
  return c === PLAN_STATUS.finished || c === PLAN_STATUS.cancelled
}

const CLASS_TITLES: Readonly<Record<number, { kind: PlanClassKind; title: string }>> = {
  [PLAN_CLASS.dispatched]: { kind: 'dispatched', title: '派遣任务' },
  [PLAN_CLASS.personal]: { kind: 'personal', title: '个人计划' },
  [PLAN_CLASS.system]: { kind: 'system', title: '系统任务' },
}

/** The title row of a card by the plan's origin; any other value has none. */
export function planClassTitle(planClass: unknown): { kind: PlanClassKind; title: string } | null {
  const c = code(planClass)
  return c === null ? null : (CLASS_TITLES[c] ?? null)
}

/**
 * How a follow-up of the plan is stored: as a follow-up record for a plan on a customer, a clue or an
 * opportunity (or any plan that has a customer), else as the plan's free text `contactRecords`.
 */
export function followUpAsRecord(plan: Pick<CrmVisitorPlan, 'sourceType' | 'customerId'>): boolean {
  const source = code(plan.sourceType)
  if (source === SOURCE_TYPE.customer || source === SOURCE_TYPE.clue || source === SOURCE_TYPE.opportunity) return true
  const hasCustomer = plan.customerId !== undefined && plan.customerId !== null && plan.customerId !== '' && plan.customerId !== 0
  return (source === SOURCE_TYPE.none || source === SOURCE_TYPE.task) && hasCustomer
}

/** The customer of a plan may be changed in its form only while it was made from nothing in particular. */
export function canChangeCustomer(plan: Pick<CrmVisitorPlan, 'sourceType'>): boolean {
  const source = code(plan.sourceType)
  return source === null || source <= 0
}

/** The tags of a card: the type and the purpose, each only when not empty. */
export function planTags(plan: CrmVisitorPlan): string[] {
  return [plan.planType, plan.visitPurpose].filter((t): t is string => typeof t === 'string' && t !== '')
}

/** "YYYY-MM-DD HH:mm:ss" as "YYYY-MM-DD HH:mm"; any other value unchanged. */
export function timeWithoutSeconds(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const parts = value.split(' ')
  if (parts.length !== 2) return value
  const time = parts[1].split(':')
  if (time.length !== 3) return value
  return `${parts[0]} ${time[0]}:${time[1]}`
}
