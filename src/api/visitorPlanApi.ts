import { defineTable } from './defineTable'

/** Endpoint table `visitorPlanApi`: visit plans (17 names, in declaration order). */
export const visitorPlanApi = defineTable({
  getVisitorPlanInfo: { url: '/crm/CrmVisitorPlan/GetById', method: 'GET' },
  getPlanDate: { url: '/crm/CrmVisitorPlan/GetPlanDate', method: 'GET' },
  GetVisitorPlanList: { url: '/crm/CrmVisitorPlan/GetVisitorPlanList', method: 'GET' },
  updateVisitorPlanFlow: { url: '/crm/CrmVisitorPlan/UpdateContactRecords', method: 'PUT' },
  GetContractListByCustomerId: { url: '/crm/CrmCustomer/GetContractListByCustomerId', method: 'GET' },
  GetUserListByPlanId: { url: '/crm/CrmVisitorPlan/GetUserListByPlanId', method: 'GET' },
  GetContactRecordByPlanId: { url: '/crm/CrmVisitorPlan/GetContactRecordByPlanId', method: 'GET' },
  GetMyVisitorPlanListByPage: { url: '/crm/CrmVisitorPlan/GetMyVisitorPlanListByPage', method: 'GET' },
  CrmVisitorPlanAddContact: { url: '/crm/CrmVisitorPlan/AddContact', method: 'POST' },
  CrmVisitorPlanAddUser: { url: '/crm/CrmVisitorPlan/AddUser', method: 'POST' },
  CrmVisitorPlanDeleteUserId: { url: '/crm/CrmVisitorPlan/DeleteUserId', method: 'POST' },
  CrmVisitorPlanUpdate: { url: '/crm/CrmVisitorPlan/Update', method: 'PUT' },
  CrmVisitorPlanAdd: { url: '/crm/CrmVisitorPlan/Add', method: 'POST' },
  CrmVisitorPlanGetById: { url: '/crm/CrmVisitorPlan/GetById', method: 'GET' },
  CrmVisitorPlanCancel: { url: '/crm/CrmVisitorPlan/Cancel', method: 'PUT' },
  CrmVisitorPlanDeleteByIds: { url: '/crm/CrmVisitorPlan/DeleteByIds', method: 'POST' },
  CrmVisitorPlanDelay: { url: '/crm/CrmVisitorPlan/Delay', method: 'PUT' },
})
