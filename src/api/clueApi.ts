import { defineTable } from './defineTable'

/** Endpoint table `clueApi`: sales clues (16 names, in declaration order). */
export const clueApi = defineTable({
  clubDataPageList: { url: '/crm/CrmClue/DataPageList', method: 'GET' },
  clubDataProductPageList: { url: '/Crm/CrmClue/DataProductPageList', method: 'GET' },
  ClueDataContactRecordPageList: { url: '/Crm/CrmClue/DataContactRecordPageList', method: 'GET' },
  QueryClueBusinessLogs: { url: '/Crm/CrmClue/QueryBusinessLogs', method: 'GET' },
  AddContactRecord: { url: '/Crm/CrmClue/AddContactRecord', method: 'POST' },
  DeleteByIds: { url: '/crm/CrmClue/DeleteByIds', method: 'DELETE' },
  clubDataFilePageList: { url: '/Crm/CrmClue/DataFilePageList', method: 'POST' },
  crmClueDeleteByIds: { url: '/crm/CrmClue/DeleteByIds', method: 'POST' },
  ResetAgent: { url: '/Crm/CrmClue/ResetAgent', method: 'POST' },
  DataClueFromList: { url: '/Crm/CrmClue/DataClueFromList', method: 'GET' },
  DataClueIndustryList: { url: '/Crm/CrmClue/DataIndustryList', method: 'GET' },
  DataClueCustomerLeverList: { url: '/Crm/CrmClue/DataCustomerLeverList', method: 'GET' },
  DataClueStatusList: { url: '/Crm/CrmClue/DataClueStatusList', method: 'GET' },
  GetCrmClueQueryTypeEnumList: { url: '/Common/Enum/GetCrmClueQueryTypeEnumList', method: 'GET' },
  clubGetProCategoryList: { url: '/crm/CrmClue/GetProCategoryList', method: 'GET' },
  HightGetContractListByCustomerId: { url: '/crm/CrmHighSea/GetContractListByCustomerId', method: 'GET' },
})
