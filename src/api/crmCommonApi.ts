import { defineTable } from './defineTable'

/** Endpoint table `crmCommonApi`: CRM form layouts, record reads, selectors (10 names, in declaration order). */
export const crmCommonApi = defineTable({
  getCrmModule: { url: '/System/SysForm/GetModuleLayout', method: 'GET' },
  getBusinessOpportunityById: { url: '/crm/CrmBusinessOpportunity/GetById', method: 'GET' },
  getClueById: { url: '/crm/CrmClue/GetById', method: 'GET' },
  getContractById: { url: '/Crm/CrmContract/GetById', method: 'GET' },
  getCustomerById: { url: '/crm/CrmCustomer/GetById', method: 'GET' },
  getHighSeaById: { url: '/crm/CrmHighSea/GetById', method: 'GET' },
  getCustomerList: { url: '/crm/CrmCustomer/GetCustomerListByPage', method: 'GET' },
  getDeptTreeSelect: { url: '/System/SysDept/TreeSelect', method: 'GET' },
  getUserList: { url: '/Common/Selector/GetUserListByPage', method: 'GET' },
  contractListByCustomerId: { url: '/crm/CrmCustomer/GetContractListByCustomerId', method: 'GET' },
})
