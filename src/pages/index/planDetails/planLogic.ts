/**
 * What the plan detail page and the calendar's plan sheet decide without a view: who may work a plan, what each
 * shows per state, one identity for companions whatever shape they came in, and where a follow-up is sent.
 */
import { isRecord } from '@/utils/core/types'
import { followUpAsRecord, isPlanClosed, PLAN_STATUS, SOURCE_TYPE, type CrmVisitorPlan, type PlanId } from '@/utils/visitorPlan'

export const CALENDAR_PAGE = '/pages/index/visitorPlan'
export const MEMBER_PICKER = '/pages/public/selectTeamMemberNew'
export const DAY_RELOAD_EVENT = 'getDayData'
export const OWNER_PERMISSION = 'crm:crmbusinessopportunity:updatecontactisowneruserbycontactid'
/** Pause between a cancel or delete and the calendar, and after a delay. */
export const LEAVE_DELAY_MS = 1000
export const DELAY_LEAVE_MS = 2000
export const SHAKE_MS = 500

export const STATUS_COLOURS: Readonly<Record<number, string>> = { 0: '#ff5219', 5: '#00b042', 10: '#9a9b9c' }

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function statusCode(plan: CrmVisitorPlan | null | undefined): number | null {
  const raw = plan?.planStatus
  if (!present(raw)) return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

export function statusColour(plan: CrmVisitorPlan | null | undefined): string | undefined {
  const c = statusCode(plan)
  return c === null ? undefined : STATUS_COLOURS[c]
}

export interface SignedInUser {
  id?: PlanId | null
  [key: string]: unknown
}

/** The executor test: both records there, both ids there, and equal (as texts: the backend mixes numbers and texts). */
export function isOperator(user: SignedInUser | null | undefined, plan: CrmVisitorPlan | null | undefined): boolean {
  if (!user || !plan) return false
  if (!present(user.id) || !present(plan.executorId)) return false
  return String(user.id) === String(plan.executorId)
}

/** What the page offers on a plan. */
export interface PlanOffers {
  edit: boolean
  companions: boolean
  followArea: boolean
  followReadOnly: boolean
  /** "取消", "删除", "延期", "提交跟进". */
  bar: boolean
}

export function planOffers(plan: CrmVisitorPlan | null | undefined, user: SignedInUser | null | undefined): PlanOffers {
  const loaded = !!plan && Object.keys(plan).length > 0
  const open = loaded && !isPlanClosed(plan)
  const status = statusCode(plan)
  return {
    edit: open,
    companions: open,
    followArea: loaded && status !== PLAN_STATUS.cancelled,
    followReadOnly: status === PLAN_STATUS.finished,
    bar: open && isOperator(user, plan),
  }
}

/** A companion as the backend lists it (`userId`, `userName`) or as a picker handed it (`id`, `nickName`). */
export interface Companion {
  userId?: PlanId
  userName?: string
  id?: PlanId
  nickName?: string
  [key: string]: unknown
}

export function companionId(entry: Companion): string | null {
  const id = entry.userId ?? entry.id
  return present(id) ? String(id) : null
}

export function companionName(entry: Companion): string {
  return entry.userName ?? entry.nickName ?? ''
}

/** The two characters a companion tile shows. */
export function companionInitials(entry: Companion): string {
  return companionName(entry).slice(0, 2)
}

export function hasCompanion(list: readonly Companion[], picked: Companion): boolean {
  const id = companionId(picked)
  return id !== null && list.some((entry) => companionId(entry) === id)
}

/** A picked user in the list's own shape, so that it compares and removes like the loaded ones. */
export function asCompanion(picked: Companion): Companion {
  return { ...picked, userId: picked.userId ?? picked.id, userName: picked.userName ?? picked.nickName }
}

export function addUserBody(planId: PlanId | undefined, picked: Companion) {
  return { businessId: planId, users: [{ orderNum: 1, userId: picked.userId ?? picked.id, userName: companionName(picked) }] }
}

export function removeUserBody(planId: PlanId | undefined, entry: Companion) {
  return { planId, userIds: [companionId(entry)] }
}

export function companionsOf(data: unknown): Companion[] {
  return Array.isArray(data) ? data.filter((e): e is Companion => isRecord(e)) : []
}

/** The follow-up form's entries. */
export interface FollowFormData {
  contactUserName?: string
  contactName?: string
  wayText?: string
  followUpTime?: string | null
  nextTime?: string | null
  nextPlanType?: string
  visitPurpose?: string
  details?: string
  [key: string]: unknown
}

export type FollowUpRequest =
  | { name: 'CrmVisitorPlanAddContact'; params: FollowFormData & { planId: PlanId | undefined }; structured: true }
  | { name: 'updateVisitorPlanFlow'; params: { id: PlanId | undefined; contactRecords: string | undefined }; structured: false }

/**
 * Where a follow-up goes, by the follow-up rule. Empty times go as `empty` (null from the page, the empty text
 * from the calendar's sheet, as the backend has always received them from each).
 */
export function followUpRequest(plan: CrmVisitorPlan, form: FollowFormData, empty: null | '' = null): FollowUpRequest {
  if (followUpAsRecord(plan)) {
    return {
      name: 'CrmVisitorPlanAddContact',
      params: { ...form, planId: plan.id, followUpTime: form.followUpTime || empty, nextTime: form.nextTime || empty },
      structured: true,
    }
  }
  return { name: 'updateVisitorPlanFlow', params: { id: plan.id, contactRecords: form.details }, structured: false }
}

export interface ContactSource {
  name: 'GetContractListByCustomerId' | 'businessOpportunityGetContractListByOpportunityId'
  params: Record<string, PlanId | null | undefined>
}

/**
 * The contacts the follow-up offers: an opportunity plan's own, else its customer's; none without a customer.
 * `customerOnly` is the reading after a contact was added on the page, which always lists the customer's.
 */
export function contactSource(plan: CrmVisitorPlan, customerOnly = false): ContactSource | null {
  if (!present(plan.customerId)) return null
  if (!customerOnly && Number(plan.sourceType) === SOURCE_TYPE.opportunity) {
    return { name: 'businessOpportunityGetContractListByOpportunityId', params: { opportunityId: plan.sourceId, CustomerId: plan.customerId } }
  }
  return { name: 'GetContractListByCustomerId', params: { CustomerId: plan.customerId } }
}

/** The plan's last follow-up: the first of a non-empty list, else what came (an empty list or one record). */
export function lastContactRecord(data: unknown): Record<string, unknown> {
  if (Array.isArray(data)) return data.length > 0 && isRecord(data[0]) ? data[0] : {}
  return isRecord(data) ? data : {}
}

/** The primary-contact choice as the backend takes it. */
export function ownerFlag(choice: string): boolean {
  return choice !== '否'
}
