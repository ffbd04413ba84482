import { DemoError, findById, idParam, isRecord, paged, text, textParam, type HandlerContext, type HandlerSpec } from '../../protocol'
import { followRow } from './drillLists'
import { requirePermission } from './permissions'

/** The follow-up records of one record of a kind, a page by `dataId`. */
export function contactRecordPage(kind: string): HandlerSpec {
  return { handle: (ctx) => paged(ctx.state.crmLogs.recordsOf(kind, idParam(ctx.params, 'dataId')), ctx.params) }
}

/** The operations of one record, its id on the path; the reply is one plain list. */
export function operationList(kind: string): HandlerSpec {
  return {
    pathValue: 'required',
    handle: (ctx) => {
      const id = Number(text(ctx.pathValue))
      if (!Number.isInteger(id)) throw new DemoError(`无效的记录: ${text(ctx.pathValue)}`)
      return ctx.state.crmLogs.operations[`${kind}:${id}`] ?? []
    },
  }
}

export function customerMailPage(ctx: HandlerContext) {
  const customerId = idParam(ctx.params, 'CustomerId')
  const kind = textParam(ctx.params, 'MailType')
  if (kind !== '0' && kind !== '5') throw new DemoError('MailType 必须是 0 或 5')
  return paged(
    ctx.state.crmLogs.mails.filter((m) => m.customerId === customerId && String(m.mailType) === kind),
    ctx.params,
  )
}

export const contactRecordById: HandlerSpec = {
  pathValue: 'required',
  // With the name of its record and the text of its kind, which the statistics popups show.
  handle: (ctx) => followRow(ctx, findById(ctx.state.crmLogs.contactRecords, ctx.pathValue, '跟进记录')),
}

export const leaderComment: HandlerSpec = {
  handle: (ctx) => {
    requirePermission(ctx, 'crm:crmcustomer:leaderComments')
    if (!isRecord(ctx.body)) throw new DemoError('缺少跟进记录')
    const record = findById(ctx.state.crmLogs.contactRecords, ctx.body.id, '跟进记录')
    record.leaderOpinion = text(ctx.body.leaderOpinion)
    return record
  },
}
