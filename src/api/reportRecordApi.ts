import { defineTable } from './defineTable'

/** Endpoint table `reportRecordApi`: work-report records (3 names, in declaration order). */
export const reportRecordApi = defineTable({
  reporteradd: { url: '/base/BaseReportRecord/Add', method: 'POST' },
  BaseReportRecordUpdate: { url: '/base/BaseReportRecord/Update', method: 'PUT' },
  baseReportRecordAddComment: { url: '/base/BaseReportRecord/AddComment', method: 'POST' },
})
