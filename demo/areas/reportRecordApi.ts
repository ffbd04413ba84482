import { defineTableArea } from '../protocol'
import { addComment, saveReport } from './shared/reports'

// `reporteradd` is also named by `workflowApi`; the one address is served here.
export default defineTableArea('reportRecordApi', {
  reporteradd: { handle: (ctx) => saveReport(ctx, false) },
  BaseReportRecordUpdate: { permission: 'base:basereportrecord:edit', handle: (ctx) => saveReport(ctx, true) },
  baseReportRecordAddComment: { handle: addComment },
})
