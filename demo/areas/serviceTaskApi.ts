/*
 * Answers the requests of the service task table by turning each named entry into a handler over
 * the shared demo stores in `ctx.state`. A handler takes its input from the query, the body or the
 * path value, resolves the order, equipment or receipt it names, and passes the change to the
 * store that owns that data. The small helpers at the top hold the rules several entries share:
 * reading an id list, which order states still allow a change, and what blocks finishing. Checks
 * stand ahead of the store call they protect and refuse with a `DemoError`. List entries filter
 * first and page afterwards, so the page is cut from the rows that remain. The second map at the
 * end only gives further names to entries of the first.
 */
import type { DemoTreeNode } from '../fixtures/taskPickers'
import { TASK_TYPES } from '../fixtures/tasks'
import { TASK_PROBLEM_SUB_TYPES, TASK_PROBLEM_TYPES } from '../fixtures/serviceTasks'
import { PRINT_VIEW_EQUIPS } from '../fixtures/printViews'
import { DemoError, defineTableArea, gated, findById, isRecord, paged, param, requireFields, signedIn, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../protocol'
import type { FaultAuthor } from '../state/faults'
import { SPARE_USE_MISSING, workBegun, type DemoWorkOrder } from '../state/workOrders'
import { auditKeys, countDuration } from './shared/approvals'
import { quickAddEquipment } from './shared/goods'
import { ownMessage } from './shared/messages'
import { bodyRecord, idList, partActor, pathId } from './shared/partApplies'
import { saveServiceEvent } from './shared/serviceEvents'
import { addEvaluation, readEvaluation } from './shared/evaluations'
import { receiptPrint } from './shared/receipts'
import { replaceReportHandlers } from './shared/replaceReports'
import { bomAssemblies, bomDrawings, bomParts } from './shared/equipment'
import { codeParam, customerEquipRecord, patrolPage } from './shared/maintenance'
import { actorOf, bodyAction, finishBlockSet, listAction, mayReadOrder, pathAction, readableOrder, taskEquipOf } from './shared/workOrders'
import { holdsFamily, readable, readableRows } from './shared/permissions'
import { WARRANTY_READ } from './shared/warranties'

/** The service tasks' header menu (cancel, pause, delete) is shown by this code rather than the work orders' own. */
const TASK_MENU = 'crm:crmcustomer:resetagent'

/** The ids of a directory-tree node and of every node below it. */
function treeIds(nodes: readonly DemoTreeNode[], id: number): number[] {
  // Searches depth first and stops at the first match. With node 1 holding 2 and 4, and 2 holding
  // 3, asking for 2 misses at 1, descends into its children, matches 2 and gives [2, 3].
  for (const node of nodes) {
    if (node.id === id) {
      // Each child goes in as a list of one together with its own id, so the recursive call
      // matches at once and returns that child's whole subtree.
      const below = (node.children ?? []).flatMap((c) => treeIds([c], c.id))
      return [node.id, ...below]
    }
    // An empty array is truthy, so a miss in this branch has to be told by its length; only then
    // does the loop move on to the next sibling.
    const found = treeIds(node.children ?? [], id)
    if (found.length) return found
  }
  // An id not in the tree gives an empty list, which the material picker reads as a directory
  // without materials, not as no filter.
  return []
}

/**
 * One page of picker rows, narrowed to a responsible person if the query names one. Ids are
 * compared as text because query values arrive as text. Paging runs on the stored orders, so the
 * field names passed to it are those of an order, and only the rows of the page are turned into
 * picker rows.
 */
function workOrderPage(ctx: HandlerContext, rows: readonly DemoWorkOrder[]) {
  const responsible = textParam(ctx.params, 'responsibleId')
  const mine = responsible === '' ? rows : rows.filter((r) => String(r.responsibleId) === responsible)
  const page = paged(mine, ctx.params, ['taskNo', 'customerName', 'taskType'])
  return { ...page, result: page.result.map((o) => ctx.state.workOrders.pickerRow(o)) }
}

/**
 * Takes just the two fields a fault or comment shows of its writer, so the rest of the user record
 * does not end up in the fault store.
 */
function faultAuthor(ctx: HandlerContext): FaultAuthor {
  const user = signedIn(ctx)
  return { nickName: user.nickName, avatar: user.avatar }
}

/** One page of a list when the query asks for a page (the reply is the page's rows alone), else all of it. */
function pageOrAll<T extends object>(rows: readonly T[], ctx: HandlerContext): T[] {
  // The unpaged reply is a new array, so sorting or cutting it leaves the store's list alone; the
  // rows in it are still the stored objects.
  return param(ctx.params, 'pageIndex') === undefined ? [...rows] : paged(rows, ctx.params).result
}

/** The order a query names by `taskId` (or a path value). */
function orderOf(ctx: HandlerContext): DemoWorkOrder {
  // The path value wins and `taskId` is read only when there is none, which lets entries with a
  // path id and entries with a query share this lookup. The order passes through `readableOrder`
  // before a handler gets it.
  return readableOrder(ctx, ctx.state.workOrders.find(ctx.pathValue ?? textParam(ctx.params, 'taskId')))
}

/**
 * Reads the body as a list of ids for a deletion. `what` is only the noun put into the error text.
 */
function idsOf(ctx: HandlerContext, what: string): number[] {
  // A body that is no list becomes an empty one and so fails with the same message as an empty
  // list.
  const list = Array.isArray(ctx.body) ? ctx.body : []
  const ids = list.map((v) => Number(v))
  // One bad entry refuses the whole list: ["12", "x"] becomes [12, NaN] and throws, so callers
  // never act on part of a request.
  if (ids.length === 0 || ids.some((id) => !Number.isInteger(id))) throw new DemoError(`请传入要删除的${what} id 列表`)
  return ids
}

/** The part-return type of an old-parts return to the factory. */
const FACTORY_RETURN_TYPE = 20

/** Receipts change only while the order is in progress. */
function inProgress(order: DemoWorkOrder): DemoWorkOrder {
  // Only state 15 passes. The order is handed back so that callers can wrap the lookup and go on
  // with the result in one expression.
  if (order.taskState !== 15) throw new DemoError(`工单${order.taskState_view}，不能修改回执`)
  return order
}

/** Procedures change only while the order is not yet accepted. */
/** 710 while a part used on the order's equipment has no old part named. */
function spareUseBlock(ctx: HandlerContext, taskId: Json | undefined): number {
  // Gives a block code or 0 for no block. Finishing joins it to the order's own block with `||`,
  // so this code counts only when the first check gave 0; returning anything truthy for "fine"
  // would stop every finish.
  const order = ctx.state.workOrders.find(taskId)
  return ctx.state.taskParts.lacksOldPart(order.taskEquips.map((e) => e.id)) ? SPARE_USE_MISSING : 0
}

function beforeAccepted(order: DemoWorkOrder): void {
  // The limit is inclusive: state 5 passes, while 10 and the in-progress state 15 are refused. It
  // throws instead of answering, so callers simply place it ahead of their change.
  if (order.taskState >= 10) throw new DemoError('工单已接单，不能再增删作业工序')
}

export default defineTableArea('serviceTaskApi', {
  getBaseTaskType: { handle: () => TASK_TYPES },
  getTaskEventProblemTypeList: { handle: () => TASK_PROBLEM_TYPES },
  getTaskEventProblemSubTypeList: {
    pathValue: 'required',
    // The path value is the problem type whose sub-types are wanted.
    handle: (ctx) => {
      const id = Number(ctx.pathValue)
      // A path value that is no number becomes NaN, finds no list and ends in the same error as an
      // unknown type. A type whose list is empty still answers, since an empty array is truthy.
      const list = Object.hasOwn(TASK_PROBLEM_SUB_TYPES, id) ? TASK_PROBLEM_SUB_TYPES[id] : undefined
      if (!list) throw new DemoError(`问题类型不存在: ${text(ctx.pathValue)}`)
      return list
    },
  },
  CreateReceiptPrint: { handle: receiptPrint('receipt') },
  AcceptancePrint: { handle: receiptPrint('acceptance') },
  GetOldPartsReturnByTaskId: {
    pathValue: 'required',
    // Several kinds of return share one store, so both the type and the order must match. The
    // first match is the answer, and null tells the page there is none yet.
    handle: (ctx) => {
      const order = orderOf(ctx)
      return ctx.state.partApplies.returns.find((r) => r.partApplyType === FACTORY_RETURN_TYPE && r.taskId === order.id) ?? null
    },
  },
  getIssueTree: { pathValue: 'required', handle: (ctx) => ctx.state.taskProblems.tree(orderOf(ctx)) },
  AddProblemByApp: {
    // The body is a list of problems, and the order is taken from the first one's `taskId`. The
    // later entries are not looked at here; the store receives the whole body.
    handle: (ctx) => {
      const first = Array.isArray(ctx.body) ? ctx.body[0] : undefined
      const order = ctx.state.workOrders.find(isRecord(first) ? first.taskId : undefined)
      ctx.state.taskProblems.add(order, ctx.body)
      // Set after the store has taken the problems, so an `add` that throws leaves the order
      // unmarked.
      order.isProblemRecord = true
      return null
    },
  },
  GetProblemViewList: { pathValue: 'required', handle: (ctx) => ctx.state.taskProblems.view(orderOf(ctx).id) },
  getTaskEventReceiptList: { handle: (ctx) => ctx.state.taskReceipts.listed(orderOf(ctx).id) },
  taskEventAddTaskreceipt: {
    // The checks run from the order's state to the action and then to the form, so an order out of
    // progress is reported before any fault in the form data.
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['taskId', 'opportunityOperate'])
      const order = inProgress(ctx.state.workOrders.find(body.taskId))
      // A value that is no object is replaced by an empty one, so it fails on the missing `act`
      // below instead of breaking on a property read.
      const op = isRecord(body.opportunityOperate) ? body.opportunityOperate : {}
      if (op.act !== 'add') throw new DemoError('act应为add')
      // The receipt must be filled in on the form this order names for the app; values of another
      // form would not fit its fields.
      if (text(op.moduleCode) !== order.formReceiptModuleCodeByApp) throw new DemoError('回执表单不符')
      return ctx.state.taskReceipts.add(order.id, text(op.valJson), body.files, ctx.state.files)
    },
  },
  DeleteTaskreceiptByIds: {
    handle: (ctx) => {
      // The ids are checked as whole numbers, then turned back to text for the receipt store.
      const ids = idsOf(ctx, '回执').map(String)
      // Goes through all receipts before the removal below, so one receipt of an order out of
      // progress keeps the whole list from being deleted.
      for (const id of ids) inProgress(ctx.state.workOrders.find(ctx.state.taskReceipts.find(id).taskId))
      ctx.state.taskReceipts.remove(ids)
      return null
    },
  },
  AddReceiptFile: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['fileId', 'businessId'])
      // `businessId` is the receipt's id here, not the order's; the order whose state decides is
      // reached through the receipt.
      const receipt = ctx.state.taskReceipts.find(body.businessId)
      inProgress(ctx.state.workOrders.find(receipt.taskId))
      ctx.state.taskReceipts.addFile(receipt, body.fileId, ctx.state.files)
      return null
    },
  },
  DeleteReceiptFile: {
    handle: (ctx) => {
      ctx.state.taskReceipts.removeFiles(idsOf(ctx, '图片').map(String))
      return null
    },
  },
  PrintTaskViewApi: {
    permission: 'sh:shtask:printtask',
    // The body is a list, yet exactly one order is printed: an empty list and a list of two are
    // both refused.
    handle: (ctx) => {
      const ids = Array.isArray(ctx.body) ? ctx.body : []
      if (ids.length !== 1) throw new DemoError('请传入一个工单id')
      const order = ctx.state.workOrders.find(ids[0])
      // Some orders have a fixed list of equipment names for the print; for the others this is
      // undefined and the order's own equipment is printed.
      const names = PRINT_VIEW_EQUIPS[order.id]
      const record = ctx.state.workOrders.record(order)
      // The record is spread first so that the two fields after it replace its own. The start time
      // is that of the first clock-in, or the planned one while nobody has clocked in. Named
      // equipment gets ids made from the order's: order 12 gives 120, 121 and so on.
      return {
        ...record,
        startTime: order.clockins[0]?.clockInTime ?? order.planStartTime,
        taskEquips: names ? names.map((equipName, n) => ({ id: order.id * 10 + n, equipName })) : record.taskEquips,
      }
    },
  },
  getCalTaskStateNum: { handle: (ctx) => ctx.state.workOrders.counts() },
  getTaskEventDataPageList: {
    // Rows the user may not read are dropped before paging, so neither the pages nor their totals
    // show that they exist.
    handle: (ctx) => {
      const store = ctx.state.workOrders
      const rows = store.listed(textParam(ctx.params, 'taskState'), textParam(ctx.params, 'pageState')).filter((o) => mayReadOrder(ctx, o))
      // POST /__demo/settings {"workOrderListSize": 2000} makes the list that long, with copies of its orders
      // under numbers of their own (the bench's long list).
      const size = ctx.state.settings.count('workOrderListSize') ?? 0
      // An unset size counts as 0 and leaves the list as it is. The test for at least one row
      // matters too: with none there would be nothing to copy, and the remainder by zero below
      // would pick no record.
      if (rows.length > 0 && size > rows.length) {
        const records = rows.map((o) => store.record(o))
        // With 30 readable orders and a size of 2000 this makes 1970 copies, going round the 30
        // records again and again. Copy 0 gets id 800001 and number GD9000000, copy 31 repeats the
        // second record as 800032. The id and number come after the spread, or the copies would
        // keep those of their source.
        const copies = Array.from({ length: size - rows.length }, (_, i): JsonRecord => ({ ...records[i % records.length], id: 800001 + i, taskNo: `GD9${String(i).padStart(6, '0')}` }))
        return paged<JsonRecord>([...records, ...copies], ctx.params, ['taskNo', 'customerName', 'taskType_View'])
      }
      // Without copies the paging runs on the stored orders and a record is built only for the
      // rows of the page.
      const page = paged(rows, ctx.params, ['taskNo', 'customerName', 'taskType_View'])
      return { ...page, result: page.result.map((o) => store.record(o)) }
    },
  },
  getTaskEquipFaultById: {
    pathValue: 'required',
    // The path value is the id of the equipment's row on an order, resolved through `taskEquipOf`
    // before its faults are read.
    handle: (ctx) => ctx.state.faults.of(taskEquipOf(ctx, ctx.pathValue).equip.id),
  },
  addTaskEquipFault: {
    permission: 'sh:shTaskEquipFault:add',
    handle: (ctx) => {
      // Only the equipment is required: a missing or null message becomes empty text, and missing
      // files an empty list.
      const body = requireFields(ctx.body, ['taskEquipId'])
      const { equip } = taskEquipOf(ctx, body.taskEquipId)
      const msg = body.faultMsg ?? ''
      if (typeof msg !== 'string') throw new DemoError('faultMsg 应为文本')
      // The callback lets the fault store look up an uploaded file by id without knowing the file
      // store. It passes on the name, the extension and the length in bytes, not the bytes
      // themselves, and undefined for an unknown id.
      ctx.state.faults.add(equip.id, msg, body.files ?? [], faultAuthor(ctx), (id) => {
        const stored = ctx.state.files.get(id)
        return stored && { fileName: stored.fileName, fileExt: stored.fileExt, bytes: stored.bytes.length }
      })
      return null
    },
  },
  addComment: {
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['id'])
      // This asks for text, not for content: a missing or numeric value is refused, an empty
      // string passes on to the store.
      if (typeof body.content !== 'string') throw new DemoError('缺少必填字段: content')
      ctx.state.faults.comment(body.id, body.content, faultAuthor(ctx))
      return null
    },
  },
  getResultById: {
    pathValue: 'required',
    handle: (ctx) => ctx.state.faults.result(taskEquipOf(ctx, ctx.pathValue).equip.id),
  },
  getShTaskEventById: { pathValue: 'required', handle: (ctx) => ctx.state.workOrders.record(orderOf(ctx)) },
  getQueryFilePageList: { handle: (ctx) => pageOrAll(readableOrder(ctx, ctx.state.workOrders.find(textParam(ctx.params, 'businessId'))).files, ctx) },
  getQueryTaskEquipList: { handle: (ctx) => pageOrAll(orderOf(ctx).taskEquips, ctx) },
  GetSonListByTaskId: { pathValue: 'required', handle: (ctx) => orderOf(ctx).subOrders.map(({ id, taskNo }) => ({ id, taskNo })) },
  GetTaskPace: {
    pathValue: 'required',
    // The path value is the id of a sub-order, as the list of sub-orders gives it, so the search
    // runs over the sub-orders of all orders and not over the orders themselves.
    handle: (ctx) => {
      const subs = ctx.state.workOrders.orders.flatMap((o) => o.subOrders)
      return findById(subs, ctx.pathValue, '工单').pace
    },
  },
  GetClockinById: { pathValue: 'required', handle: (ctx) => orderOf(ctx).clockins },
  getShCustomerequip: {
    pathValue: 'required',
    handle: (ctx) => customerEquipRecord(ctx, findById(ctx.state.equipment.equipment, ctx.pathValue, '设备')),
  },
  GetEquipPatrolView: { handle: patrolPage },
  // Kind 0 is every store; a kind the stock does not hold gives no lines. POST /__demo/settings
  // {"stockListSize": 2000} makes the list of every store that long.
  GetPersonalListByPage: {
    handle: (ctx) => {
      // A missing kind turns into 0 and so means every store. Text that is no whole number is
      // refused, while an unknown whole number goes on to the stock.
      const kind = Number(textParam(ctx.params, 'stockTypeEnum') || 0)
      if (!Number.isInteger(kind)) throw new DemoError('无效的参数: stockTypeEnum')
      return paged(ctx.state.stock.ofKind(kind, ctx.state.settings.count('stockListSize')), ctx.params, ['materialCode', 'materialName', 'materialSpecific', 'holderName'])
    },
  },
  GetWarehouseTree: { handle: (ctx) => ctx.state.stock.warehouses },
  ShFaultDataFaultQuery: {
    handle: (ctx) => {
      const kind = codeParam(ctx, 'QueryType', [0, 5, 10])
      // The knowledge base is the company's, no one's own: it is read by a holder of its entry's code alone.
      const rows = holdsFamily(ctx, ['app:sh:knowledge']) ? ctx.state.knowledge.search(kind, textParam(ctx.params, 'keyWords')) : []
      const page = paged(rows, ctx.params)
      // `kind` is taken out only to leave it behind: it serves the search and is not part of the
      // reply.
      return { ...page, result: page.result.map(({ kind: _kind, ...entry }) => entry) }
    },
  },
  // A stand-in geocoder: addresses in Hangzhou get a point near its centre (a little apart by their text), any
  // other address is not found. The reply is JSON text, as the map service's own.
  GetLocation: {
    pathValue: 'required',
    // The point depends on the text alone, so one address always lands on the same spot.
    handle: (ctx) => {
      const address = ctx.pathValue ?? ''
      if (!address.includes('杭州')) return JSON.stringify({ status: 1, message: '未找到该地址' })
      // Adds up the code points and keeps the last two digits, 0 to 99. For 杭州 that is 26477 +
      // 24030 = 50507, so 7, and the point is 30.2707, 120.1507. Both coordinates move by the same
      // amount, less than 0.01 degree.
      const spread = [...address].reduce((sum, c) => sum + (c.codePointAt(0) ?? 0), 0) % 100
      return JSON.stringify({ status: 0, result: { location: { lat: 30.27 + spread / 10_000, lng: 120.15 + spread / 10_000 } } })
    },
  },
  taskEventAllocation: gated('sh:shtask:allocation', bodyAction('taskEventAllocation', (ctx, body) => ctx.state.workOrders.allocate(body, actorOf(ctx)))),
  taskEventReassignment: bodyAction('taskEventReassignment', (ctx, body) => ctx.state.workOrders.reassign(body, actorOf(ctx))),
  taskEventAccept: gated('sh:shtask:accept', bodyAction('taskEventAccept', (ctx, body) => ctx.state.workOrders.accept(body, actorOf(ctx)))),
  taskEventRefuse: gated('sh:shtask:refuse', bodyAction('taskEventRefuse', (ctx, body) => ctx.state.workOrders.withReason('refuse', body, actorOf(ctx)))),
  taskEventPause: gated(['sh:shtask:pause', TASK_MENU], bodyAction('taskEventPause', (ctx, body) => ctx.state.workOrders.withReason('pause', body, actorOf(ctx)))),
  taskEventCancel: gated(['sh:shtask:cancel', TASK_MENU], bodyAction('taskEventCancel', (ctx, body) => ctx.state.workOrders.withReason('cancel', body, actorOf(ctx)))),
  taskEventRollback: gated('sh:shtask:rollback', bodyAction('taskEventRollback', (ctx, body) => ctx.state.workOrders.withReason('rollback', body, actorOf(ctx)))),
  taskEventAddRemark: gated('sh:shtask:addremark', bodyAction('taskEventAddRemark', (ctx, body) => {
    // The order is found and the text checked before anything is stored, so a refused remark
    // leaves neither a remark nor a log line.
    const order = ctx.state.workOrders.find(body.businessId)
    if (text(body.remark).trim() === '') throw new DemoError('请填写备注')
    // The remark is kept as typed, since trimming serves only the blank test. `showInOwn` must be
    // exactly true; the text "true" counts as false.
    ctx.state.workOrders.remarks.push({ businessId: order.id, remark: text(body.remark), showInOwn: body.showInOwn === true, userId: ctx.user?.id ?? null })
    ctx.state.workOrders.log(order, actorOf(ctx), `添加备注：${text(body.remark)}`)
  })),
  taskEventStart: gated('sh:shtask:start', pathAction('taskEventStart', (ctx, id) => ctx.state.workOrders.start(id, actorOf(ctx)))),
  taskEventResume: gated('sh:shtask:resume', pathAction('taskEventResume', (ctx, id) => ctx.state.workOrders.resume(id, actorOf(ctx)))),
  // An order finishes only with a receipt and with every used part's old part named; a missing problem record no
  // longer holds it once the order has one.
  taskEventFinish: gated('sh:shtask:finish', bodyAction('taskEventFinish', (ctx, body) =>
    ctx.state.workOrders.finish(
      body.taskId,
      finishBlockSet(ctx, body.taskId) || spareUseBlock(ctx, body.taskId),
      actorOf(ctx),
      (id) => ctx.state.taskReceipts.of(id).length > 0,
      (code, id) => code === 708 && ctx.state.taskProblems.has(id),
    ),
  )),
  taskEventClose: gated('sh:shtask:close', listAction('taskEventClose', (ctx, ids) => ctx.state.workOrders.close(ids, actorOf(ctx)))),
  taskEventDeleteByIds: gated(['sh:shtask:delete', TASK_MENU], listAction('taskEventDeleteByIds', (ctx, ids) => ctx.state.workOrders.remove(ids))),
  ShServiceEventAdd: gated('sh:shserviceevent:add', saveServiceEvent('ShServiceEventAdd', false)),
  ShServiceEventUpdate: saveServiceEvent('ShServiceEventUpdate', true),
  // The operation log of a service event (the drawer's progress tab).
  taskEventGetprogress: {
    pathValue: 'required',
    // Two kinds of business share this entry, told apart only by which store knows the id.
    handle: (ctx) => {
      // The business is a service event, else a work order (the task pages' progress).
      const events = ctx.state.serviceEvents
      // Events are searched first, so an id found there is answered with the event's log and the
      // work orders are not asked. Their ids are compared as text because the path value is text.
      const event = events.events.find((e) => String(e.id) === text(ctx.pathValue).trim())
      if (event) return events.logs.filter((l) => l.businessId === event.id)
      return ctx.state.workOrders.progress(ctx.state.workOrders.find(ctx.pathValue))
    },
  },
  getShTaskSettlementWaitAuditNum: { handle: (ctx) => ctx.state.settlements.waitAuditNum() },
  getSettlementOrderListByPage: {
    // The tab picks the settlements before paging, so the totals are those of the tab.
    handle: (ctx) => {
      const rows = ctx.state.settlements.ofTab(textParam(ctx.params, 'tabType'))
      return paged(rows, ctx.params, ['settlementNo', 'customerName', 'taskNo', 'settlementUserName'])
    },
  },
  getShEventCountByStatus: { handle: (ctx) => ctx.state.serviceEvents.counts() },
  GetWarrantyStatusNumList: { handle: (ctx) => ctx.state.equipWarranties.counts() },
  EquipWarrantyPageList: {
    handle: (ctx) =>
      paged(readableRows(ctx, WARRANTY_READ, ctx.state.equipWarranties.list(textParam(ctx.params, 'status'))), ctx.params, ['customerName', 'equipSn', 'productName', 'warrantyNo']),
  },
  GetEquipWarrantyById: { pathValue: 'required', handle: (ctx) => readable(ctx, WARRANTY_READ, ctx.state.equipWarranties.get(pathId(ctx))) },
  AddEquipWarranty: { permission: 'sh:shequipwarranty:add', handle: (ctx) => ctx.state.equipWarranties.add(bodyRecord(ctx), signedIn(ctx)) },
  ShEquipWarrantyEdit: { permission: 'sh:shequipwarranty:edit', handle: (ctx) => ctx.state.equipWarranties.update(bodyRecord(ctx)) },
  EquipWarrantyDeleteByIds: { permission: 'sh:shequipwarranty:delete', handle: (ctx) => ctx.state.equipWarranties.remove(idList(ctx)) },
  AuditEquipWarranty: { permission: 'sh:shequipwarranty:audit', handle: (ctx) => ctx.state.equipWarranties.audit(bodyRecord(ctx), signedIn(ctx)) },
  ShPartApplyCalStateNum: {
    // The two accepted types are compared as text; a missing type throws like any other value
    // instead of falling back to applications.
    handle: (ctx) => {
      const type = text(ctx.params.partApplyType)
      if (type === '0') return ctx.state.partApplies.tabCounts('apply')
      if (type === '5') return ctx.state.partApplies.tabCounts('return')
      throw new DemoError('partApplyType 无效')
    },
  },
  // The link ids of work-item photos (as GetWorkFiles and the work lists give them), not file ids.
  DelWorkFile: {
    handle: (ctx) => {
      ctx.state.workItems.unlink(idsOf(ctx, '图片'))
      return null
    },
  },
  ShTaskGetExpLodeBom: { pathValue: 'required', handle: bomAssemblies },
  ShTaskGetExpLodeBomByParent: { pathValue: 'required', handle: bomParts },
  ShTaskGetExpLodeFiles: { handle: bomDrawings },
  GetTaskEquipById: {
    pathValue: 'required',
    // The detail comes from the work-item store, while the customer's name is known only to the
    // order and the report flag only to the replacement reports, so all three are joined here.
    handle: (ctx) => {
      const { order, equip } = taskEquipOf(ctx, ctx.pathValue)
      const reported = ctx.state.replaceReports.ofEquip(equip.id) !== undefined
      return { ...ctx.state.workItems.equipDetail(equip), customerName: order.customerName, isHaveReported: reported }
    },
  },
  GetEventEquipById: {
    pathValue: 'required',
    // The id belongs to an equipment row inside an event and the query names no event, so the
    // events are searched in turn until one holds it.
    handle: (ctx) => {
      const wanted = text(ctx.pathValue).trim()
      for (const event of ctx.state.serviceEvents.events) {
        const equip = event.eventEquips.find((e) => String(e.id) === wanted)
        // The row is cloned in depth, so nested values of the reply are not shared with the stored
        // event.
        if (equip) return { ...structuredClone(equip), customerName: event.customerName }
      }
      throw new DemoError(`设备不存在: ${wanted}`)
    },
  },
  GetWorkFiles: {
    handle: (ctx) => {
      const item = ctx.state.workItems.locate(requireFields(ctx.params, ['businessId']).businessId).item
      // Picks the four fields of the link by name. `id` is the link's own, the one a deletion asks
      // for, and `fileId` points to the uploaded file.
      return ctx.state.workItems.filesOf(item.id).map(({ id, fileId, thumbnailId, orderBy }) => ({ id, fileId, thumbnailId, orderBy }))
    },
  },
  AddWorkFile: {
    // All rows are built and checked before the one `link` call, so a bad file in the middle
    // leaves no photos half attached.
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['businessId', 'files'])
      const files = Array.isArray(body.files) ? body.files : []
      const rows = files.map((f, n) => {
        const fileId = Number(isRecord(f) ? text(f.fileId) : '')
        // Being a whole number is not enough: an entry that is no object gives an empty text,
        // which becomes 0, so the file store has the last word on whether the id exists.
        if (!Number.isInteger(fileId) || !ctx.state.files.has(fileId)) throw new DemoError('图片文件不存在')
        const orderBy = isRecord(f) ? Number(text(f.orderBy)) : n
        // An order that is no finite number falls back to the place in the list: "x" on the second
        // photo gives 1.
        return { fileId, orderBy: Number.isFinite(orderBy) ? orderBy : n }
      })
      // A `files` value that is no list was turned into an empty one above and ends here too.
      if (rows.length === 0) throw new DemoError('请上传图片')
      ctx.state.workItems.link(body.businessId, rows)
      return null
    },
  },
  GetWorkConfigByTaskEquipId: {
    pathValue: 'required',
    handle: (ctx) => {
      // Called for the lookup alone, its result is not used: the configuration is the same
      // whichever equipment is asked for. The reply is a clone, so the shared configuration stays
      // out of the caller's hands.
      taskEquipOf(ctx, ctx.pathValue)
      return structuredClone(ctx.state.workItems.config)
    },
  },
  taskAddWork: {
    permission: 'sh:shtask:taskWorkAdd',
    handle: (ctx) => {
      const body = requireFields(ctx.body, ['taskEquipId', 'productWorkId'])
      const { order, equip } = taskEquipOf(ctx, body.taskEquipId)
      // Has to come before the add below, which would otherwise put a procedure on an order
      // already accepted.
      beforeAccepted(order)
      ctx.state.workItems.add(equip.id, body.productWorkId, body.isPhoto, workBegun(order))
      return null
    },
  },
  taskDelWork: {
    permission: 'sh:shtask:taskWorkDel',
    handle: (ctx) => {
      const ids = idsOf(ctx, '作业工序')
      // A procedure knows only its equipment, so the order is reached through that. The loop ends
      // before the removal starts: one procedure of an accepted order keeps the whole list in
      // place.
      for (const id of ids) {
        const equipId = ctx.state.workItems.locate(id).item.taskEquipId
        beforeAccepted(taskEquipOf(ctx, equipId).order)
      }
      ctx.state.workItems.remove(ids)
      return null
    },
  },
  shCustomerEquipQuickAdd: { handle: (ctx) => quickAddEquipment(ctx, false) },
  GetShUserList: {
    handle: (ctx) => {
      // Both sides are lowered, so the search ignores case; without words every engineer is
      // listed.
      const words = textParam(ctx.params, 'keyWords').toLowerCase()
      return ctx.state.organisation.engineers.filter((e) => words === '' || e.nickName.toLowerCase().includes(words))
    },
  },
  getSuccessCustomer: {
    handle: (ctx) => paged(ctx.state.customers.customers.slice(0, 15), ctx.params, ['customerName', 'customerCode']),
  },
  GetDealCustomerListByPage: {
    handle: (ctx) => {
      // A row's id differs from its customer's: customer 7 becomes row 100007 with `customerId` 7.
      // Anything that needs the customer must read `customerId`.
      const rows = ctx.state.customers.customers.slice(0, 12).map((c) => ({ ...c, id: c.id + 100000, customerId: c.id }))
      return paged(rows, ctx.params, ['customerName', 'customerCode'])
    },
  },
  selectCustomerInvoice: {
    handle: (ctx) => paged(ctx.state.customers.invoiceTitles, ctx.params, ['invoiceHead', 'taxIdentifyNo', 'customerName']),
  },
  GetWaitConfirmDetailsById: { pathValue: 'required', handle: (ctx) => ctx.state.partApplies.waiting(pathId(ctx)) },
  ConfirmPartApply: { permission: 'sh:shpartapply:confirmPartApply', handle: (ctx) => ctx.state.partApplies.confirm('apply', bodyRecord(ctx)) },
  ConfirmPartTurnBack: { permission: 'sh:shpartapply:confirmPartTurnBack', handle: (ctx) => ctx.state.partApplies.confirm('return', bodyRecord(ctx)) },
  // The message after the given one in list order, of the same type and business kind, that is still unread.
  BaseMessageNext: {
    handle: (ctx) => {
      const params = requireFields(ctx.params, ['id', 'messageType', 'businessType'])
      const current = ownMessage(ctx, params.id)
      // The candidates come from the signed-in user's own inbox, and its order decides what "next"
      // means.
      const sameKind = ctx.state.messages
        .inbox(signedIn(ctx).id)
        .filter((m) => String(m.messageType) === text(params.messageType) && String(m.businessType) === text(params.businessType))
      const at = sameKind.findIndex((m) => m.id === current.id)
      // Looks only behind the current message and does not wrap round, so earlier unread ones are
      // not offered. If the current message is not of the asked kind, `at` is -1 and the slice
      // starts at the top of the list.
      const next = sameKind.slice(at + 1).find((m) => !m.isRead && m.id !== current.id)
      // Having no next message is a normal answer with empty ids, not an error.
      return next ? { nextMsgId: next.id, nextBusId: next.businessId } : { nextMsgId: '', nextBusId: '' }
    },
  },
  baseBaseMaterildirDirTreeList: { handle: (ctx) => ctx.state.parts.materialTree },
  baseBaseMaterialGetMtrlListBySelector: {
    handle: (ctx) => {
      const dir = textParam(ctx.params, 'DirId')
      const letter = textParam(ctx.params, 'Alphabet').toUpperCase()
      const parts = ctx.state.parts
      // Null means no directory was asked for and lets every material through; a list, even an
      // empty one, restricts to the directory and those below it.
      const inDir = dir === '' ? null : treeIds(parts.materialTree, Number(dir))
      const rows = parts.materials.filter(
        (m) => (inDir === null || inDir.includes(m.treeDirId)) && (letter === '' || m.alphabet === letter),
      )
      return paged(rows, ctx.params, ['materialName', 'materialCode'])
    },
  },
  taskEventQueryTaskPartList: {
    handle: (ctx) => ctx.state.taskPartUses.of(ctx.state.workOrders.find(textParam(requireFields(ctx.params, ['taskId']), 'taskId')).id),
  },
  taskEventQuerySelfPartDoTaskPartNum: {
    handle: (ctx) => {
      const body = requireFields(bodyRecord(ctx), ['taskId', 'equipId', 'details'])
      const order = ctx.state.workOrders.find(body.taskId)
      // `equipId` is the id of the equipment itself, while `id` on the same row is that of its
      // place on the order; comparing the wrong one would miss or hit another machine.
      const equip = order.taskEquips.find((e) => String(e.equipId) === text(body.equipId).trim())
      if (!equip) throw new DemoError(`工单${order.taskNo}没有该设备: ${text(body.equipId)}`)
      const user = signedIn(ctx).id
      // Finds a part among those held by the signed-in user, or undefined. It is passed as a
      // function so that the store can ask per line without knowing who is signed in.
      const held = (partId: number) => ctx.state.parts.heldParts.find((p) => p.applyById === user && p.partId === partId)
      ctx.state.taskPartUses.save(order.id, equip.equipId, body.details, held)
      return null
    },
  },
  // The older application body: its lines name the part as partId, partCode, partName and partSpecific.
  shPartapplyAdd: {
    handle: (ctx) => {
      // The old lines are split off here so that the spread below does not carry them along beside
      // the new `details`.
      const { partApplyDetails, ...body } = bodyRecord(ctx)
      if (!Array.isArray(partApplyDetails)) throw new DemoError('partApplyDetails 必须是列表')
      const details = partApplyDetails.map((d, n) => {
        // Counted from 1 for the reader: a bad first line is reported as 1.
        if (!isRecord(d)) throw new DemoError(`第${n + 1}条备件格式错误`)
        // Four fields are renamed to what the application store takes; `applyNum` has the same
        // name in both.
        return { materialId: d.partId, materialCode: d.partCode, materialName: d.partName, materialSpecific: d.partSpecific, applyNum: d.applyNum }
      })
      const order = ctx.state.workOrders.find(body.taskId)
      // `taskId` and `taskNo` come after the spread, so the values of the order found replace
      // whatever the body said about them.
      return ctx.state.partApplies.add('apply', { ...body, taskId: order.id, taskNo: order.taskNo, details }, partActor(ctx)).id
    },
  },
  getSelectTaskPageList: { handle: (ctx) => workOrderPage(ctx, ctx.state.workOrders.orders) },
  getCanRetrunVisitList: {
    // The same picker page as above, cut down first to the orders marked as open to a return
    // visit.
    handle: (ctx) => workOrderPage(ctx, ctx.state.workOrders.orders.filter((w) => w.canReturnVisit)),
  },
  GetCountDuration: { handle: countDuration },
  GetAuditStatusEnumQueryList: { handle: auditKeys },
  ShServiceEventGetDetailById: readEvaluation('event'),
  taskEventGetTaskEvaluate: readEvaluation('task'),
  taskEventAddTaskEvaluate: gated(['sh:shEvaluateRecord:add', 'sh:shtask:addevaluate'], addEvaluation('task', 'taskEventAddTaskEvaluate')),
  ...replaceReportHandlers,
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  partapplyAdd: 'shPartapplyAdd', // the spare-part table's name
  SelectTaskPageList: 'getSelectTaskPageList', // the settlement and spare-part tables' name
  getGetDictDataCfgListByDataId: 'getTaskEventProblemSubTypeList', // the service event table's name
  CalTaskStateNum: 'getCalTaskStateNum', // the home report table's name
})
