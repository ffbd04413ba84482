import { defineTable } from './defineTable'

/** Endpoint table `contractApi`: contracts (6 names, in declaration order). */
export const contractApi = defineTable({
  contractDataPageList: { url: '/Crm/CrmContract/DataPageList', method: 'GET' },
  contractDataProductPageList: { url: '/Crm/CrmContract/DataProductPageList', method: 'GET' },
  contractDataCollectionPlanList: { url: '/Crm/CrmContract/DataCollectionPlanList', method: 'GET' },
  contractDataFilePageList: { url: '/Crm/CrmContract/DataFilePageList', method: 'POST' },
  crmContractDeleteByIds: { url: '/crm/CrmContract/DeleteByIds', method: 'POST' },
  crmContractAudit: { url: '/Crm/CrmContract/Audit', method: 'POST' },
})
