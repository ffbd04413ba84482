import { defineTable } from './defineTable'

/** Endpoint table `businessOpportunityApi`: opportunities (25 names, in declaration order). */
export const businessOpportunityApi = defineTable({
  businessOpportunity: { url: '/crm/CrmBusinessOpportunity/DataPageList', method: 'GET' },
  businessOpportunityDataProductPageList: { url: '/Crm/CrmBusinessOpportunity/DataProductPageList', method: 'GET' },
  businessOpportunityGetContractListByOpportunityId: {
    url: '/crm/CrmBusinessOpportunity/GetContractListByOpportunityId',
    method: 'GET',
  },
  businessOpportunityCrmBusinessOpportunity: { url: '/crm/CrmBusinessOpportunity/AddContactRelation', method: 'POST' },
  businessOpportunityDeleteContactByIds: { url: '/Crm/CrmBusinessOpportunity/DeleteContactByIds', method: 'DELETE' },
  businessOpportunityQueryTeamPageList: { url: '/Crm/CrmBusinessOpportunity/QueryTeamPageList', method: 'GET' },
  businessOpportunityBatchAddTeam: { url: '/Crm/CrmBusinessOpportunity/BatchAddTeam', method: 'POST' },
  businessOpportunityEditTeam: { url: '/Crm/CrmBusinessOpportunity/EditTeam', method: 'PUT' },
  businessOpportunityDeleteTeam: { url: '/Crm/CrmBusinessOpportunity/DeleteTeam', method: 'POST' },
  businessOpportunityQueryQuotePageList: { url: '/crm/CrmQuote/DataPageList', method: 'GET' },
  customerQuotePageList: { url: '/crm/CrmQuote/DataPageList', method: 'GET' },
  businessOpportunityAddQuote: { url: '/Crm/CrmBusinessOpportunity/AddQuote', method: 'POST' },
  businessOpportunityEditQuote: { url: '/Crm/CrmBusinessOpportunity/EditQuote', method: 'PUT' },
  businessOpportunityDeleteQuote: { url: '/Crm/CrmBusinessOpportunity/DeleteQuote', method: 'POST' },
  businessOpportunityAddContactRecord: { url: '/Crm/CrmBusinessOpportunity/AddContactRecord', method: 'POST' },
  businessOpportunityDataContactRecordPageList: {
    url: '/Crm/CrmBusinessOpportunity/DataContactRecordPageList',
    method: 'GET',
  },
  businessOpportunityQueryBusinessLogs: { url: '/Crm/CrmBusinessOpportunity/QueryBusinessLogs', method: 'GET' },
  businessOpportunityFilePageList: { url: '/Crm/CrmBusinessOpportunity/DataFilePageList', method: 'POST' },
  crmBusinessOpportunityDeleteByIds: { url: '/crm/CrmBusinessOpportunity/DeleteByIds', method: 'POST' },
  GetContractPageListByOpportunityId: {
    url: '/Crm/CrmBusinessOpportunity/GetContractPageListByOpportunityId',
    method: 'GET',
  },
  CrmBusinessOpportunityDataOpportunityFromList: {
    url: '/Crm/CrmBusinessOpportunity/DataOpportunityFromList',
    method: 'GET',
  },
  CrmBusinessOpportunityDataStageList: { url: '/Crm/CrmBusinessOpportunity/DataStageList', method: 'GET' },
  CrmBusinessOpportunityDataStatusList: { url: '/Crm/CrmBusinessOpportunity/DataStatusList', method: 'GET' },
  GetCrmOpportunityQueryTypeEnumList: { url: '/Common/Enum/GetCrmOpportunityQueryTypeEnumList', method: 'GET' },
  oppGetProCategoryList: { url: '/crm/CrmBusinessOpportunity/GetProCategoryList', method: 'GET' },
})
