/*
 * Serves one sales order and what hangs on it: its log, deliveries, invoice applications and
 * collections. The order and its log go through orderOf, which applies the order read rule, while
 * the other lists take the order id from the parameters. Rows are reduced to the fields meant for
 * the answer.
 */
import { defineTableArea, type HandlerContext } from '../protocol'
import { recordOrCopy } from './shared/reportCopies'
import { ORDER_READ, orderIdOf } from './shared/sales'

// The order list's own name reaches the same address as the order list table's; that table serves it.

function orderOf(ctx: HandlerContext) {
  return recordOrCopy(ctx, 'order', ctx.state.saleOrders.orders, ctx.pathValue, '订单', ORDER_READ)
}

export default defineTableArea('saleOrderApi', {
  getSaleOrderGetById: { pathValue: 'required', handle: (ctx) => orderOf(ctx) },
  getSaleOrderBusinessLogs: {
    pathValue: 'required',
    handle: (ctx) => {
      const order = orderOf(ctx)
      // The filter uses the id of the order found, not the raw path value. Destructuring drops
      // orderId from each entry.
      return ctx.state.saleOrders.logs.filter((l) => l.orderId === order.id).map(({ orderId: _o, ...log }) => log)
    },
  },
  getOrderDeliverByOrderId: {
    handle: (ctx) => {
      const id = orderIdOf(ctx)
      return ctx.state.saleOrders.deliveries.filter((d) => d.orderId === id).map(({ orderId: _o, ...row }) => row)
    },
  },
  getInvoiceRecordByOrderId: {
    handle: (ctx) => {
      const id = orderIdOf(ctx)
      return ctx.state.saleInvoices.applications
        .filter((a) => a.orderId === id)
        .map((a) => ({
          id: a.id,
          invoiceNo: a.invoiceNo,
          billingDate: a.billingDate,
          customerName: a.customerName,
          invoiceHead: a.invoiceHead,
          auditStatus_View: a.auditStatus_View,
          taxRate_View: a.taxRate_View,
          invoiceType_View: a.invoiceType_View,
          linkMan: a.linkMan,
          phone: a.phone,
        }))
    },
  },
  getCollectionRecordByOrderId: {
    handle: (ctx) => {
      const id = orderIdOf(ctx)
      const order = ctx.state.saleOrders.orders.find((o) => o.id === id)
      // Without the order there is no number to match by, so the answer is an empty list, not an
      // error.
      if (!order) return []
      // Collections name their orders by number, hence the lookup above. One with several details
      // for this order is still listed once.
      return ctx.state.saleCollections.collections
        .filter((c) => c.orderDetails.some((d) => d.orderNo === order.orderNo))
        .map(({ id, collectionNo, collectionDate, collectionAmount, paymentWay }) => ({ id, collectionNo, collectionDate, collectionAmount, paymentWay }))
    },
  },
})
