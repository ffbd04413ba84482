/**
 * The contract pages without their views: addresses and rights, the state rules (an approved contract is frozen),
 * the card page's bar, the two sums over the lines, what an opportunity puts into a new contract, and the paged
 * reading of the lines.
 */
import type { StagStyle } from '@/utils/tagColors'
import { isRecord } from '@/utils/core/types'
import { multiplyDecimals, sumDecimals } from '@/utils/decimal'
import { parseYuan, type Fen } from '@/utils/money'
import { getTotalPrice } from '@/utils/mixin/crmInitForm'
import type { ProductLine } from '@/domain/crm/productLines'

export const CONTRACT_PAGES = {
  list: '/pages/crm/contract/index',
  form: '/pages/crm/contract/detail',
  show: '/pages/crm/contract/show',
  customer: '/pages/crm/customer/show',
  home: '/pages/home/index',
} as const

export const CONTRACT_PERMI = {
  add: 'crm:crmcontract:add',
  edit: 'crm:crmcontract:edit',
  delete: 'crm:crmcontract:delete',
  audit: 'crm:crmcontract:audit',
  products: 'crm:crmcontract:products',
  plans: 'crm:crmcontract:collectionplans',
} as const

export const CONTRACT_MODULE = 'crm_contract'
export const PAGE_SIZE = 10

export const CONTRACT_STATE = { draft: 0, awaiting: 10, approved: 11, rejected: 12 } as const

export type Has = (code: string) => boolean
export type Id = string | number

export interface ContractRow {
  id?: Id
  contractName?: string
  contractNo?: string
  contractState?: number | string | null
  contractState_View?: string
  customerId_View?: string
  contractMoney?: number | string
  customercontactName?: string
  ownerUser?: string
  ownerUserPhone?: string
  [key: string]: unknown
}

/** The state code of a record; none when it is missing or no number. */
export function stateCode(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

export function isApproved(state: unknown): boolean {
  return stateCode(state) === CONTRACT_STATE.approved
}

const TAG_STYLES: Readonly<Record<number, StagStyle>> = { 10: 'pendingApproval', 11: 'finish', 12: 'emphasis' }

/** The tag of a state: 10, 11 and 12 have their own colours, any other the plain one. */
export function stateTag(state: unknown): StagStyle {
  const code = stateCode(state)
  return code === undefined ? '' : (TAG_STYLES[code] ?? '')
}

export const ROW_ACTIONS = { edit: '编辑', delete: '删除' } as const

/** The row actions a user holds, in order: none for an approved contract. */
export function rowActions(row: ContractRow, has: Has): string[] {
  if (isApproved(row.contractState)) return []
  const labels: string[] = []
  if (has(CONTRACT_PERMI.edit)) labels.push(ROW_ACTIONS.edit)
  if (has(CONTRACT_PERMI.delete)) labels.push(ROW_ACTIONS.delete)
  return labels
}

export function listTitle(selecting: boolean, ticked: number): string {
  return selecting ? `合同(${ticked})` : '合同'
}

export type BarIcon = 'edit' | 'back' | null
export type BarButton = 'audit' | '草稿' | '审核已通过' | '审核未通过' | null

export interface ContractBar {
  icon: BarIcon
  button: BarButton
  /** The header's delete icon. */
  remove: boolean
}

/** The card page's bar and delete icon by the loaded state and the user's rights. */
export function contractBar(state: unknown, has: Has): ContractBar {
  const code = stateCode(state)
  const edit: BarIcon = has(CONTRACT_PERMI.edit) ? 'edit' : null
  const auditor = has(CONTRACT_PERMI.audit)
  const remove = code !== CONTRACT_STATE.approved && has(CONTRACT_PERMI.delete)
  switch (code) {
    case CONTRACT_STATE.draft:
      return { icon: edit, button: '草稿', remove }
    case CONTRACT_STATE.awaiting:
      return { icon: edit, button: auditor ? 'audit' : null, remove }
    case CONTRACT_STATE.approved:
      return { icon: 'back', button: auditor ? '审核已通过' : null, remove }
    case CONTRACT_STATE.rejected:
      return { icon: edit, button: auditor ? '审核未通过' : null, remove }
    default:
      return { icon: edit, button: null, remove }
  }
}

/** The header of the form: the mode word before "合同", or "合同" alone before the layout arrived. */
export function formTitle(action: string | undefined): string {
  return action ? `${action}合同` : '合同'
}

/** The goods money in fen: the exact sum of price × quantity over the lines, to the nearest fen; 0 without lines. */
export function goodsFen(lines: readonly ProductLine[]): Fen {
  if (lines.length === 0) return 0
  return parseYuan(sumDecimals(lines.map((l) => multiplyDecimals(l.customerPrice, l.num)))) ?? 0
}

/** The contract money: each line rounded to the fen, then summed; none without lines. */
export function contractMoney(lines: readonly ProductLine[]): number | undefined {
  return lines.length === 0 ? undefined : getTotalPrice(lines).customerPrice
}

/** The form values with the contract money written to both amounts, or both removed without lines. */
export function withMoney(values: Record<string, unknown>, lines: readonly ProductLine[]): Record<string, unknown> {
  const money = contractMoney(lines)
  const next = { ...values }
  if (money === undefined) {
    delete next.contractMoney
    delete next.amoutCollected
  } else {
    next.contractMoney = money
    next.amoutCollected = money
  }
  return next
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** What an opportunity puts into a new contract: its customer and itself; the contract has no id yet. */
export function opportunityValues(values: Record<string, unknown>, opportunity: unknown): Record<string, unknown> {
  const o = isRecord(opportunity) ? opportunity : {}
  const customerName = text(o.customerName) || text(o.customerId_View)
  const name = text(o.opportunityName)
  const next: Record<string, unknown> = {
    ...values,
    customerId: o.customerId,
    customerName,
    customerId_View: customerName,
    opportunityId: o.id,
    opportunityId_View: name,
    opportunityName: name,
  }
  delete next.id
  return next
}

/** The parameters of the customer's history quotations; none without a customer. */
export function historyParams(values: Record<string, unknown>): Record<string, unknown> | null {
  const customerId = values.customerId
  if (customerId === undefined || customerId === null || customerId === '') return null
  const params: Record<string, unknown> = { customerId }
  const opportunityId = values.opportunityId
  if (opportunityId !== undefined && opportunityId !== null && opportunityId !== '')
    params.opportunityId = opportunityId
  return params
}

/** The lines of a quotation (`details`). */
export function quotationLines(quotation: unknown): ProductLine[] {
  const details = isRecord(quotation) ? quotation.details : undefined
  return Array.isArray(details) ? details.filter(isRecord).map((l) => ({ ...l })) : []
}

export { readAllPages, type CountedPage, type PagedRows } from '@/utils/allPages'

export { batchDeleteText, idsOf, withoutIds } from '@/utils/rowIds'
