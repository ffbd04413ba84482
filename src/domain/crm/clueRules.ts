/** What a clue's state allows, and the clue list's query: the rules of the clue pages without their views. */
import type { FilterValue } from '@/domain/crm/listCore'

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

/** The codes that shape the clue card page, each held or not. */
export interface ClueCardCodes {
  delete: boolean
  transfer: boolean
  edit: boolean
  follow: boolean
  /** Either of the two record-log codes. */
  record: boolean
  customerAdd: boolean
  opportunityAdd: boolean
}

/** The code of each control of the clue card page; the record log opens under either of its two. */
export const CLUE_CARD_CODES: Readonly<Record<keyof ClueCardCodes, readonly string[]>> = {
  delete: ['crm:crmclue:delete'],
  transfer: ['crm:crmclue:transfer'],
  edit: ['crm:crmclue:edit'],
  follow: ['crm:crmclue:addcontactrecord'],
  record: ['crm:crmclue:querycontactrecord', 'crm:crmclue:querybusinesslogs'],
  customerAdd: ['crm:crmcustomer:add'],
  opportunityAdd: ['crm:crmbusinessopportunity:add'],
}

export interface ClueCardView {
  deleteMark: boolean
  transferMark: boolean
  /** The one button of the summary block. */
  summary: '生成客户' | '电话联系'
  follow: boolean
  toOpportunity: boolean
  /** "生成客户" of the bottom bar. */
  toCustomer: boolean
  /** "编辑": drawn disabled once an opportunity was made from the clue. */
  edit: 'hidden' | 'enabled' | 'disabled'
  record: boolean
}

export function hasCustomer(customerId: unknown): boolean {
  return customerId !== undefined && customerId !== null && customerId !== '' && customerId !== 0 && customerId !== '0'
}

/** The controls of the clue card page by state, customer and the user's codes. */
export function clueCardView(status: unknown, customerId: unknown, can: ClueCardCodes): ClueCardView {
  const state = stateOf(status)
  const customer = hasCustomer(customerId)
  const madeOpportunity = state === MADE_OPPORTUNITY
  return {
    deleteMark: !madeOpportunity && can.delete,
    transferMark: !madeOpportunity && state !== MADE_CUSTOMER && can.transfer,
    summary: !customer && can.customerAdd ? '生成客户' : '电话联系',
    follow: can.follow,
    toOpportunity: !madeOpportunity && customer && can.opportunityAdd,
    toCustomer: !customer,
    edit: can.edit ? (madeOpportunity ? 'disabled' : 'enabled') : 'hidden',
    record: can.record,
  }
}

/** The state tag's colour: the success colour once an opportunity exists, the prominent one otherwise. */
export function stateTone(status: unknown): 'success' | 'primary' {
  return stateOf(status) === MADE_OPPORTUNITY ? 'success' : 'primary'
}

/** Why a follow-up written on the clue card page cannot be sent, or null when it can. */
export function clueFollowRefusal(record: { contacts?: unknown; wayText?: unknown }): string | null {
  if (typeof record.contacts !== 'string' || record.contacts.trim() === '') return '请输入联系人'
  if (record.wayText === undefined || record.wayText === null || record.wayText === '') return '请选择跟进方式'
  return null
}
