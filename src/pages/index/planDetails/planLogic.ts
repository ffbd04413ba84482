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
  if (!customerOnly && Number(plan.sourceType) === SOURCE_TYPE.opportunity) return opportunityContacts(plan)
  return { name: 'GetContractListByCustomerId', params: { CustomerId: plan.customerId } }
}

/** The plan's last follow-up: the first of a non-empty list, else what came (an empty list or one record). */
export function lastContactRecord(data: unknown): Record<string, unknown> {
  if (Array.isArray(data)) return data.length > 0 && isRecord(data[0]) ? data[0] : {}
  return isRecord(data) ? data : {}
}

/** The companion's position in the list by the one identity; -1 when it is not there. */
export function companionIndex(list: readonly Companion[], entry: Companion): number {
  const id = companionId(entry)
  return id === null ? -1 : list.findIndex((e) => companionId(e) === id)
}

/** What the calendar's plan sheet offers in its bar. Only the executor cancels, deletes, delays or follows up. */
export interface SheetOffers {
  edit: boolean
  cancel: boolean
  remove: boolean
  delay: boolean
  follow: boolean
  /** The inert "已完成" of a finished plan. */
  done: boolean
}

export function sheetOffers(plan: CrmVisitorPlan | null | undefined, user: SignedInUser | null | undefined): SheetOffers {
  const status = statusCode(plan)
  const operator = isOperator(user, plan)
  const finished = status === PLAN_STATUS.finished
  const cancelled = status === PLAN_STATUS.cancelled
  return {
    edit: !finished && !cancelled,
    cancel: !finished && !cancelled && operator,
    remove: operator,
    delay: !finished && operator,
    follow: !finished && operator,
    done: finished,
  }
}

/** The sheet's follow-up area: the record form, the last record read-only, the plan's own text, or nothing. */
export type SheetFollowView = 'form' | 'record' | 'text' | 'none'

export function sheetFollowView(plan: CrmVisitorPlan): SheetFollowView {
  const status = statusCode(plan)
  if (status === PLAN_STATUS.cancelled) return 'none'
  if (!followUpAsRecord(plan)) return 'text'
  return status === PLAN_STATUS.finished ? 'record' : 'form'
}

/** Where the sheet's "联系人" comes from: the opportunity's contacts, the customer's (with the quick add), or typed. */
export type SheetContactKind = 'opportunity' | 'customer' | 'typed'

export function sheetContactKind(plan: CrmVisitorPlan): SheetContactKind {
  const source = Number(plan.sourceType)
  if (source === SOURCE_TYPE.opportunity) return 'opportunity'
  if (source === SOURCE_TYPE.clue) return 'typed'
  return 'customer'
}

/** The contacts of an opportunity plan, read by its source and customer. */
export function opportunityContacts(plan: CrmVisitorPlan): ContactSource {
  return { name: 'businessOpportunityGetContractListByOpportunityId', params: { opportunityId: plan.sourceId, CustomerId: plan.customerId } }
}

/** The follow-up selectors over dictionaries, in both views: which entry each stores, and by which of its texts. */
export const FOLLOW_DICT_STORE = {
  way: { key: 'wayText', by: 'itemValue' },
  planType: { key: 'nextPlanType', by: 'itemName' },
  purpose: { key: 'visitPurpose', by: 'itemValue' },
} as const

export type FollowDictKind = keyof typeof FOLLOW_DICT_STORE

/** The entry that a pick of `item` writes into the follow-up form. */
export function followDictValue(kind: FollowDictKind, item: { itemName?: unknown; itemValue?: unknown } | undefined): { key: 'wayText' | 'nextPlanType' | 'visitPurpose'; value: string } {
  const { key, by } = FOLLOW_DICT_STORE[kind]
  const raw = item?.[by]
  return { key, value: raw === undefined || raw === null ? '' : String(raw) }
}
