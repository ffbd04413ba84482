/*
 * Maps the sign-in, clock-in and CRM report calls to shared builders that work from the request
 * context. Only the clock-in days go through paged here; the two report lists differ just in the
 * record kind they ask for.
 */
import { defineTableArea, paged } from '../protocol'
import { personReport, reportList, totalReport } from './shared/crmReports'
import { signStatistic, userClockinDays } from './shared/signStats'

export default defineTableArea('statisticsApi', {
  SignInStatistic: { handle: (ctx) => signStatistic(ctx) },
  GetUserClockinRecordsByPage: { handle: (ctx) => paged(userClockinDays(ctx), ctx.params) },
  CrmReportGetCrmTotalReport: { handle: (ctx) => totalReport(ctx) },
  GetCrmReport: { handle: (ctx) => personReport(ctx) },
  CrmReportGetClueListPageByToday: { handle: (ctx) => reportList(ctx, 'clue', 'agentId') },
  CrmReportGetCollectionRecordListPageByToday: { handle: (ctx) => reportList(ctx, 'receipt', 'agentId') },
})
