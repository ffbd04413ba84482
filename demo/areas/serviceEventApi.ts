import { EVENT_CHANNELS, EVENT_PRIORITIES, EVENT_TYPES, OPINION_TYPES, demoPdf } from '../fixtures/serviceEvents'
import { BinaryReply, DemoError, defineTableArea, gated, isRecord, paged, signedIn, text, textParam, type HandlerContext, type JsonRecord } from '../protocol'
import { EVALUATE_DEGREES, EVALUATE_TYPES } from '../fixtures/evaluations'
import { APPLY_TYPES } from '../fixtures/eventApplies'
import { addEvaluation, readEvaluation } from './shared/evaluations'
import { formRecordById } from './shared/formRecords'
import { EQUIP_SEARCH, customerEquipment, filtered, pageOf } from './shared/goods'
import { EVENT_READ, eventActor, eventBodyAction, eventListAction, eventPathAction } from './shared/serviceEvents'
import { readable, readableRows } from './shared/permissions'

const OPINION_SEARCH = ['eventNo', 'customerName'] as const

/** The approval filter of the opinion list: operations approval by `status`, CEO approval by `CEOApproveStatus`. */
function opinionPage(ctx: HandlerContext) {
  const store = ctx.state.serviceEvents
  const status = textParam(ctx.params, 'status')
  const ceo = textParam(ctx.params, 'CEOApproveStatus')
  const rows = store.opinions.filter(
    (o) => (status === '' || String(o.status) === status) && (ceo === '' || String(o.ceoApproveStatus) === ceo),
  )
  return paged(rows, ctx.params, [...OPINION_SEARCH])
}

/** A write of an application, its body kept for the tests. */
function applyAction(name: string, run: (ctx: HandlerContext, body: JsonRecord) => unknown) {
  return {
    handle: (ctx: HandlerContext) => {
      if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
      ctx.state.eventApplies.keep(name, ctx.body)
      return run(ctx, ctx.body) ?? null
    },
  }
}

/** A notice print of the event's application: the document of its type, as PDF bytes. */
function noticePrint(title: string) {
  return {
    handle: (ctx: HandlerContext) => {
      const event = ctx.state.serviceEvents.find(textParam(ctx.params, 'id'))
      return new BinaryReply(demoPdf(`${title} ${event.eventNo}`), 'application/pdf', `${title}.pdf`, true)
    },
  }
}

/** The older event detail shows its menu of cancel, pause and delete by this code. */
const OLDER_MENU = 'crm:crmcustomer:resetagent'

export default defineTableArea('serviceEventApi', {
  // The two approval badges count the opinions their lists show as waiting.
  GetCEOAuditCountByStatus: { handle: (ctx) => [{ num: ctx.state.serviceEvents.opinions.filter((o) => o.ceoApproveStatus === 0).length }] },
  GetAuditCountByStatus: { handle: (ctx) => [{ num: ctx.state.serviceEvents.opinions.filter((o) => o.status === 0).length }] },
  // One layout address for every module code, customer side as well as service side (crmCommonApi names it too).
  getShModule: {
    handle: (ctx) => {
      const code = text(ctx.params.moduleCode)
      const found = ctx.state.forms.layouts.find((l) => l.moduleCode === code)
      if (!found) throw new DemoError(`表单不存在: ${code}`)
      return found
    },
  },
  // The server-form records of the older event pages have text ids; the drawer and the form read the events.
  getShServiceeventById: {
    pathValue: 'required',
    handle: (ctx) => {
      const id = ctx.pathValue ?? ''
      if (!/^\d+$/.test(id)) return formRecordById('events')(ctx)
      return readable(ctx, EVENT_READ, ctx.state.serviceEvents.find(id))
    },
  },
  getCustomerEquipByPage: {
    handle: (ctx) => {
      const rows = filtered(ctx, customerEquipment(ctx, textParam(ctx.params, 'customerId')))
      return pageOf(rows, ctx.params, EQUIP_SEARCH)
    },
  },
  getServiceEventDataPageList: {
    handle: (ctx) => {
      const rows = readableRows(ctx, EVENT_READ, ctx.state.serviceEvents.listed(textParam(ctx.params, 'eventState')))
      return paged(rows, ctx.params, ['eventNo', 'customerName'])
    },
  },
  getCeoList: { handle: opinionPage },
  // The tracking rows carry the event's id as their own: the list hands it to the drawer.
  getCreateList: {
    handle: (ctx) => {
      const rows = ctx.state.serviceEvents.opinions.map((o) => ({ ...o, opinionId: o.id, id: o.eventId }))
      return paged(rows, ctx.params, [...OPINION_SEARCH])
    },
  },
  // Served once for `getByEventId` as well, which names the same address.
  getEventApplyById: {
    handle: (ctx) => {
      const eventId = textParam(ctx.params, 'eventId')
      if (eventId === '') throw new DemoError('缺少参数: eventId')
      return ctx.state.serviceEvents.opinionOf(eventId)
    },
  },
  getEventEquipListByPage: {
    handle: (ctx) => {
      const event = ctx.state.serviceEvents.find(textParam(ctx.params, 'eventId'))
      return paged(event.eventEquips, ctx.params)
    },
  },
  GetFilesView: {
    handle: (ctx) => {
      const event = ctx.state.serviceEvents.find(textParam(ctx.params, 'BusinessId'))
      return ctx.state.serviceEvents.documents[String(event.id)] ?? []
    },
  },
  EnumGetEventTypeEnumList: { handle: () => EVENT_TYPES },
  EnumGetShServiceChannelEnumList: { handle: () => EVENT_CHANNELS },
  EnumGetTaskPriorityLevelEnumFormList: { handle: () => EVENT_PRIORITIES },
  servicEeventPause: gated(['sh:shserviceevent:pause', OLDER_MENU], eventBodyAction('servicEeventPause', (ctx, body) => ctx.state.serviceEvents.pause(body.id, eventActor(ctx)))),
  servicEeventCancel: gated(['sh:shserviceevent:cancel', OLDER_MENU], eventBodyAction('servicEeventCancel', (ctx, body) => ctx.state.serviceEvents.cancel(body.id, eventActor(ctx)))),
  ShServiceeventRollback: gated('sh:shserviceevent:finish', eventBodyAction('ShServiceeventRollback', (ctx, body) =>
    ctx.state.serviceEvents.rollback(body.id, eventActor(ctx)),
  )),
  servicEeventChangeDate: gated('sh:shserviceevent:changeEventDate', eventBodyAction('servicEeventChangeDate', (ctx, body) =>
    ctx.state.serviceEvents.changeDate(body.id, text(body.changeDate), eventActor(ctx)),
  )),
  servicEeventAddRemark: gated(['sh:shserviceevent:addRemark', 'sh:shserviceevent:changeEventDate'], eventBodyAction('servicEeventAddRemark', (ctx, body) =>
    ctx.state.serviceEvents.remark(body.businessId, text(body.remark), eventActor(ctx)),
  )),
  FinishByDto: gated('sh:shserviceevent:finish', eventBodyAction('FinishByDto', (ctx, body) => ctx.state.serviceEvents.finish(body, eventActor(ctx)))),
  // Served once for the names of the other table that reach the same addresses.
  servicEeventReassignment: eventBodyAction('ShServiceeventReassignment', (ctx, body) =>
    ctx.state.serviceEvents.assign(body, true, eventActor(ctx)),
  ),
  // 指派 is offered at state 0 beside 完成, with the finish code.
  servicEeventAllocation: gated('sh:shserviceevent:finish', eventBodyAction('ShServiceeventAllocation', (ctx, body) =>
    ctx.state.serviceEvents.assign(body, false, eventActor(ctx)),
  )),
  servicEeventResume: gated(['sh:shserviceevent:resume', 'sh:shserviceevent:finish'], eventPathAction('servicEeventResume', (ctx, id) => ctx.state.serviceEvents.resume(id, eventActor(ctx)))),
  servicEeventStart: eventPathAction('servicEeventStart', (ctx, id) => ctx.state.serviceEvents.start(id, eventActor(ctx))),
  servicEeventFinish: gated('sh:shserviceevent:finish', eventPathAction('servicEeventFinish', (ctx, id) => ctx.state.serviceEvents.finishStep(id, eventActor(ctx)))),
  serviceFinishDirect: gated('sh:shserviceevent:finish', eventBodyAction('serviceFinishDirect', (ctx, body) => ctx.state.serviceEvents.finishDirect(body, eventActor(ctx)))),
  // No receipt yet answers no data: the older receipt page then lets the user enter one.
  getServicEeventFinishInfo: {
    pathValue: 'required',
    handle: (ctx) => ctx.state.serviceEvents.finishInfoOf(ctx.pathValue ?? ''),
  },
  getServicDataFilePageList: {
    handle: (ctx) => {
      const event = ctx.state.serviceEvents.find(textParam(ctx.params, 'BusinessId'))
      return paged(event.files, ctx.params)
    },
  },
  PrintSure: eventPathAction('PrintSure', (ctx, id) => {
    const store = ctx.state.serviceEvents
    store.log(store.find(id), eventActor(ctx), '介入完成')
  }),
  servicEeventDeleteByIds: gated(['sh:shserviceevent:delete', 'sh:shserviceevent:query', OLDER_MENU], eventListAction('servicEeventDeleteByIds', (ctx, ids) => ctx.state.serviceEvents.remove(ids))),
  CreateWorkOrderPrint: noticePrint('工单通知单'),
  CreateReturnPrint: noticePrint('退货通知单'),
  CreateCancelOrderPrint: noticePrint('取消订单通知单'),
  GetOpinionTypeEnumList: { handle: () => OPINION_TYPES },
  GetEventApplyTypeEnumList: { handle: () => APPLY_TYPES },
  getServiceEventApplyDataPageList: {
    handle: (ctx) => {
      const rows = ctx.state.eventApplies.listed(textParam(ctx.params, 'eventId'), textParam(ctx.params, 'status'))
      return paged(rows, ctx.params, ['applyNo', 'applyType_View', 'contactName', 'applyUser'])
    },
  },
  addEventApply: applyAction('addEventApply', (ctx, body) => {
    const event = ctx.state.serviceEvents.find(body.eventId)
    return ctx.state.eventApplies.add(body, event, signedIn(ctx).nickName).id
  }),
  updateEventApply: applyAction('updateEventApply', (ctx, body) => {
    const event = ctx.state.serviceEvents.find(body.eventId)
    return ctx.state.eventApplies.update(body, event).id
  }),
  auditServiceEventApply: applyAction('auditServiceEventApply', (ctx, body) => ctx.state.eventApplies.audit(body)),
  addApprove: gated('sh:shserviceeventopinion:add', eventBodyAction('addApprove', (ctx, body) => ctx.state.serviceEvents.saveOpinion(body, false, eventActor(ctx)).id)),
  updateApprove: gated('sh:shserviceeventopinion:add', eventBodyAction('updateApprove', (ctx, body) => ctx.state.serviceEvents.saveOpinion(body, true, eventActor(ctx)).id)),
  Audit: gated('sh:shserviceeventopinion:operaudit', eventBodyAction('Audit', (ctx, body) => ctx.state.serviceEvents.auditOpinion(body, false, eventActor(ctx)))),
  AuditCeo: gated('sh:shserviceeventopinion:ceoaudit', eventBodyAction('AuditCeo', (ctx, body) => ctx.state.serviceEvents.auditOpinion(body, true, eventActor(ctx)))),
  getEvaluateDegreeEnumList: { handle: () => EVALUATE_DEGREES },
  getShEvaluateTypeEnumList: { handle: () => EVALUATE_TYPES },
  servicEeventGetEventEvaluate: readEvaluation('event'),
  servicEeventAddEventEvaluate: gated('sh:shEvaluateRecord:add', addEvaluation('event', 'servicEeventAddEventEvaluate')),
  getReturnVisitList: {
    handle: (ctx) => paged(ctx.state.evaluations.visits, ctx.params, ['customerName', 'evaluateContent', 'createByName']),
  },
  shEvaluateRecordAdd: {
    permission: 'sh:shEvaluateRecord:add',
    handle: (ctx) => {
      if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
      ctx.state.evaluations.keep('shEvaluateRecordAdd', ctx.body)
      return ctx.state.evaluations.addVisit(ctx.body, signedIn(ctx)).id
    },
  },
  shEvaluateRecordDeleteByIds: {
    permission: 'sh:shEvaluateRecord:delete',
    handle: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new DemoError('请传入回访记录id列表')
      ctx.state.evaluations.keep('shEvaluateRecordDeleteByIds', ctx.body)
      ctx.state.evaluations.removeVisits(ctx.body)
      return null
    },
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  getCrmModule: 'getShModule', // the CRM common table's name for the form layout
  getByEventId: 'getEventApplyById', // this table's second name for the opinion of an event
  ShServiceeventReassignment: 'servicEeventReassignment', // the service task table's name
  ShServiceeventAllocation: 'servicEeventAllocation', // the service task table's name
})
