/**
 * The settlement record of a finished work order, its state codes, and the rules of its form: what a picked work
 * order fills in, how each typed amount moves the others, and what a submit refuses. Sums and products are exact
 * decimals; a computed amount is stored as a number, a typed one as the text the user typed.
 */
import type { GoodsRow } from '@/pages/sh/components/goodsList'
import { isRecord } from '@/utils/core'
import { decimalNumber, multiplyDecimals, sumDecimals } from '@/utils/decimal'

export type Amount = string | number
export type RecordId = string | number

/** What the engineer is paid. */
export interface EngineerSettlement {
  laborCost: Amount
  travelExpenses: Amount
  settlementAmount: Amount
  remark: string
  /** Only in the engineer's record of a view reply. */
  debugDays?: Amount
  [field: string]: unknown
}

/** What the customer is billed. */
export interface CustomerSettlement {
  sparePartsCost: Amount
  laborCost: Amount
  travelExpenses: Amount
  settlementAmount: Amount
  remark: string
  [field: string]: unknown
}

export interface TaskSettlement {
  id?: RecordId
  settlementNo?: string
  taskId?: RecordId
  taskNo: string
  taskType: string
  taskServiceType: Amount
  taskServiceType_view: string
  settlementUserName: string
  engineerName: string
  engineerId?: RecordId
  engineer: string
  engineerUnitPrice: Amount
  taskStandarDays: Amount
  settlementIsForStandardDay?: unknown
  debugDays: Amount
  CreateByTime: string
  engineerSettlementDto: EngineerSettlement
  customerSettlementDto: CustomerSettlement
  /** In a view reply: [the engineer's record, the customer's record]. Sent back as received. */
  details: unknown[]
  status?: number
  status_View?: string
  settlementTime?: string
  [field: string]: unknown
}

/** The one state code the app tests; the other states are known by their texts only. */
export const WAITING_AUDIT = 0
export const STATE_TEXTS = { waiting: '待审批', approved: '审批通过', rejected: '审批驳回' } as const

/** Whether a loaded `status` is the waiting code 0 (an absent or empty status is none). */
export function isWaitingAudit(status: unknown): boolean {
  if (typeof status === 'number') return status === WAITING_AUDIT
  return typeof status === 'string' && status.trim() !== '' && Number(status) === WAITING_AUDIT
}

export const INSTALL_TYPE = '安装'

export function isInstall(taskType: unknown): boolean {
  return taskType === INSTALL_TYPE
}

export function emptyEngineer(): EngineerSettlement {
  return { laborCost: 0, travelExpenses: 0, settlementAmount: 0, remark: '' }
}

export function emptyCustomer(): CustomerSettlement {
  return { sparePartsCost: 0, laborCost: 0, travelExpenses: 0, settlementAmount: 0, remark: '' }
}

/** A new form: every amount 0, nothing chosen, stamped with the moment it was opened (ISO 8601, UTC). */
export function newSettlement(openedAt: Date): TaskSettlement {
  return {
    taskNo: '',
    taskType: '',
    taskServiceType: '',
    taskServiceType_view: '',
    settlementUserName: '',
    engineerName: '',
    engineer: '',
    engineerUnitPrice: '',
    taskStandarDays: '',
    debugDays: '',
    CreateByTime: openedAt.toISOString(),
    engineerSettlementDto: emptyEngineer(),
    customerSettlementDto: emptyCustomer(),
    details: [],
  }
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

function present(value: unknown): value is NonNullable<unknown> {
  return value !== undefined && value !== null
}

/**
 * An existing settlement as the form holds it: the engineer's and the customer's records from `details`, every
 * field of the reply over the new form's, and the days from the engineer's record when the reply has none of its own.
 */
export function formOfView(data: unknown, base: TaskSettlement): TaskSettlement {
  if (!isRecord(data)) return base
  const details = Array.isArray(data.details) ? data.details : []
  const engineer = isRecord(details[0]) ? details[0] : isRecord(data.engineerSettlementDto) ? data.engineerSettlementDto : {}
  const customer = isRecord(details[1]) ? details[1] : isRecord(data.customerSettlementDto) ? data.customerSettlementDto : {}
  const form: TaskSettlement = { ...base }
  // Every field of the reply, an empty (null) one too, goes back as it came on a save.
  for (const [key, value] of Object.entries(data)) if (value !== undefined) form[key] = value
  const days = present(data.debugDays) ? data.debugDays : engineer.debugDays
  return {
    ...form,
    details,
    engineerSettlementDto: { ...emptyEngineer(), ...engineer },
    customerSettlementDto: { ...emptyCustomer(), ...customer },
    debugDays: typeof days === 'string' || typeof days === 'number' ? days : '',
  }
}

/** The work order the picker hands back, as far as the form reads it. */
export interface PickedWorkOrder {
  id?: RecordId
  taskNo?: string
  taskType?: string
  taskServiceType?: Amount
  taskServiceType_view?: string
  responsibleName?: string
  responsibleId?: RecordId
  engineer?: string
  engineerUnitPrice?: Amount
  taskStandarDays?: Amount
  settlementIsForStandardDay?: unknown
  [field: string]: unknown
}

function amountOf(value: unknown): Amount {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function computed(text: string): number {
  return decimalNumber(text)
}

function withEngineerTotal(e: EngineerSettlement): EngineerSettlement {
  return { ...e, settlementAmount: computed(sumDecimals([e.laborCost, e.travelExpenses])) }
}

function withCustomerTotal(c: CustomerSettlement): CustomerSettlement {
  return { ...c, settlementAmount: computed(sumDecimals([c.laborCost, c.sparePartsCost, c.travelExpenses])) }
}

/** "20" and "40" bill the engineer's labour to the customer, "10" and "30" bill none, any other leaves it. */
function customerLabour(serviceType: Amount, engineerLabour: Amount, current: Amount): Amount {
  const code = String(serviceType).trim()
  if (code === '20' || code === '40') return engineerLabour
  if (code === '10' || code === '30') return 0
  return current
}

function withServiceLabour(form: TaskSettlement): CustomerSettlement {
  const c = form.customerSettlementDto
  return withCustomerTotal({ ...c, laborCost: customerLabour(form.taskServiceType, form.engineerSettlementDto.laborCost, c.laborCost) })
}

export type CustomerItem = 'sparePartsCost' | 'laborCost' | 'travelExpenses'
export type EngineerItem = 'laborCost' | 'travelExpenses'

/** How each change of the form moves the amounts; each rule answers the new form. */
export const SettlementAmountRules = {
  /** A work order is picked: its fields, the standard-day labour, the customer's labour by service type. Typed days stay. */
  pickWorkOrder(form: TaskSettlement, order: PickedWorkOrder): TaskSettlement {
    const taken: TaskSettlement = {
      ...form,
      taskNo: textOf(order.taskNo),
      taskType: textOf(order.taskType),
      taskServiceType_view: textOf(order.taskServiceType_view),
      taskStandarDays: amountOf(order.taskStandarDays),
      engineerUnitPrice: amountOf(order.engineerUnitPrice),
      engineer: textOf(order.engineer),
      settlementIsForStandardDay: order.settlementIsForStandardDay,
      taskServiceType: amountOf(order.taskServiceType),
      settlementUserName: textOf(order.responsibleName),
      engineerName: textOf(order.responsibleName),
      engineerId: order.responsibleId,
      taskId: order.id,
    }
    let engineer = taken.engineerSettlementDto
    if (Number(order.settlementIsForStandardDay) === 1) {
      engineer = withEngineerTotal({ ...engineer, laborCost: computed(multiplyDecimals(taken.engineerUnitPrice, taken.taskStandarDays)) })
    }
    const next = { ...taken, engineerSettlementDto: engineer }
    return { ...next, customerSettlementDto: withServiceLabour(next) }
  },

  /** Days of commissioning typed: both labour costs are days × day rate, whatever the service type. */
  typeDays(form: TaskSettlement, days: string): TaskSettlement {
    const labour = computed(multiplyDecimals(days, form.engineerUnitPrice))
    return {
      ...form,
      debugDays: days,
      engineerSettlementDto: withEngineerTotal({ ...form.engineerSettlementDto, laborCost: labour }),
      customerSettlementDto: withCustomerTotal({ ...form.customerSettlementDto, laborCost: labour }),
    }
  },

  /** The engineer's labour typed: its total, then the customer's labour by service type and the customer's total. */
  typeEngineerLabour(form: TaskSettlement, value: string): TaskSettlement {
    const next = { ...form, engineerSettlementDto: withEngineerTotal({ ...form.engineerSettlementDto, laborCost: value }) }
    return { ...next, customerSettlementDto: withServiceLabour(next) }
  },

  /** The engineer's travel typed: its total, and the same travel billed to the customer. */
  typeEngineerTravel(form: TaskSettlement, value: string): TaskSettlement {
    return {
      ...form,
      engineerSettlementDto: withEngineerTotal({ ...form.engineerSettlementDto, travelExpenses: value }),
      customerSettlementDto: withCustomerTotal({ ...form.customerSettlementDto, travelExpenses: value }),
    }
  },

  /** One of the customer's items typed: the customer's total. */
  typeCustomerItem(form: TaskSettlement, item: CustomerItem, value: string): TaskSettlement {
    return { ...form, customerSettlementDto: withCustomerTotal({ ...form.customerSettlementDto, [item]: value }) }
  },
}

/** A field typed that no rule follows (a total typed by hand, a remark): kept until the next rule. */
export function withEngineerField(form: TaskSettlement, field: 'settlementAmount' | 'remark', value: string): TaskSettlement {
  return { ...form, engineerSettlementDto: { ...form.engineerSettlementDto, [field]: value } }
}

export function withCustomerField(form: TaskSettlement, field: 'settlementAmount' | 'remark', value: string): TaskSettlement {
  return { ...form, customerSettlementDto: { ...form.customerSettlementDto, [field]: value } }
}

/** The first reason the form may not be sent, or null: a work order, then the days unless it is an installation. */
export function submitRefusal(form: TaskSettlement): string | null {
  if (isBlank(form.taskNo)) return '请选择工单'
  if (!isInstall(form.taskType) && isBlank(form.debugDays)) return '请填写调试天数'
  return null
}

/** Whether the form shows the commissioning-days row: a work order is chosen and it is no installation. */
export function showsDebugDays(form: TaskSettlement): boolean {
  return !isBlank(form.taskNo) && !isInstall(form.taskType)
}

/** A row of the settled work order's equipment list. */
export type EquipRow = GoodsRow

/** The equipment rows of a `QueryTaskPartListNoPer` reply; anything that is no list of records gives none. */
export function equipRowsOf(data: unknown): EquipRow[] {
  return Array.isArray(data) ? data.filter((row: unknown): row is EquipRow => isRecord(row)) : []
}
