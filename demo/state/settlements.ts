import { APPROVED, REJECTED, SETTLEMENT_STATES, WAITING, demoSettlements, settlementOf, type DemoSettlement } from '../fixtures/settlements'
import { DemoError, isRecord, requireFields, text, type Json, type JsonRecord } from '../protocol'
import type { DemoWorkOrder } from './workOrders'
import { localStamp as stamp } from '../clock'
import { checkFigures } from '../areas/shared/values'

/** The figures of a settlement form and of its two sides, checked before any is taken over. */
const FORM_FIGURES = ['engineerUnitPrice', 'taskStandarDays', 'debugDays']
const SIDE_FIGURES = ['laborCost', 'travelExpenses', 'sparePartsCost', 'settlementAmount', 'debugDays']

export type { DemoSettlement } from '../fixtures/settlements'

/** The form fields the backend takes over from a saved settlement; the state, numbers and ids stay its own. */
const FORM_FIELDS = [
  'taskType',
  'taskServiceType',
  'taskServiceType_view',
  'settlementUserName',
  'engineerName',
  'engineer',
  'engineerUnitPrice',
  'taskStandarDays',
  'settlementIsForStandardDay',
] as const

function recordOf(body: JsonRecord, field: string, what: string): JsonRecord {
  const value = body[field]
  if (!isRecord(value)) throw new DemoError(`缺少${what}`)
  return value
}

/**
 * The settlements: what the list, the detail and the audit read, what the form saves and the audit decides. A
 * settlement is edited and audited only while it waits for audit.
 */
export class SettlementStore {
  settlements: DemoSettlement[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.settlements = demoSettlements()
    this.nextId = 9100
  }

  /** Tab "0" is every settlement; "5" those waiting for audit, "10" those audited (approved or rejected). */
  ofTab(tabType: string): DemoSettlement[] {
    if (tabType === '5') return this.settlements.filter((s) => s.status === WAITING)
    if (tabType === '10') return this.settlements.filter((s) => s.status !== WAITING)
    return this.settlements
  }

  waitAuditNum(): number {
    return this.settlements.filter((s) => s.status === WAITING).length
  }

  remove(ids: readonly unknown[]): void {
    const gone = new Set(ids.map(String))
    this.settlements = this.settlements.filter((s) => !gone.has(String(s.id)))
  }

  find(settlementNo: unknown): DemoSettlement {
    const wanted = text(settlementNo).trim()
    const found = this.settlements.find((s) => s.settlementNo === wanted)
    if (!found) throw new DemoError(`结算单不存在: ${wanted}`)
    return found
  }

  /** The settlement as the view reply carries it: the records in `details`, the demo's own audit note left out. */
  view(settlementNo: unknown): JsonRecord {
    const copy: Record<string, unknown> = { ...structuredClone(this.find(settlementNo)) }
    Reflect.deleteProperty(copy, 'audit')
    return JSON.parse(JSON.stringify(copy)) as JsonRecord
  }

  /** A new settlement of `order`, waiting for audit, listed first. */
  add(body: Json, order: DemoWorkOrder): DemoSettlement {
    const form = requireFields(body, ['taskId', 'taskNo'])
    if (text(form.taskNo) !== order.taskNo) throw new DemoError('工单单号与工单不符')
    this.checkForm(form)
    const n = this.nextId++
    const created: DemoSettlement = {
      ...settlementOf(order, n, `JS2025${String(n).padStart(4, '0')}`),
      settlementTime: stamp(),
      CreateByTime: text(form.CreateByTime),
    }
    this.takeForm(created, form)
    this.settlements.unshift(created)
    return created
  }

  update(body: Json): DemoSettlement {
    const form = requireFields(body, ['settlementNo'])
    const found = this.find(form.settlementNo)
    if (found.status !== WAITING) throw new DemoError('只能修改待审批的结算')
    this.checkForm(form)
    this.takeForm(found, form)
    return found
  }

  /** Approves (`status` true) or rejects a waiting settlement with the actual amounts. */
  audit(body: Json): DemoSettlement {
    const entry = requireFields(body, ['settlementNo', 'engineerSettlementAmount', 'customerSettlementAmount'])
    checkFigures(entry, ['engineerSettlementAmount', 'customerSettlementAmount'])
    if (typeof entry.status !== 'boolean') throw new DemoError('请传入审批结果 status (true 或 false)')
    const found = this.find(entry.settlementNo)
    if (found.status !== WAITING) throw new DemoError('该结算已审批')
    found.status = entry.status ? APPROVED : REJECTED
    found.status_View = SETTLEMENT_STATES[found.status] ?? ''
    found.audit = { ...entry }
    return found
  }

  /** Refuses a form missing a side or carrying a bad figure, before anything (even a number) is taken. */
  private checkForm(form: JsonRecord): void {
    const sides = [recordOf(form, 'engineerSettlementDto', '工程师结算'), recordOf(form, 'customerSettlementDto', '客户结算')]
    checkFigures(form, FORM_FIGURES)
    for (const side of sides) checkFigures(side, SIDE_FIGURES)
  }

  private takeForm(target: DemoSettlement, form: JsonRecord): void {
    const engineer = recordOf(form, 'engineerSettlementDto', '工程师结算')
    const customer = recordOf(form, 'customerSettlementDto', '客户结算')
    for (const field of FORM_FIELDS) {
      const value = form[field]
      if (value === undefined || value === null) continue
      if (field === 'settlementIsForStandardDay') target[field] = Number(value) === 1 ? 1 : 0
      else if (field === 'engineerUnitPrice' || field === 'taskStandarDays') target[field] = value
      else target[field] = text(value)
    }
    const days = form.debugDays ?? engineer.debugDays ?? null
    target.details = [{ ...engineer, debugDays: days }, { ...customer }]
    target.engineerAmount = engineer.settlementAmount ?? 0
    target.customerAmount = customer.settlementAmount ?? 0
  }
}
