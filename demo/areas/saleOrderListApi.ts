import { defineTableArea } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('saleOrderListApi', {
  GetOrderListByPage: { handle: (ctx) => businessPage(ctx.state.saleOrders.orders, ctx) },
})
