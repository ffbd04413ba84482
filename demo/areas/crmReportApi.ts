import { CUSTOMER_REPORTS, NEW_TODAY } from '../fixtures/home'
import { defineTableArea } from '../protocol'

export default defineTableArea('crmReportApi', {
  // systemApi names the same address (getNewNumByToday); it is served here once.
  CrmReportGetNewNumByToday: { handle: () => NEW_TODAY },
  CrmReportGetCustomerReports: { handle: () => CUSTOMER_REPORTS },
})
