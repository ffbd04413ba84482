import { INVOICE_STATES, demoInvoiceTypes, demoTaxRates } from '../fixtures/sales'
import { DemoError, defineTableArea, textParam } from '../protocol'
import { namesUser, readable, readableRows, type ReadRule } from './shared/permissions'
import { bodyRecord, salePage, tabOf } from './shared/sales'
import type { DemoInvoiceApplication } from '../fixtures/sales'

/** A holder of an invoice code reads every application; anyone else the ones they filed. */
const INVOICE_READ: ReadRule<DemoInvoiceApplication> = {
  families: ['sale:saleinvoicerecord:', 'app:sale:invoicing'],
  names: (a, user) => namesUser(user, a.createBy),
}

// The invoice-type enumeration's address is also named by the dictionary table; it is served here.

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
      const rows = readableRows(ctx, INVOICE_READ, ctx.state.saleInvoices.applications).filter(
        (a) => tab === 0 || (tab === 5 ? a.auditStatus === INVOICE_STATES.awaiting[0] : a.auditStatus !== INVOICE_STATES.awaiting[0]),
      )
      return salePage(rows, ctx, ['invoiceNo', 'customerName'])
    },
  },
  getInvoiceRecordGetById: { pathValue: 'required', handle: (ctx) => readable(ctx, INVOICE_READ, ctx.state.saleInvoices.find(ctx.pathValue)) },
  getInvoiceRecordTaxRate: { handle: () => demoTaxRates() },
  getCrmInvoiceTypeEnumList: { handle: () => demoInvoiceTypes() },
  saleInvoicerecordAdd: { permission: 'sale:saleinvoicerecord:add', handle: (ctx) => ctx.state.saleInvoices.add(bodyRecord(ctx), ctx.user?.id ?? null) },
  saleInvoicerecordUpdate: { permission: 'sale:saleinvoicerecord:edit', handle: (ctx) => ctx.state.saleInvoices.update(bodyRecord(ctx)) },
  AuditRecord: {
    permission: 'sale:saleinvoicerecord:audit',
    handle: (ctx) => {
      ctx.state.saleInvoices.audit(bodyRecord(ctx))
      return null
    },
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  GetCrmInvoiceTypeEnumList: 'getCrmInvoiceTypeEnumList', // the dictionary table's name
})
