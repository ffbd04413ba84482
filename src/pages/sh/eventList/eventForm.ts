/**
 * The event form's record: how a new one starts, how a stored one is taken in, what each picker writes into it,
 * and the checks of "提交". The form sends the whole record; the backend decides what becomes of it.
 */
import type { EventFile, Id, ServiceEvent, TaskEquip } from './serviceEvent'

/** Service type without products. */
export const NO_PRODUCT_TYPE = 15

export const SAVED_TEXT = { add: '添加成功！', edit: '编辑成功！' } as const
export const ACCEPTED_LIST_DELAY_MS = 1000
export const NEED_CUSTOMER_FOR_CONTACT = '请选择客户'
export const NEED_CUSTOMER_FOR_EQUIP = '请先选择客户'
export const NEED_EQUIP_TEXT = '请选择设备'
export const MAX_PICTURES = 5
export const STEPPER_MAX = 10000

export function newEvent(today: string): ServiceEvent {
  return {
    eventType: null,
    priority: null,
    problemType: null,
    channel: null,
    channel_View: '',
    eventDate: today,
    callNumber: '',
    customerId: '',
    customerName: '',
    contactId: '',
    contactName: '',
    contactPhone: '',
    contactAddress: '',
    description: '',
    customerPursue: '',
    remark: '',
    responsibleId: '',
    responsibleName: '',
    planStartTime: '',
    planEndTime: '',
    badNum: 1,
    totalNum: 1,
    equipIds: [],
    eventEquips: [],
    assistPersons: [],
    files: [],
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The customer-equipment identifier of a record: `customerEquipId` where it has one, else its `id`. */
export function customerEquipIdOf(equip: TaskEquip): Id | undefined {
  return present(equip.customerEquipId) ? equip.customerEquipId : equip.id
}

export function equipIdsOf(equips: readonly TaskEquip[]): Id[] {
  return equips.map(customerEquipIdOf).filter((id): id is Id => present(id))
}

/** A stored event as the form edits it: its `equipIds` rebuilt from its products. */
export function fromStored(record: ServiceEvent): ServiceEvent {
  const eventEquips = record.eventEquips ?? []
  return { ...record, eventEquips, equipIds: equipIdsOf(eventEquips), files: record.files ?? [] }
}

/** The records handed to the equipment picker, each identified by its customer-equipment identifier. */
export function pickerRecords(equips: readonly TaskEquip[]): TaskEquip[] {
  return equips.map((e) => ({ ...e, id: customerEquipIdOf(e) }))
}

export function withEquips(record: ServiceEvent, equips: readonly TaskEquip[]): ServiceEvent {
  return { ...record, eventEquips: [...equips], equipIds: equipIdsOf(equips) }
}

/**
 * A customer picked: the products go, and so does the previous customer's contact, so that no other customer's
 * contact is saved with this one when the new customer has none.
 */
export function withCustomer(record: ServiceEvent, customer: { id?: Id; customerName?: string }): ServiceEvent {
  return {
    ...record,
    equipIds: [],
    eventEquips: [],
    customerName: customer.customerName ?? '',
    customerId: customer.id ?? '',
    contactId: '',
    contactName: '',
    contactPhone: '',
    contactAddress: '',
  }
}

export interface CustomerContact {
  id?: Id
  contactName?: string
  mobileNumber?: string
  address?: string
  [key: string]: unknown
}

/** The first of the customer's contacts fills the contact fields; without one they stay empty. */
export function withFirstContact(record: ServiceEvent, contacts: readonly CustomerContact[]): ServiceEvent {
  const first = contacts[0]
  if (!first) return record
  return {
    ...record,
    contactName: first.contactName ?? '',
    contactId: first.id ?? '',
    contactPhone: first.mobileNumber ?? '',
    contactAddress: first.address ?? '',
  }
}

/** A contact picked: the address stays as it was. */
export function withContact(record: ServiceEvent, contact: CustomerContact): ServiceEvent {
  return { ...record, contactName: contact.contactName ?? '', contactId: contact.id ?? '', contactPhone: contact.mobileNumber ?? '' }
}

export function withFiles(record: ServiceEvent, files: readonly EventFile[]): ServiceEvent {
  return { ...record, files: files.map((f) => (present(f.fileId) ? { ...f } : { ...f, fileId: f.id })) }
}

/** The product line: each record as name-SN-规格, the records one to a line. */
export function equipText(equips: readonly TaskEquip[]): string {
  return equips
    .map((e) => [e.productName, e.sn, e.productSpecific].map((v) => (present(v) ? String(v) : '')).join('-'))
    .join(',\n')
}

export function needsProducts(record: ServiceEvent): boolean {
  return record.eventType !== NO_PRODUCT_TYPE
}

const REQUIRED: readonly [keyof ServiceEvent, string][] = [
  ['channel', '请选择事件来源'],
  ['eventType', '请选择服务类型'],
  ['eventDate', '请选择报单日期'],
  ['customerId', '请选择客户名称'],
  ['contactId', '请选择联系人'],
  ['badNum', '请选择不良数量'],
  ['totalNum', '请选择总数量'],
  ['description', '请填写问题描述'],
]

/** The message of the first failing check, or '' when the record may be saved. */
export function checkEvent(record: ServiceEvent): string {
  for (const [field, message] of REQUIRED) if (!present(record[field])) return message
  if (needsProducts(record) && (record.eventEquips ?? []).length === 0) return NEED_EQUIP_TEXT
  return ''
}

/** An option of a picker: the stored code and the shown text. */
export interface EventOption {
  code: unknown
  text: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function records(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? data.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : []
}

/** Enumeration entries ({`key`, `value`}), the priorities ({`itemValue`, `itemLabel`}) and dictionary entries. */
export function enumOptions(data: unknown): EventOption[] {
  return records(data).map((r) => ({ code: r.key, text: textOf(r.value) }))
}

export function priorityOptions(data: unknown): EventOption[] {
  return records(data).map((r) => ({ code: r.itemValue, text: textOf(r.itemLabel) }))
}

export function problemOptions(data: unknown): EventOption[] {
  return records(data).map((r) => ({ code: r.dictValue, text: textOf(r.dictValue) }))
}
