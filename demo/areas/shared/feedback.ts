/*
 * Lists, adds, edits and deletes monthly after-sales feedback reports, all held in
 * `ctx.state.feedback`. Form input passes through `formFields`, which checks and converts it
 * before anything is stored. Adding, editing and department notes first check a permission built
 * from `PERMI`. Editing and deleting also go through `ownReport`, which limits them to the
 * reporter, whereas a department note may be written on anyone's report. Bad input is refused by
 * throwing a `DemoError`.
 */
import { DemoError, findById, isRecord, paged, requireFields, signedIn, text, textParam, type HandlerContext, type JsonRecord } from '../../protocol'
import { SERVICE_TYPES, type DemoFeedback } from '../../fixtures/feedback'
import { requirePermission } from './permissions'
import { localStamp as now } from '../../clock'

/**
 * Anchored at both ends, so a full date such as `2024-05-01` is refused.
 */
const MONTH = /^\d{4}-\d{2}$/
const PERMI = 'sh:shfeedbackstat:'

function body(ctx: HandlerContext): JsonRecord {
  if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
  return ctx.body
}

/**
 * Callers assign to what this returns, so it must be the stored report itself, not a copy.
 */
function reportOf(ctx: HandlerContext, id: unknown): DemoFeedback {
  return findById(ctx.state.feedback.reports, id, '售后反馈')
}

/** Only the reporter changes or deletes a report. */
function ownReport(ctx: HandlerContext, id: unknown): DemoFeedback {
  const report = reportOf(ctx, id)
  if (report.reportUserId !== signedIn(ctx).id) throw new DemoError('只能编辑自己提交的数据')
  return report
}

function monthOf(value: unknown): string {
  const month = text(value).trim()
  if (!MONTH.test(month)) throw new DemoError('月度格式无效: statTime')
  return month
}

/** The fields of the form record that a report keeps. */
function formFields(record: JsonRecord): Partial<DemoFeedback> {
  // Only the five named fields are demanded; the dates, `customerId` and `note` may be left out.
  // Dates that aren't an array become an empty list.
  const required = requireFields(record, ['statTime', 'timeSlot', 'sn', 'customerName', 'feedbackContent'])
  const dates = Array.isArray(required.timeSlotDate) ? required.timeSlotDate.map((d) => text(d)) : []
  return {
    statTime: monthOf(required.statTime),
    timeSlot: text(required.timeSlot),
    timeSlotDate: dates,
    sn: text(required.sn),
    customerId: text(required.customerId),
    customerName: text(required.customerName),
    feedbackContent: text(required.feedbackContent),
    note: text(required.note),
  }
}

export function feedbackPage(ctx: HandlerContext) {
  const month = textParam(ctx.params, 'StatTime')
  if (month !== '' && !MONTH.test(month)) throw new DemoError('月度格式无效: StatTime')
  // '181, 182,' becomes ['181', '182'], and a blank parameter becomes an empty list.
  const reporters = textParam(ctx.params, 'ReportUserId')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  return paged(ctx.state.feedback.page(month, reporters), ctx.params)
}

export function feedbackById(ctx: HandlerContext): DemoFeedback {
  return reportOf(ctx, textParam(ctx.params, 'id'))
}

export function addFeedback(ctx: HandlerContext): number {
  requirePermission(ctx, `${PERMI}add`)
  const user = signedIn(ctx)
  const record = body(ctx)
  const code = Number(text(record.taskServiceType))
  // An unknown code, or text that turns into NaN, matches no entry and falls back to the table's
  // second type; the literal pair stands in if the table has no second entry.
  const [type, view] = SERVICE_TYPES.find(([c]) => c === code) ?? SERVICE_TYPES[1] ?? [20, '维修']
  const store = ctx.state.feedback
  // The blanks give every field a value before the partial form is spread over them. The reporter,
  // time and notes come after the spread, so they are set here and not by the sender.
  const report: DemoFeedback = {
    id: store.nextId++,
    statTime: '',
    timeSlot: '',
    timeSlotDate: [],
    sn: '',
    customerId: '',
    customerName: '',
    feedbackContent: '',
    note: '',
    ...formFields(record),
    taskServiceType: type,
    taskServiceType_View: view,
    reportUserId: user.id,
    reportUserName: user.nickName,
    reportTime: now(),
    technologyNote: '',
    productNote: '',
  }
  store.reports.unshift(report)
  return report.id
}

export function updateFeedback(ctx: HandlerContext): null {
  requirePermission(ctx, `${PERMI}edit`)
  const record = body(ctx)
  // Both arguments are evaluated before `Object.assign` copies anything, so a refused owner or
  // invalid form leaves the report untouched. Type, reporter, time and department notes are kept.
  Object.assign(ownReport(ctx, record.id), formFields(record))
  return null
}

/** A department's opinion: the technical one (`technologyNote`) or the production one (`productNote`). */
export function departmentNote(field: 'technologyNote' | 'productNote', code: string) {
  return (ctx: HandlerContext): null => {
    requirePermission(ctx, `${PERMI}${code}`)
    const record = requireFields(body(ctx), ['id', 'note'])
    reportOf(ctx, record.id)[field] = text(record.note)
    return null
  }
}

export function deleteFeedback(ctx: HandlerContext): null {
  // A body that isn't an array counts as an empty list and is refused, as are two or more ids.
  const ids = Array.isArray(ctx.body) ? ctx.body.map((v) => text(v)) : []
  if (ids.length !== 1) throw new DemoError('请传入要删除的售后反馈 id')
  const report = ownReport(ctx, ids[0])
  const store = ctx.state.feedback
  store.reports = store.reports.filter((r) => r !== report)
  return null
}
