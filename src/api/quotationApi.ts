import { defineTable } from './defineTable'

/** Endpoint table `quotationApi`: quotations (6 names, in declaration order). */
export const quotationApi = defineTable({
  GetQuotationListByPage: { url: '/crm/CrmQuote/DataPageList', method: 'GET' },
  getQuoteGetById: { url: '/crm/CrmQuote/GetById', method: 'GET' },
  getOpplistWithOutRole: { url: '/crm/CrmBusinessOpportunity/DataPageListBySelect', method: 'GET' },
  CrmBusinessOpportunityDataProductPageList: { url: '/crm/CrmBusinessOpportunity/DataProductPageList', method: 'GET' },
  crmQuotaDeleteByIds: { url: '/crm/CrmQuote/DeleteByIds', method: 'POST' },
  GetQuoteListByPage: { url: '/Common/Selector/GetQuoteListByPage', method: 'GET' },
})
