/*
 * Maps endpoint names to handlers for feedback, reports, tasks, visit plans, clock-ins,
 * applications and equipment history, leaving much of the work to shared modules and keeping the
 * clock-in and plan logic here. Small parsers turn loosely typed parameters and body fields into
 * checked values or throw a DemoError. A new clock-in joins the signed-in user, the body and the
 * plan and work order it names, goes into the clock-in state and is mirrored into the work order.
 * The reading handlers fetch records for the signed-in user, then group, page or reduce them to
 * days.
 */
import { DemoError, defineTableArea, isRecord, paged, param, signedIn, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../protocol'
import {
  audit,
  auditPage,
  definitionImage,
  definitionList,
  fileApplication,
  leaveTypes,
  readApplication,
  reimburseTypes,
} from './shared/approvals'
import { personDays, type DayRange } from '../state/clockins'
import type { DemoClockinFile } from '../fixtures/clockins'
import { PLAN_TYPES } from '../fixtures/visitPlans'
import { ALL_REPORTS, createByIds, lastReport, reportPage, showReport } from './shared/reports'
import { addTask, deleteTasks, showTask, taskPage, updateTask } from './shared/tasks'
import { TASK_PRIORITIES, TASK_STATES } from '../fixtures/tasks'
import { historyPage, library } from './shared/equipment'
import { SH_TASK_TYPES } from '../fixtures/equipHistory'
import { addFeedback, deleteFeedback, departmentNote, feedbackById, feedbackPage, updateFeedback } from './shared/feedback'
import { figure } from './shared/values'

const TEAM_PAGE_SIZE = 10
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const CHINESE_DAY = /^(\d{4})年(\d{2})月(\d{2})日$/

/**
 * Checks a day against the pattern and the calendar and returns it as yyyy-MM-dd, whichever form
 * came in: '2026年03月05日' gives '2026-03-05'. Both patterns must capture year, month and day in
 * that order.
 */
function dayText(value: string, pattern: RegExp, name: string): string {
  const m = pattern.exec(value)
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  // Date rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, whose month
  // no longer equals the one sent. Comparing month and day with the input catches this.
  if (!m || !date || date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3])) throw new DemoError(`日期格式无效: ${name}`)
  return `${m[1]}-${m[2]}-${m[3]}`
}

/** `startDate` and `endDate` in the given form, both empty for no range. */
function rangeOf(params: JsonRecord, pattern: RegExp = DAY): DayRange | null {
  const start = textParam(params, 'startDate')
  const end = textParam(params, 'endDate')
  if (start === '' && end === '') return null
  // Reached with at least one end given, so a half-open range is refused: the empty end fails the
  // pattern and is named in the error.
  return { start: dayText(start, pattern, 'startDate'), end: dayText(end, pattern, 'endDate') }
}

/** A coordinate in degrees on the globe, kept as the text it was sent as. */
function coordinate(value: Json | undefined, name: string, limit: 90 | 180): string {
  const t = text(value).trim()
  // The empty text is tested by itself because Number('') is 0, which would pass as a coordinate.
  // The object test keeps out arrays such as [12], whose text form could read as a number.
  if (t === '' || !Number.isFinite(Number(t)) || typeof value === 'object') throw new DemoError(`缺少或无效的参数: ${name}`)
  figure(value, name, { min: -limit, max: limit, required: true })
  // The text is returned rather than the number, so '121.470' keeps its last zero.
  return t
}

function filesOf(value: Json | undefined): DemoClockinFile[] {
  // Attachments are optional: absent or null means none, while any other value that is not an
  // array is refused.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new DemoError('缺少或无效的参数: files')
  return value.map((f) => {
    if (!isRecord(f)) throw new DemoError('缺少或无效的参数: files')
    // Either name of the id is taken, fileId first; the result carries the same number under both.
    const id = Number(text(f.fileId ?? f.id))
    if (!Number.isInteger(id)) throw new DemoError('缺少或无效的参数: files')
    return { id, fileId: id, fileName: text(f.fileName), fileExt: text(f.fileExt) }
  })
}

/**
 * Absent, null and the empty string mean that nothing is linked and give null; text that is not a
 * whole number is an error, not a missing link. Callers must compare with null, since 0 is a valid
 * result.
 */
function optionalId(value: Json | undefined, name: string): number | null {
  if (value === undefined || value === null || value === '') return null
  const id = Number(text(value))
  if (!Number.isInteger(id)) throw new DemoError(`缺少或无效的参数: ${name}`)
  return id
}

function addClockin(ctx: HandlerContext) {
  const user = signedIn(ctx)
  if (!isRecord(ctx.body)) throw new DemoError('请求体应为打卡记录')
  const body = ctx.body
  const address = typeof body.clockInAddress === 'string' ? body.clockInAddress.trim() : ''
  if (address === '') throw new DemoError('缺少必填字段: clockInAddress')
  const planId = optionalId(body.objId, 'objId')
  const taskId = optionalId(body.taskId, 'taskId')
  const plan = planId === null ? null : ctx.state.visitPlans.plans.find((p) => p.id === planId)
  // An unknown plan stops the clock-in, whereas an unknown work order does not: `order` is then
  // undefined, the number sent in the body is used, and the copy into the work order is skipped.
  if (planId !== null && !plan) throw new DemoError(`拜访计划不存在: ${planId}`)
  const order = taskId === null ? null : ctx.state.workOrders.orders.find((o) => o.id === taskId)
  // The arguments are evaluated before `add` runs, so a bad coordinate or file throws while
  // nothing has been stored yet. Keep checks that can fail ahead of this call, or inside its
  // argument.
  const record = ctx.state.clockins.add({
    user: { id: user.id, nickName: user.nickName, avatar: user.avatar },
    sent: body,
    clockInAddress: address,
    longitudeByClock: coordinate(body.longitudeByClock, 'longitudeByClock', 180),
    latitudeByClock: coordinate(body.latitudeByClock, 'latitudeByClock', 90),
    files: filesOf(body.files),
    remark: typeof body.remark === 'string' ? body.remark : '',
    plan: plan ? { id: plan.id, planName: plan.planName, customerName: plan.customerName } : null,
    task: taskId === null ? null : { id: taskId, taskNo: order?.taskNo ?? text(body.taskNo) },
  })
  // The work order's clock-in tab lists it too.
  order?.clockins.push({
    createTime: record.createTime,
    createByImg: record.createByImg,
    createByName: record.createByName,
    clockInTime: record.clockInTime,
    clockInAddress: record.clockInAddress,
    remark: record.remark,
    files: record.files.map((f) => ({ fileId: f.fileId })),
  })
  return record.id
}

/** The plan list's filters: the type by its dictionary value, the state by its code, the day of the execute time. */
function planPage(ctx: HandlerContext) {
  const type = textParam(ctx.params, 'planType')
  const status = textParam(ctx.params, 'planStatus')
  const day = textParam(ctx.params, 'executeDate')
  // Only the first ten characters count, so '2026-03-05 09:00:00' filters by the day 2026-03-05.
  // The call is made for its error alone; its result is not used.
  if (day !== '') dayText(day.slice(0, 10), DAY, 'executeDate')
  if (status !== '' && !Number.isInteger(Number(status))) throw new DemoError('缺少或无效的参数: planStatus')
  // Plans store the type's name, so the dictionary value is translated first. A value the
  // dictionary lacks is compared as it stands, which also lets a name sent directly match.
  const typeName = type === '' ? '' : (PLAN_TYPES.find((t) => t.itemValue === type)?.itemName ?? type)
  // Starts from the signed-in user's own plans; an empty filter lets every row through. The sort
  // puts the latest execute time first and works on the array that `filter` made, so the stored
  // plans keep their order.
  const rows = ctx.state.visitPlans
    .ofUser(signedIn(ctx).id)
    .filter((p) => typeName === '' || p.planType === typeName)
    .filter((p) => status === '' || p.planStatus === Number(status))
    .filter((p) => day === '' || p.executeTime.startsWith(day.slice(0, 10)))
    .sort((a, b) => b.executeTime.localeCompare(a.executeTime))
  return paged(rows, ctx.params, ['planName', 'customerName', 'planType', 'visitPurpose'])
}

/**
 * Keys are catalogue endpoint names, not paths. The number given to fileApplication for a kind of
 * application is the one readApplication gets for the same kind (37, 39 and 40 appear in both), so
 * the two entries must change together.
 */
export default defineTableArea('workflowApi', {
  ShFeedbackstatDataPageList: { handle: feedbackPage },
  ShFeedbackstatGetById: { handle: feedbackById },
  ShFeedbackstatAdd: { handle: addFeedback },
  ShFeedbackstatUpdate: { handle: updateFeedback },
  ShFeedbackstatUpdateByTechnology: { handle: departmentNote('technologyNote', 'editbytechnology') },
  ShFeedbackstatUpdateByProduct: { handle: departmentNote('productNote', 'editbyproduct') },
  ShFeedbackstatDeleteById: { handle: deleteFeedback },
  GetVisitorPlanListByPage: { handle: planPage },
  getRecordShow: { pathValue: 'required', handle: showReport },
  GetLastReportRecord: { handle: lastReport },
  getReporter: { handle: (ctx) => reportPage(ctx, 'own') },
  GetReceivedReportRecordsByMe: { handle: (ctx) => reportPage(ctx, 'received') },
  BaseReportRecordGetAllReportRecords: { permission: ALL_REPORTS, handle: (ctx) => reportPage(ctx, 'all') },
  baseTaskDataPageList: { handle: taskPage },
  baseTaskGetById: { pathValue: 'required', handle: showTask },
  baseTaskAddWorkFlow: { permission: 'base:basetask:add', handle: addTask },
  baseTaskUpdateWorkFlow: { handle: updateTask },
  baseTaskDeleteByIds: { handle: deleteTasks },
  GetBaseTaskPriorityLevelEnumList: { handle: () => TASK_PRIORITIES },
  GetBaseTaskStatusEnumList: { handle: () => TASK_STATES },
  GetSupplierList: { handle: (ctx) => paged(ctx.state.suppliers.suppliers, ctx.params, ['name']) },
  getMyClockinNum: { handle: (ctx) => ctx.state.clockins.left(signedIn(ctx).id) },
  setRecordAdd: { handle: addClockin },
  GetMyClockinRecordByApp: {
    handle: (ctx) => personDays(ctx.state.clockins.mine(signedIn(ctx).id, rangeOf(ctx.params))),
  },
  GeTeamClockinRecordByApp: {
    handle: (ctx) => {
      // Grouping comes before paging, so a page holds ten of the entries personDays makes, not ten
      // clock-ins, and the total counts those entries too.
      const groups = personDays(ctx.state.clockins.team(signedIn(ctx).id, rangeOf(ctx.params), createByIds(ctx.params)))
      // The page number arrives as 'PageIndex' and is handed on under the name paged is given
      // here. The size is fixed: one sent by the client has no effect.
      const page = paged(groups, { pageIndex: text(param(ctx.params, 'PageIndex')), pageNum: TEAM_PAGE_SIZE })
      return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex }
    },
  },
  GetCalendarClockByApp: {
    handle: (ctx) => {
      // Unlike the other clock-in lists, this one takes its dates in the 年月日 form; '2026-03-05' is
      // refused here.
      const range = rangeOf(ctx.params, CHINESE_DAY)
      const type = textParam(ctx.params, 'type')
      if (type !== '0' && type !== '5') throw new DemoError('缺少或无效的参数: type')
      const user = signedIn(ctx).id
      // Type '5' reads the user's own records and '0' the team's, with an empty list in the place
      // where the team list passes the ids chosen by the caller.
      const records = type === '5' ? ctx.state.clockins.mine(user, range) : ctx.state.clockins.team(user, range, [])
      // Cuts each stamp to its day and drops repeats: two clock-ins on 2026-03-02 and one on
      // 2026-03-01 give two entries, 2026-03-01 first. Plain text order is date order for
      // yyyy-MM-dd.
      return [...new Set(records.map((r) => r.clockInTime.slice(0, 10)))].sort().map((clockDate) => ({ clockDate }))
    },
  },
  getMyClockinRecords: {
    handle: (ctx) => {
      // No range is passed, so all the user's records are candidates. They are ordered before
      // paging; otherwise each page would be sorted only within itself.
      const mine = ctx.state.clockins.newestFirst(ctx.state.clockins.mine(signedIn(ctx).id))
      const page = paged(mine, ctx.params)
      return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex }
    },
  },
  BaseAuditrecordGetOAAuditrByPage: { handle: auditPage },
  BaseAuditrecordAudit: { handle: audit },
  getDefinitionLis: { handle: definitionList },
  getDefinitionreadImage: { pathValue: 'required', handle: definitionImage },
  GetBaseLeaveTypeList: { handle: leaveTypes },
  GetReimburEnumQueryList: { handle: reimburseTypes },
  BaseLeaveAdd: { handle: (ctx) => fileApplication(ctx, 36) },
  BaseOnbusinessAdd: { handle: (ctx) => fileApplication(ctx, 37) },
  BasePurchaseAdd: { handle: (ctx) => fileApplication(ctx, 0) },
  BaseFeeApplyAdd: { permission: 'base:basefeeapply:add', handle: (ctx) => fileApplication(ctx, 39) },
  BaseFeereimburAdd: { permission: 'base:basefeereimbur:add', handle: (ctx) => fileApplication(ctx, 40) },
  BaseOnbusinessGet: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 37) },
  BaseFeeApplyGet: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 39) },
  BaseFeereimburGet: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 40) },
  // The questionnaire enabled for visits ({type: 0}), without answers.
  GetEvaluateByEnableVisit: {
    handle: (ctx) => {
      // A missing type is refused as well, since only the text '0' passes.
      if (textParam(ctx.params, 'type') !== '0') throw new DemoError('仅支持回访问卷: type 0')
      return { details: ctx.state.evaluations.questionnaire }
    },
  },
  GetSelectItemsByDictKeysh_taskType: { handle: () => SH_TASK_TYPES },
  GetSpareReportByCustomerEquip: { handle: (ctx) => historyPage(ctx, 'order') },
  ShCustomerEquipGetSpareReportByCustomerEquip: { handle: (ctx) => historyPage(ctx, 'event') },
  GetProductLibraryById: { handle: library },
})
