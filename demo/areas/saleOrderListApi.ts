import { defineTableArea } from '../protocol'
import { readableRows } from './shared/permissions'
import { ORDER_READ, ofCustomerIfAsked, salePage, tabOf } from './shared/sales'

// The one route of the order list's address: the sales order list (by tag and search word) and the business
// picker's orders of one customer both ask it.
export default defineTableArea('saleOrderListApi', {
  GetOrderListByPage: {
    handle: (ctx) => {
      const tab = tabOf(ctx.params)
      const rows = ofCustomerIfAsked(readableRows(ctx, ORDER_READ, ctx.state.saleOrders.orders), ctx.params).filter(
        (o) => tab === 0 || (tab === 5 ? o.orderStatus === 5 : o.orderStatus !== 5),
      )
      return salePage(rows, ctx, ['orderNo', 'customerName', 'agentName'])
    },
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  crmCustomerGetOrderListByPage: 'GetOrderListByPage', // the customer table's name, for the business picker's orders of one customer
  getOrderListByPageList: 'GetOrderListByPage', // the sales order table's name
})
