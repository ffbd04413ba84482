/**
 * The plan that the calendar hands to its plan sheet: the record with the lists the sheet shows, read all at
 * once before the sheet opens, and the copies the calendar makes when a companion comes or goes.
 */
import type { ApiName } from '@/utils/core'
import type { CrmVisitorPlan, PlanId } from '@/utils/visitorPlan'
import { SOURCE_TYPE } from '@/utils/visitorPlan'
import { asCompanion, lastContactRecord, opportunityContacts, type Companion } from '../planDetails/planLogic'

export interface PopupPlan extends CrmVisitorPlan {
  contractList?: unknown
  userList?: Companion[]
  contactRecord?: Record<string, unknown>
  trakWay?: unknown
  PlanType?: unknown
  PurposeOfVisit?: unknown
  ContactBusinessType?: unknown
  BusinessOpportunityStep?: unknown
}

export type PopupKey = 'contractList' | 'userList' | 'contactRecord' | 'trakWay' | 'PlanType' | 'PurposeOfVisit' | 'ContactBusinessType' | 'BusinessOpportunityStep'

export interface PopupRead {
  key: PopupKey
  name: ApiName
  params?: PlanId | Record<string, PlanId | null | undefined>
  /** How the reply's `data` is kept; unchanged when absent. */
  read?(data: unknown): unknown
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The customer's contacts go along for a plan on a customer, a task or nothing; an opportunity plan takes its own. */
export function contractRead(plan: CrmVisitorPlan): PopupRead | null {
  const source = Number(plan.sourceType)
  if (source === SOURCE_TYPE.opportunity) {
    const { name, params } = opportunityContacts(plan)
    return { key: 'contractList', name, params }
  }
  if (source !== SOURCE_TYPE.none && source !== SOURCE_TYPE.task && source !== SOURCE_TYPE.customer) return null
  // A plan without a customer has no contacts to ask for: asking without one is refused and would keep the sheet shut.
  if (!present(plan.customerId)) return null
  return { key: 'contractList', name: 'GetContractListByCustomerId', params: { CustomerId: plan.customerId } }
}

export function popupReads(plan: CrmVisitorPlan): PopupRead[] {
  const id = plan.id ?? ''
  const reads: (PopupRead | null)[] = [
    contractRead(plan),
    { key: 'userList', name: 'GetUserListByPlanId', params: id, read: (data) => (Array.isArray(data) ? data : []) },
    { key: 'contactRecord', name: 'GetContactRecordByPlanId', params: id, read: lastContactRecord },
    { key: 'trakWay', name: 'trakWay' },
    { key: 'PlanType', name: 'PlanType' },
    { key: 'PurposeOfVisit', name: 'PurposeOfVisit' },
    { key: 'ContactBusinessType', name: 'GetCrmContactBusinessTypeEnumList' },
    { key: 'BusinessOpportunityStep', name: 'BusinessOpportunityStep' },
  ]
  return reads.filter((r): r is PopupRead => r !== null)
}

/** A new copy without the companion at `index` (an index outside the list changes nothing). */
export function withoutCompanionAt(plan: PopupPlan, index: number): PopupPlan {
  const list = plan.userList ?? []
  if (index < 0 || index >= list.length) return plan
  return { ...plan, userList: list.filter((_, i) => i !== index) }
}

/** A new copy with the picked user appended, in the list's own shape. */
export function withCompanion(plan: PopupPlan, user: Companion): PopupPlan {
  return { ...plan, userList: [...(plan.userList ?? []), asCompanion(user)] }
}
