import { defineTable } from './defineTable'

/** Endpoint table `saleOrderListApi`: sales order list (1 names, in declaration order). */
export const saleOrderListApi = defineTable({
  GetOrderListByPage: { url: '/sale/SaleOrder/GetOrderListByPage', method: 'GET' },
})
