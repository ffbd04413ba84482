import { CUSTOMER_REPORTS, NEW_TODAY } from '../fixtures/home'
import { defineTableArea } from '../protocol'
import { customerReportList, followReportList, newCustomerList, opportunityReportList, orderReportList } from './shared/drillLists'

export default defineTableArea('crmReportApi', {
  // systemApi names the same address (getNewNumByToday); it is served here once.
  CrmReportGetNewNumByToday: { handle: () => NEW_TODAY },
  CrmReportGetCustomerReports: { handle: () => CUSTOMER_REPORTS },
  // The lists behind the figures, each a page with `totalCount`.
  CrmReportGetCustomerListReports: { handle: customerReportList },
  CrmReportGetCustomerListPageByToday: { handle: newCustomerList },
  CrmReportGetSjListReports: { handle: opportunityReportList },
  CrmReportGetSjListByToday: { handle: opportunityReportList },
  CrmReportGetOrderListByToday: { handle: orderReportList },
  CrmReportGetCustomerOrdersReportData: { handle: orderReportList },
  GetFollowUpListPageByToday: { handle: followReportList },
})
