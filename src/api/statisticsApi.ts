import { defineTable } from './defineTable'

/** Endpoint table `statisticsApi`: operations statistics (7 names, in declaration order). */
export const statisticsApi = defineTable({
  SignInStatistic: { url: '/report/cordinate/SignInStatistic', method: 'GET' },
  GetUserClockinRecordsByPage: { url: '/report/cordinate/GetUserClockinRecordsByPage', method: 'GET' },
  CrmReportGetCrmTotalReport: { url: '/report/CrmReport/GetCrmTotalReport', method: 'GET' },
  CrmReportGetClueListPageByToday: { url: '/report/CrmReport/GetClueListPageByToday', method: 'GET' },
  CrmReportGetCollectionRecordListPageByToday: {
    url: '/report/CrmReport/GetCollectionRecordListPageByToday',
    method: 'GET',
  },
  GetCrmReport: { url: '/report/CrmReport/GetCrmReport', method: 'GET' },
  GetSjListByToday: { url: '/report/CrmReport/GetSjListByToday', method: 'GET' },
})
