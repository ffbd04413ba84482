import { INVOICE_STATES, demoInvoiceTypes, demoTaxRates, type DemoInvoiceApplication } from '../fixtures/sales'
import { DemoError, defineTableArea, findById, requireFields, text, textParam, type HandlerContext, type JsonRecord } from '../protocol'
import { bodyRecord, listField, salePage, tabOf, trimmed } from './shared/sales'

// The invoice-type enumeration's address is also named by the dictionary table; it is served here.

/** What the server keeps itself: an application's id, number, state and order are never taken from a body. */
const SERVER_FIELDS = ['id', 'invoiceNo', 'orderId', 'auditStatus', 'auditStatus_View'] as const

function clientFields(body: JsonRecord): JsonRecord {
  const fields: JsonRecord = { ...body }
  for (const key of SERVER_FIELDS) delete fields[key]
  return fields
}

function customerIdOf(body: JsonRecord): number {
  const id = Number(trimmed(body.customerId))
  if (!Number.isInteger(id) || id <= 0) throw new DemoError('缺少或无效的参数: customerId')
  return id
}

/** The lines of a body: at least one, each naming the order line it bills. */
function linesOf(body: JsonRecord) {
  const lines = listField(body, 'recordDetails')
  if (lines.length === 0) throw new DemoError('请添加开票商品')
  if (!lines.every((l) => typeof l === 'object' && l !== null && !Array.isArray(l) && trimmed(l.businessProductId) !== '')) {
    throw new DemoError('开票商品缺少 businessProductId')
  }
  return lines
}

function applicationOf(ctx: HandlerContext, id: unknown): DemoInvoiceApplication {
  return findById(ctx.state.saleInvoices.applications, id, '开票申请')
}

export default defineTableArea('saleInvoiceApi', {
  getNoInvoicedProduct: {
    handle: (ctx) => {
      const customer = textParam(ctx.params, 'CustomerId')
      if (customer === '') throw new DemoError('缺少必填字段: CustomerId')
      return ctx.state.saleOrders.uninvoicedLines
        .filter((l) => String(l.customerId) === customer)
        .map(({ customerId: _c, ...line }) => line)
    },
  },
  getInvoiceRecordList: {
    handle: (ctx) => {
      const tab = tabOf(ctx.params)
      const rows = ctx.state.saleInvoices.applications.filter(
        (a) => tab === 0 || (tab === 5 ? a.auditStatus === INVOICE_STATES.awaiting[0] : a.auditStatus !== INVOICE_STATES.awaiting[0]),
      )
      return salePage(rows, ctx, ['invoiceNo', 'customerName'])
    },
  },
  getInvoiceRecordGetById: { pathValue: 'required', handle: (ctx) => applicationOf(ctx, ctx.pathValue) },
  getInvoiceRecordTaxRate: { handle: () => demoTaxRates() },
  getCrmInvoiceTypeEnumList: { handle: () => demoInvoiceTypes() },
  saleInvoicerecordAdd: {
    handle: (ctx) => {
      const body = requireFields(bodyRecord(ctx), ['customerId', 'customerName'])
      const customerId = customerIdOf(body)
      const recordDetails = linesOf(body)
      const store = ctx.state.saleInvoices
      const id = store.nextId++
      const [state, stateText] = INVOICE_STATES.awaiting
      const application: DemoInvoiceApplication = {
        ...clientFields(body),
        id,
        invoiceNo: `KP${String(id).padStart(6, '0')}`,
        orderId: 0,
        customerId,
        customerName: text(body.customerName),
        auditStatus: state,
        auditStatus_View: stateText,
        recordDetails,
        files: [],
      }
      store.applications.unshift(application)
      return application
    },
  },
  saleInvoicerecordUpdate: {
    handle: (ctx) => {
      const body = requireFields(bodyRecord(ctx), ['id', 'customerId'])
      const application = applicationOf(ctx, body.id)
      if (application.auditStatus !== INVOICE_STATES.awaiting[0]) throw new DemoError('只有待确认的开票申请可以修改')
      const customerId = customerIdOf(body)
      const recordDetails = linesOf(body)
      // The form sends the files back as they came; they stay the stored ones.
      Object.assign(application, clientFields(body), { customerId, recordDetails, files: application.files })
      return application
    },
  },
  AuditRecord: {
    handle: (ctx) => {
      const body = requireFields(bodyRecord(ctx), ['objId', 'invoiceNumber'])
      if (typeof body.status !== 'boolean') throw new DemoError('status 必须是布尔值')
      const application = applicationOf(ctx, body.objId)
      if (application.auditStatus !== INVOICE_STATES.awaiting[0]) throw new DemoError('该开票申请已确认')
      const files = listField(body, 'files')
      ctx.state.saleInvoices.audits.push({
        objId: text(body.objId),
        invoiceNumber: trimmed(body.invoiceNumber),
        status: body.status,
        auditMsg: text(body.auditMsg),
        files,
      })
      const [state, stateText] = body.status ? INVOICE_STATES.confirmed : INVOICE_STATES.refused
      Object.assign(application, { auditStatus: state, auditStatus_View: stateText, invoiceNumber: trimmed(body.invoiceNumber) })
      return null
    },
  },
})
