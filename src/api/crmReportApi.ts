import { defineTable } from './defineTable'

/** Endpoint table `crmReportApi`: CRM report figures and drill-down lists (14 names, in declaration order). */
export const crmReportApi = defineTable({
  crmGetDeptTree: { url: '/Common/Selector/GetDeptTree', method: 'GET' },
  CrmReportGetSjReports: { url: '/report/CrmReportApp/GetSjReports', method: 'GET' },
  CrmReportGetSaleCollection: { url: '/report/CrmReportApp/GetSaleCollection', method: 'GET' },
  CrmReportGetNewNumByToday: { url: '/report/CrmReport/GetNewNumByToday', method: 'GET' },
  CrmReportSaleTrendAnalysis: { url: '/report/CrmReportApp/SaleTrendAnalysis', method: 'GET' },
  CrmReportGetCustomerReports: { url: '/report/CrmReport/GetCustomerReports', method: 'GET' },
  CrmReportGetPlanNumByToday: { url: '/report/CrmReportApp/GetPlanNumByToday', method: 'GET' },
  GetFollowUpListPageByToday: { url: '/report/CrmReport/GetFollowUpListPageByToday', method: 'GET' },
  CrmReportGetCustomerListReports: { url: '/report/CrmReport/GetCustomerListReports', method: 'GET' },
  CrmReportGetCustomerOrdersReportData: { url: '/report/CrmReport/GetCustomerOrdersReportData', method: 'GET' },
  CrmReportGetCustomerListPageByToday: { url: '/report/CrmReport/GetCustomerListPageByToday', method: 'GET' },
  CrmReportGetSjListByToday: { url: '/report/CrmReport/GetSjListByToday', method: 'GET' },
  CrmReportGetSjListReports: { url: '/report/CrmReport/GetSjListReports', method: 'GET' },
  CrmReportGetOrderListByToday: { url: '/report/CrmReport/GetOrderListByToday', method: 'GET' },
})
