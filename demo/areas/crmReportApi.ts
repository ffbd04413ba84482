import { CUSTOMER_REPORTS, NEW_TODAY } from '../fixtures/home'
import { defineTableArea } from '../protocol'
import { reportList } from './shared/crmReports'
import { customerReportList, followReportList, opportunityReportList, orderReportList } from './shared/drillLists'

export default defineTableArea('crmReportApi', {
  // systemApi names the same address (getNewNumByToday); it is served here once.
  CrmReportGetNewNumByToday: { handle: () => NEW_TODAY },
  CrmReportGetCustomerReports: { handle: () => CUSTOMER_REPORTS },
  // The lists behind the figures, each a page with `totalCount`.
  CrmReportGetCustomerListReports: { handle: customerReportList },
  // The records added in a period (a code or a pair, e.g. today's), of one person or of everybody.
  CrmReportGetCustomerListPageByToday: { handle: (ctx) => reportList(ctx, 'customer', 'SalesId', ['customerName', 'customerCode']) },
  CrmReportGetSjListReports: { handle: opportunityReportList },
  // statisticsApi names the same address (GetSjListByToday); it is served here once.
  CrmReportGetSjListByToday: { handle: (ctx) => reportList(ctx, 'opportunity', 'SalesId', ['opportunityName', 'opportunityNo']) },
  CrmReportGetOrderListByToday: { handle: (ctx) => reportList(ctx, 'order', 'agentId', ['customerName', 'orderNo']) },
  CrmReportGetCustomerOrdersReportData: { handle: orderReportList },
  GetFollowUpListPageByToday: { handle: followReportList },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  getNewNumByToday: 'CrmReportGetNewNumByToday', // the system table's name
  GetSjListByToday: 'CrmReportGetSjListByToday', // the statistics table's name
})
