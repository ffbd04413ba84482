import { demoCustomers } from '../fixtures/pickers'
import { INVOICE_STATES, demoInvoiceApplications, demoTaxRates, demoOrders, type DemoAudit, type DemoInvoiceApplication } from '../fixtures/sales'
import { checkFigures, dateField, figure } from '../areas/shared/values'
import { DemoError, findById, isRecord, param, requireFields, text, type Json, type JsonRecord } from '../protocol'

/** What the server keeps itself: an application's id, number, state and order are never taken from a body. */
const SERVER_FIELDS = ['id', 'invoiceNo', 'orderId', 'auditStatus', 'auditStatus_View'] as const

function clientFields(body: JsonRecord): JsonRecord {
  const fields: JsonRecord = { ...body }
  for (const key of SERVER_FIELDS) delete fields[key]
  return fields
}

function customerIdOf(body: JsonRecord): number {
  const id = Number(text(body.customerId).trim())
  if (!Number.isInteger(id) || id <= 0) throw new DemoError('缺少或无效的参数: customerId')
  return id
}

/** A list field of a body: a list, or nothing when it is missing; anything else is refused. */
export function listField(body: JsonRecord, name: string): Json[] {
  const value = param(body, name)
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new DemoError(`${name} 必须是列表`)
  return value
}

/** The lines of a body: at least one, each naming the order line it bills. */
function linesOf(body: JsonRecord): Json[] {
  const lines = listField(body, 'recordDetails')
  if (lines.length === 0) throw new DemoError('请添加开票商品')
  if (!lines.every((l) => isRecord(l) && text(l.businessProductId).trim() !== '')) throw new DemoError('开票商品缺少 businessProductId')
  for (const line of lines) if (isRecord(line)) checkFigures(line, LINE_FIGURES)
  return lines
}

/** The figures of an application and of its lines: none negative, none beyond a business figure. */
const APPLICATION_FIGURES = ['invoiceAmount']
const LINE_FIGURES = ['invoiceNum', 'invoiceAmount', 'noInvoiceNum', 'noInvoiceAmount', 'price', 'customerPrice', 'num', 'giftNum']

/** The checked fields of a body, refused as a whole before anything is stored. */
function checkedBody(body: JsonRecord): Json[] {
  checkFigures(body, APPLICATION_FIGURES)
  // A rate is a share of the amount, in per cent.
  figure(body.invoiceRate, 'invoiceRate', { max: 100 })
  dateField(body, 'billingDate')
  // The rate is a key of the tax-rate dictionary, not a figure of the phone's own.
  const rate = text(body.taxRate).trim()
  if (rate !== '' && !demoTaxRates().some((r) => r.key === rate)) throw new DemoError(`无效的税率: taxRate`)
  return linesOf(body)
}

const [AWAITING, AWAITING_TEXT] = INVOICE_STATES.awaiting

/** Invoice applications, and every confirmation sent, kept for reading back. Only an awaiting one changes. */
export class SaleInvoiceStore {
  applications: DemoInvoiceApplication[] = []
  audits: DemoAudit[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.applications = demoInvoiceApplications(demoOrders(demoCustomers()))
    this.audits = []
    this.nextId = 9701
  }

  find(id: unknown): DemoInvoiceApplication {
    return findById(this.applications, id, '开票申请')
  }

  /** A new application awaiting confirmation, first in the list; the server gives it its number. */
  add(source: Json, createBy: number | null = null): DemoInvoiceApplication {
    const body = requireFields(source, ['customerId', 'customerName'])
    const customerId = customerIdOf(body)
    const recordDetails = checkedBody(body)
    const id = this.nextId++
    const application: DemoInvoiceApplication = {
      ...clientFields(body),
      id,
      invoiceNo: `KP${String(id).padStart(6, '0')}`,
      orderId: 0,
      customerId,
      customerName: text(body.customerName),
      auditStatus: AWAITING,
      auditStatus_View: AWAITING_TEXT,
      recordDetails,
      files: [],
      createBy,
    }
    this.applications.unshift(application)
    return application
  }

  /** The form's values over an awaiting application; its files stay the stored ones. */
  update(source: Json): DemoInvoiceApplication {
    const body = requireFields(source, ['id', 'customerId'])
    const application = this.find(body.id)
    if (application.auditStatus !== AWAITING) throw new DemoError('只有待确认的开票申请可以修改')
    const customerId = customerIdOf(body)
    const recordDetails = checkedBody(body)
    Object.assign(application, clientFields(body), { customerId, recordDetails, files: application.files })
    return application
  }

  /** A confirmation: "是" confirms, "否" refuses; the body is kept. */
  audit(source: Json): void {
    const body = requireFields(source, ['objId', 'invoiceNumber'])
    if (typeof body.status !== 'boolean') throw new DemoError('status 必须是布尔值')
    const application = this.find(body.objId)
    if (application.auditStatus !== AWAITING) throw new DemoError('该开票申请已确认')
    const invoiceNumber = text(body.invoiceNumber).trim()
    this.audits.push({ objId: text(body.objId), invoiceNumber, status: body.status, auditMsg: text(body.auditMsg), files: listField(body, 'files') })
    const [state, stateText] = body.status ? INVOICE_STATES.confirmed : INVOICE_STATES.refused
    Object.assign(application, { auditStatus: state, auditStatus_View: stateText, invoiceNumber })
  }
}
