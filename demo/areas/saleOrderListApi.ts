import { saleOrderListApi } from '../../src/api/saleOrderListApi'
import { defineTableArea } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('saleOrderListApi', saleOrderListApi, {
  GetOrderListByPage: { handle: (ctx) => businessPage(ctx.state.saleOrders.orders, ctx) },
})
