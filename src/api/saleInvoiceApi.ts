import { defineTable } from './defineTable'

/** Endpoint table `saleInvoiceApi`: sales invoices (8 names, in declaration order). */
export const saleInvoiceApi = defineTable({
  getInvoiceRecordList: { url: '/sale/SaleInvoicerecord/GetInvoiceRecordByCustomerId', method: 'GET' },
  getInvoiceRecordGetById: { url: '/sale/SaleInvoicerecord/GetById', method: 'GET' },
  getInvoiceRecordTaxRate: { url: '/Common/DictData/GetByDictKey/TaxRate', method: 'GET' },
  getNoInvoicedProduct: { url: '/sale/SaleInvoicerecord/GetNoInvoicedProduct', method: 'GET' },
  saleInvoicerecordAdd: { url: '/sale/SaleInvoicerecord/Add', method: 'POST' },
  saleInvoicerecordUpdate: { url: '/sale/SaleInvoicerecord/Update', method: 'PUT' },
  getCrmInvoiceTypeEnumList: { url: '/Common/Enum/GetCrmInvoiceTypeEnumList', method: 'GET' },
  AuditRecord: { url: '/sale/SaleInvoicerecord/AuditRecord', method: 'POST' },
})
