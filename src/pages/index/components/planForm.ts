/**
 * The rules both generations of the plan form share: the execute-time check, matching a stored text to its
 * dictionary entry, and the body that an add or an edit sends.
 */
import type { DictItem } from '@/utils/picker/customers'
import { readDashedDateTime } from '@/utils/dates'
import type { CrmVisitorPlan, PlanId } from '@/utils/visitorPlan'

export const PAST_TIME_TEXT = '执行时间必须大于当前时间'
export const DICTIONARIES = ['PlanName', 'PlanType', 'PurposeOfVisit'] as const
export type PlanDictField = 'planName' | 'planType' | 'visitPurpose'
export const DICT_FIELDS: readonly PlanDictField[] = ['planName', 'planType', 'visitPurpose']

/**
 * Whether the execute time may be sent. A time never set passes (the plan goes without one); a time cleared by
 * an earlier refusal, or one that cannot be read, counts as earlier than now, as does any time before `now`.
 */
export function executeTimeAllowed(value: unknown, now: Date): boolean {
  if (value === undefined || value === null) return true
  if (typeof value !== 'string') return false
  const time = readDashedDateTime(value)
  return time !== null && time.getTime() >= Math.floor(now.getTime() / 1000) * 1000
}

/** The position of the entry whose label is the stored text; -1 when none matches (an empty text included). */
export function dictIndex(list: readonly DictItem[], stored: unknown): number {
  if (typeof stored !== 'string' || stored === '') return -1
  return list.findIndex((d) => d.itemName === stored)
}

export interface Executor {
  id?: PlanId | null
  nickName?: string
}

const ADD_FIELDS = ['planName', 'planType', 'visitPurpose', 'executeTime', 'customerId', 'customerName', 'remark'] as const

/**
 * What a save sends: the whole plan as read, edited, for an update; the fields entered for an add. The signed-in
 * user becomes the executor in both.
 */
export function planSaveRequest(plan: CrmVisitorPlan, user: Executor): { name: 'CrmVisitorPlanUpdate' | 'CrmVisitorPlanAdd'; body: CrmVisitorPlan } {
  const executor = { executorId: user.id ?? undefined, executorName: user.nickName }
  if (plan.id !== undefined && plan.id !== null && plan.id !== '') return { name: 'CrmVisitorPlanUpdate', body: { ...plan, ...executor } }
  const body: CrmVisitorPlan = {}
  for (const key of ADD_FIELDS) if (plan[key] !== undefined) Object.assign(body, { [key]: plan[key] })
  return { name: 'CrmVisitorPlanAdd', body: { ...body, ...executor } }
}
