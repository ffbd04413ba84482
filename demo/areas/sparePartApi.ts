/*
 * Answers the spare-part calls: equipment and its checks, parts booked on an order's equipment,
 * work items, material lists, and the applications and returns of parts. Handlers check what was
 * sent, resolve the order or equipment it names, and mostly pass the work to a store on ctx.state,
 * so a change made by one call shows in later reads. Applications and returns share the
 * partApplies store, told apart by 'apply' or 'return', and a single record is read through
 * readablePart.
 */
import { DemoError, defineTableArea, findById, paged, requireFields, textParam } from '../protocol'
import { olderPartApply } from '../fixtures/partApplies'
import { ABNORMAL_WORK } from '../fixtures/serviceTasks'
import { EQUIP_SEARCH, customerEquipment, pageOf, quickAddEquipment } from './shared/goods'
import { taskEquipOf } from './shared/workOrders'
import { workBegun } from '../state/workOrders'
import { bodyRecord, idList, partActor, partPage, pathId, readablePart } from './shared/partApplies'

/**
 * Names are case-sensitive: auditPartApply and AuditPartApply are two entries that run the same
 * audit but ask for different permission codes, and auditPartTurnBack and AuditPartTurnBack also
 * differ in theirs, so merging either pair would change who may audit.
 */
export default defineTableArea('sparePartApi', {
  // The unconfirmed environment items (flow type 0) or procedures (5) of an order's equipment.
  GetAbnormalWorkStatus: {
    handle: (ctx) => {
      const params = requireFields(ctx.params, ['taskId', 'flowType'])
      const order = ctx.state.workOrders.find(params.taskId)
      const flow = textParam(ctx.params, 'flowType')
      if (flow !== '0' && flow !== '5') throw new DemoError('flowType 应为 0 或 5')
      // The key uses the id of the order that was found, not the raw parameter: order 12 with flow
      // type 5 is looked up as "12:5", and a pair without an entry gives an empty list.
      return ABNORMAL_WORK[`${order.id}:${flow}`] ?? []
    },
  },
  GetCustomerEquipByPage: {
    handle: (ctx) => pageOf(customerEquipment(ctx, textParam(ctx.params, 'customerId')), ctx.params, EQUIP_SEARCH),
  },
  QuickAdd: { handle: (ctx) => quickAddEquipment(ctx, true) },
  getSelfPartList: {
    handle: (ctx) => {
      // An applicant named in the request wins over the signed-in user; the id is kept as text,
      // which is why the filter turns each part's applyById into text too.
      const owner = textParam(ctx.params, 'applyById') || String(ctx.user?.id ?? '')
      // Lowercased here and on the stored side, so the search ignores case; a part matches when
      // its name or its code contains the words.
      const words = textParam(ctx.params, 'keyWords').toLowerCase()
      return ctx.state.parts.stock.filter(
        (s) =>
          String(s.applyById) === owner &&
          (words === '' || s.materialName.toLowerCase().includes(words) || s.materialCode.toLowerCase().includes(words)),
      )
    },
  },
  GetWorkingList: {
    handle: (ctx) => {
      requireFields(ctx.params, ['productId'])
      return ctx.state.workItems.prepare()
    },
  },
  GetProcessWorkingList: {
    handle: (ctx) => {
      const params = requireFields(ctx.params, ['taskId', 'taskEquipId'])
      const order = ctx.state.workOrders.find(params.taskId)
      // The equipment is looked up among this order's own, so an id that belongs to another order
      // does not match.
      const equip = findById(order.taskEquips, params.taskEquipId, '设备')
      return ctx.state.workItems.listed(equip.id, workBegun(order))
    },
  },
  QueryTaskPartList: {
    handle: (ctx) => {
      const id = textParam(requireFields(ctx.params, ['taskEquipId']), 'taskEquipId')
      // The request names no order, so taskEquipOf searches the equipment of every order and
      // throws when none has the id; the store is then asked with the stored id, not the text that
      // was sent.
      return ctx.state.taskParts.of(taskEquipOf(ctx, id).equip.id)
    },
  },
  AddTaskPart: {
    permission: ['sh:shtask:addTaskPart', 'sh:shtask:addPurchasePart'],
    handle: (ctx) => {
      const body = bodyRecord(ctx)
      // The equipment is resolved before the store is touched, so an unknown taskEquipId throws
      // and adds no part.
      const { equip } = taskEquipOf(ctx, requireFields(body, ['taskEquipId']).taskEquipId)
      ctx.state.taskParts.add(equip.id, body)
      return null
    },
  },
  EditTaskPart: {
    handle: (ctx) => {
      // An edit names the part line by its own id, so no equipment lookup is needed.
      ctx.state.taskParts.edit(requireFields(bodyRecord(ctx), ['id']))
      return null
    },
  },
  useDeleteByIds: {
    handle: (ctx) => {
      ctx.state.taskParts.remove(idList(ctx))
      return null
    },
  },
  UpdateWorkState: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['id', 'status'])
      ctx.state.workItems.setState(body.id, body.status)
      return null
    },
  },
  GetMaterialFirstLevelDir: { handle: (ctx) => ctx.state.parts.materialDirs },
  GetMtrlListByPage: {
    handle: (ctx) => {
      const dir = textParam(ctx.params, 'dirId')
      const materials = ctx.state.parts.materials
      // Only materials whose own dirId equals the parameter match; directories below it are not
      // searched.
      const rows = dir === '' ? materials : materials.filter((m) => String(m.dirId) === dir)
      return paged(rows, ctx.params, ['materialName', 'materialCode'])
    },
  },
  getSelfPartListByPage: {
    handle: (ctx) => {
      // Without an applicant the parts of the signed-in user are listed.
      const applicant = textParam(ctx.params, 'ApplyById') || String(ctx.user?.id ?? '')
      // Completed parts are dropped unless the parameter is 'true': an applicant who holds one
      // completed and one open part sees just the open one when it is not sent.
      const hideCompleted = textParam(ctx.params, 'IsFilterCompleted') !== 'true'
      const rows = ctx.state.parts.heldParts.filter((p) => String(p.applyById) === applicant && !(hideCompleted && p.completed))
      return paged(rows, ctx.params, ['partName', 'partCode'])
    },
  },
  getShPartApplyTabTypeEnumList: { handle: (ctx) => ctx.state.partApplies.tabs() },
  getPartApplyByPage: { handle: (ctx) => partPage(ctx, 'apply') },
  getPartApplyById: { pathValue: 'required', handle: (ctx) => readablePart(ctx, ctx.state.partApplies.get('apply', pathId(ctx))) },
  getPartapplyGetById: {
    pathValue: 'required',
    // The older read serves applications and returns alike; their ids never meet.
    handle: (ctx) => olderPartApply(readablePart(ctx, ctx.state.partApplies.getEither(pathId(ctx)))),
  },
  auditPartApply: { permission: 'sh:shpartapply:audit', handle: (ctx) => ctx.state.partApplies.audit('apply', bodyRecord(ctx), partActor(ctx)) },
  auditPartTurnBack: { permission: ['sh:shpartapply:audit', 'sh:shpartapply:auditPartTurnBack'], handle: (ctx) => ctx.state.partApplies.audit('return', bodyRecord(ctx), partActor(ctx)) },
  AddPartApply: { permission: 'sh:partapply:addPartApply', handle: (ctx) => ctx.state.partApplies.add('apply', bodyRecord(ctx), partActor(ctx)) },
  UpdatePartApply: { permission: ['sh:partapply:editPartApply', 'sh:shpartapply:edit'], handle: (ctx) => ctx.state.partApplies.update('apply', bodyRecord(ctx)) },
  DeletePartApplyByIds: { permission: 'sh:shpartapply:deletePartApply', handle: (ctx) => ctx.state.partApplies.remove('apply', idList(ctx)) },
  AuditPartApply: { permission: 'sh:shpartapply:auditPartApply', handle: (ctx) => ctx.state.partApplies.audit('apply', bodyRecord(ctx), partActor(ctx)) },
  GetPartTurnBackByPage: { handle: (ctx) => partPage(ctx, 'return') },
  GetPartTurnBackById: { pathValue: 'required', handle: (ctx) => readablePart(ctx, ctx.state.partApplies.get('return', pathId(ctx))) },
  AddPartTurnBack: { permission: 'sh:partapply:addPartTurnBack', handle: (ctx) => ctx.state.partApplies.add('return', bodyRecord(ctx), partActor(ctx)) },
  UpdatePartTurnBack: { permission: ['sh:partapply:editPartTurnBack', 'sh:shpartapply:edit'], handle: (ctx) => ctx.state.partApplies.update('return', bodyRecord(ctx)) },
  UpdateOldPartsReturn: { handle: (ctx) => ctx.state.partApplies.update('return', bodyRecord(ctx), true) },
  DeletePartTurnBackDetail: { permission: 'sh:partapply:editPartTurnBack', pathValue: 'required', handle: (ctx) => ctx.state.partApplies.deleteLine(pathId(ctx)) },
  DeletePartTurnBackByIds: { permission: 'sh:shpartapply:deletePartTurnBack', handle: (ctx) => ctx.state.partApplies.remove('return', idList(ctx)) },
  AuditPartTurnBack: { permission: 'sh:shpartapply:auditPartTurnBack', handle: (ctx) => ctx.state.partApplies.audit('return', bodyRecord(ctx), partActor(ctx)) },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  taskEventQuerySelfPartInfoSelect: 'getSelfPartListByPage', // the service task table's name
})
