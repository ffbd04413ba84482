import { defineTable } from './defineTable'

/** Endpoint table `highSeaApi`: public customer pool (12 names, in declaration order). */
export const highSeaApi = defineTable({
  highSeaDataPageList: { url: '/crm/CrmHighSea/DataPageList', method: 'GET' },
  GetContractListByCustomerId: { url: '/crm/CrmHighSea/GetContractListByCustomerId', method: 'GET' },
  GetContractPageListByCustomerId: { url: '/crm/CrmCustomer/GetContractPageListByCustomerId', method: 'GET' },
  QueryHighSeaContactRecord: { url: '/crm/CrmHighSea/QueryContactRecord', method: 'GET' },
  QueryHighSeaBusinessLogs: { url: '/crm/CrmHighSea/QueryBusinessLogs', method: 'GET' },
  Assign: { url: '/crm/CrmHighSea/Assign', method: 'PUT' },
  DeleteByIds: { url: '/crm/CrmHighSea/DeleteByIds', method: 'DELETE' },
  highSeaDataFilePageList: { url: '/crm/CrmHighSea/DataFilePageList', method: 'POST' },
  crmHighSeaDeleteByIds: { url: '/crm/CrmHighSea/DeleteByIds', method: 'POST' },
  getcontactsList: { url: '/crm/CrmHighSea/DataPageListByWaitReceive', method: 'GET' },
  getcontactsReceive: { url: '/crm/CrmHighSea/Receive', method: 'POST' },
  GetHighseaCustomerListPageByToday: { url: '/report/CrmReportApp/GetHighseaCustomerListPageByToday', method: 'GET' },
})
