/**
 * The public pool without its views: what the pool card shows, the header controls and row actions each code
 * grants, the assignment payload, and which rows leave after a hand-over or a deletion.
 */
import type { ScanChoice } from '@/components/orc/scan'
import { isPrimaryContact } from '@/utils/picker/customers'
import type { Member } from '../customer/assignment'
import type { Row } from '@/domain/crm/listCore'
import { textBeforeBlank } from '@/utils/dates'
import { idOf, textOf, type RecordId } from '@/utils/recordText'

export const PAGE_SIZE = 10
export const POOL_LIST = '/pages/crm/highSea/commonality'
export const POOL_SHOW = '/pages/crm/highSea/show'
export const POOL_FORM = '/pages/crm/highSea/detail'
export const POOL_CODES = {
  add: 'crm:crmhighsea:add',
  edit: 'crm:crmhighsea:edit',
  assign: 'crm:crmhighsea:assign',
  delete: 'crm:crmhighsea:delete',
  contacts: 'crm:crmhighsea:contacts',
} as const

/** The date of a date-and-time text: what stands before its first blank. */
export function datePart(value: unknown): string {
  return textBeforeBlank(textOf(value))
}

/** "province / city" when either is known, else nothing. */
export function regionText(province: unknown, city: unknown): string {
  const p = textOf(province)
  const c = textOf(city)
  return p === '' && c === '' ? '' : `${p} / ${c}`
}

export type HeaderControl = 'filter' | 'multi' | 'assign' | 'delete' | 'cancel'

export interface HeaderState {
  multiple: boolean
  selected: number
  canAssign: boolean
  canDelete: boolean
}

/** The controls at the right of the pool list's header, in their order. */
export function headerControls({ multiple, selected, canAssign, canDelete }: HeaderState): HeaderControl[] {
  if (selected > 0 && multiple) {
    const out: HeaderControl[] = []
    if (canAssign) out.push('assign')
    if (canDelete) out.push('delete')
    out.push('cancel')
    return out
  }
  // Selections only exist in multi-select; outside it the icons show.
  return canAssign || canDelete ? ['filter', 'multi'] : ['filter']
}

export function poolTitle(totalCount: number, multiple: boolean, selected: number): string {
  return `公海资源(${totalCount})${multiple ? `(${selected})` : ''}`
}

/** The row actions of the action sheet: "编辑", then "分配", each under its code. */
export function rowActions(canEdit: boolean, canAssign: boolean): string[] {
  return [...(canEdit ? ['编辑'] : []), ...(canAssign ? ['分配'] : [])]
}

export function customerIdOf(row: Row): RecordId | undefined {
  return idOf(row.customerId)
}

export function customerIdsOf(rows: readonly Row[]): RecordId[] {
  return rows.flatMap((r) => {
    const id = customerIdOf(r)
    return id === undefined ? [] : [id]
  })
}

/**
 * The rows left once these customers were handed over or deleted. A pool row's key (`id`) is not the customer's
 * identifier, so the rows are matched by the `customerId` that was sent.
 */
export function withoutCustomers(list: readonly Row[], customerIds: readonly RecordId[]): Row[] {
  const gone = new Set(customerIds.map(String))
  return list.filter((r) => {
    const id = customerIdOf(r)
    return id === undefined || !gone.has(String(id))
  })
}

export interface AssignPayload {
  agentId: RecordId
  agentName: string
  customerIds: RecordId[]
}

/** The selected customers when there are any, else the one customer of the row the action started on. */
export function assignPayload(member: Member, selected: readonly RecordId[], row: Row | null): AssignPayload {
  const single = row ? customerIdOf(row) : undefined
  const customerIds = selected.length > 0 ? [...selected] : single === undefined ? [] : [single]
  return { agentId: member.id, agentName: member.nickName, customerIds }
}

export function assignQuestion(agentName: string): string {
  return `确认要将选中的客户分配给${agentName}?`
}

/** Form fields of a pool customer that a confirmed business card fills. */
export function scanToPool(choice: ScanChoice): Record<string, string> {
  const pick = (key: string) => textOf(choice[key])
  return {
    customerName: pick('company'),
    customerAddress: pick('address'),
    customerPhone: pick('mobile'),
    customerEmail: pick('Email'),
    contactName: pick('name'),
    website: pick('www'),
  }
}

/** The fields the edit form and the card page hide: they belong to the customer's first contact. */
export const CONTACT_FIELDS = ['contactName', 'customerPhone'] as const

/** The read-only rows of the contact panel: label, value ("--" when empty) and whether it is marked required. */
export function contactPanelRows(contact: Record<string, unknown>): { label: string; value: string; must: boolean }[] {
  const row = (label: string, field: string, must = false) => {
    const value = textOf(contact[field]).trim()
    return { label, value: value === '' ? '--' : value, must }
  }
  const rows = [
    row('姓名', 'contactName', true),
    row('联系电话', 'mobileNumber', true),
    row('办公电话', 'officePhone'),
    row('职务', 'post'),
    row('邮箱', 'email'),
    row('地址', 'address'),
    { label: '首要联系人', value: isPrimaryContact(contact.isOwnerUser) ? '是' : '否', must: false },
  ]
  const remark = textOf(contact.remark).trim()
  return remark === '' ? rows : [...rows, { label: '备注', value: remark, must: false }]
}
