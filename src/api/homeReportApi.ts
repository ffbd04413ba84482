import { defineTable } from './defineTable'

/** Endpoint table `homeReportApi`: home dashboard (10 names, in declaration order). */
export const homeReportApi = defineTable({
  GetNoticeByTop5: { url: '/report/cordinate/GetNoticeByTop5', method: 'GET' },
  SaleTrendAnalysis: { url: '/report/CrmReport/SaleTrendAnalysis', method: 'GET' },
  GetSjReports: { url: '/report/CrmReport/GetSjReports', method: 'GET' },
  CalTaskStateNum: { url: '/sh/ShTask/CalTaskStateNum', method: 'GET' },
  getProblemTypeByTop10: { url: '/report/ShReport/getProblemTypeByTop10', method: 'GET' },
  ChartEventByEventType: { url: '/report/shReport/ChartEventByEventType', method: 'GET' },
  ChartTaskForNum: { url: '/report/ShReport/ChartTaskForNum', method: 'GET' },
  GetSaleCollection: { url: '/report/CrmReport/GetSaleCollection', method: 'GET' },
  BaseCustomcolumndefined: { url: '/base/BaseCustomcolumndefined/GetModelByLogin', method: 'GET' },
  GetVisitorPlansByTodayPage: { url: '/report/CrmReport/GetVisitorPlansByTodayPage', method: 'GET' },
})
