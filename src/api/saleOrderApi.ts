import { defineTable } from './defineTable'

/** Endpoint table `saleOrderApi`: sales orders (6 names, in declaration order). */
export const saleOrderApi = defineTable({
  getOrderListByPageList: { url: '/sale/SaleOrder/GetOrderListByPage', method: 'GET' },
  getSaleOrderGetById: { url: '/sale/SaleOrder/GetById', method: 'GET' },
  getSaleOrderBusinessLogs: { url: '/sale/SaleOrder/GetOrderBusinessLogs', method: 'GET' },
  getOrderDeliverByOrderId: { url: '/sale/SaleOrderDeliver/GetOrderDeliverByOrderId', method: 'GET' },
  getInvoiceRecordByOrderId: { url: '/sale/SaleInvoicerecord/GetInvoiceRecordByOrderId', method: 'GET' },
  getCollectionRecordByOrderId: { url: '/sale/SaleCollectionrecord/GetCollectionRecordByOrderId', method: 'GET' },
})
