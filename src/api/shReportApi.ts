import { defineTable } from './defineTable'

/** Endpoint table `shReportApi`: after-sales report charts (9 names, in declaration order). */
export const shReportApi = defineTable({
  shReportChartTaskForNum: { url: '/report/ShReportApp/ChartTaskForNum', method: 'GET' },
  ChartTaskProblemType: { url: '/report/ShReportApp/ChartTaskProblemType', method: 'GET' },
  ChartEventProblemType: { url: '/report/ShReportApp/ChartEventProblemType', method: 'GET' },
  ChartEventByEventType: { url: '/report/ShReportApp/ChartEventByEventType', method: 'GET' },
  CalPartUsed: { url: '/report/ShReportApp/CalPartUsed', method: 'GET' },
  CalTaskNumByMonth: { url: '/report/ShReportApp/CalTaskNumByMonth', method: 'GET' },
  ChartTaskForNumList: { url: '/report/ShReportApp/ChartTaskForNumList', method: 'GET' },
  PersonalBusinessByMonths: { url: '/report/ShReportApp/PersonalBusinessByMonths', method: 'GET' },
  ChartTaskForNumPieChart: { url: '/report/ShReportApp/ChartTaskForNum', method: 'GET' },
})
