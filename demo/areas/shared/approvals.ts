/** The office applications as the approval centre, the forms and the detail pages read and file them. */
import { AUDIT_KEYS, LEAVE_TYPES, REIMBURSE_TYPES } from '../../fixtures/approvals'
import {
  BinaryReply,
  DemoError,
  isRecord,
  paged,
  param,
  requireFields,
  signedIn,
  text,
  textParam,
  type HandlerContext,
  type Json,
  type JsonRecord,
} from '../../protocol'
import type { DemoApplication } from '../../state/approvals'
import { NO_RIGHT, requirePermission } from './permissions'
import { seededPng } from './png'
import { checkRecords } from './values'
import { localStamp as now } from '../../clock'

export const AUDIT_PERMISSION = 'base:baseleave:audit'

/** A row of the approval centre. */
export function rowOf(app: DemoApplication): JsonRecord {
  const f = app.fields
  return {
    id: app.id,
    businessType: app.businessType,
    businessType_View: app.businessType_View,
    auditStatus: app.auditStatus,
    auditStatus_View: app.auditStatus_View,
    userImg: app.applicantImg,
    userName: app.applicantName,
    createByTime: app.createByTime,
    reason: f.reason ?? null,
    totalAmount: f.totalAmount ?? null,
    deliverDate: f.deliverDate ?? null,
    leaveType_View: f.leaveType_View ?? null,
    startTime: f.startTime ?? null,
    endTime: f.endTime ?? null,
    hours: f.hours ?? null,
    reimburType_View: f.reimburType_View ?? null,
  }
}

/** The record a read endpoint answers; the applicant's field is named as each kind names it. */
export function recordOf(app: DemoApplication): JsonRecord {
  const nameField = app.businessType === 36 ? 'leaveUserName' : 'applyUserName'
  return {
    ...app.fields,
    id: app.id,
    businessType: app.businessType,
    [nameField]: app.applicantName,
    auditStatus: app.auditStatus,
    auditStatus_View: app.auditStatus_View,
    createByTime: app.createByTime,
    files: app.files,
    auditUserList: app.auditUserList,
  }
}

/** An application is read by its applicant and its approvers; anyone else is refused. */
export function readApplication(ctx: HandlerContext, type: number): JsonRecord {
  const id = Number(text(ctx.pathValue))
  const app = Number.isInteger(id) ? ctx.state.approvals.find(id, type) : undefined
  if (!app) throw new DemoError(`申请不存在: ${text(ctx.pathValue)}`)
  if (!ctx.state.approvals.involves(app, signedIn(ctx).id)) throw new DemoError(NO_RIGHT)
  return recordOf(app)
}

/** The rows of one view by `auditStatus` (every row without it), searched by type, applicant and reason. */
export function auditPage(ctx: HandlerContext) {
  const status = textParam(ctx.params, 'auditStatus')
  const key = status === '' ? undefined : Number(status)
  if (key !== undefined && !Number.isInteger(key)) throw new DemoError('无效的审批状态')
  const { applications, entries } = ctx.state.approvals
  const user = signedIn(ctx).id
  const rows = entries
    .filter((e) => e.userId === user && (key === undefined || e.key === key))
    .map((e) => applications.find((a) => a.id === e.applicationId))
    .filter((a): a is DemoApplication => a !== undefined)
    .map(rowOf)
  return paged(rows, ctx.params, ['businessType_View', 'userName', 'reason'])
}

/** A decision: the type must be a number, the opinion at most 200 characters. */
export function audit(ctx: HandlerContext) {
  requirePermission(ctx, AUDIT_PERMISSION)
  const body = requireFields(ctx.body, ['objId', 'type'])
  const user = signedIn(ctx)
  if (typeof body.type !== 'number' || !Number.isInteger(body.type)) throw new DemoError('type 必须是数字')
  if (typeof body.status !== 'boolean') throw new DemoError('status 必须是布尔值')
  const auditMsg = body.auditMsg === undefined || body.auditMsg === null ? '' : body.auditMsg
  if (typeof auditMsg !== 'string' || auditMsg.length > 200) throw new DemoError('审批意见不能超过200个字符')
  const objId = Number(text(body.objId))
  const app = Number.isInteger(objId) ? ctx.state.approvals.find(objId, body.type) : undefined
  if (!app) throw new DemoError(`申请不存在: ${text(body.objId)}`)
  // Only the approver it waits for decides it, once.
  if (!ctx.state.approvals.waitsFor(app, user.id)) {
    throw new DemoError(ctx.state.approvals.involves(app, user.id) ? '该申请已审批' : NO_RIGHT)
  }
  ctx.state.approvals.decide(app, { objId, status: body.status, type: body.type, auditMsg, userId: user.id }, user.nickName, now())
  return null
}

function lines(body: JsonRecord, name: string): JsonRecord[] {
  const value = body[name]
  if (!Array.isArray(value) || value.length === 0) throw new DemoError(`缺少必填字段: ${name}`)
  if (!value.every(isRecord)) throw new DemoError(`无效的明细: ${name}`)
  return value
}

function decimalOf(value: Json | undefined): number {
  const n = Number(text(value))
  return text(value).trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** The kind's fields of a filed body, with the texts and sums the centre and the detail pages show. */
function fieldsOf(type: number, body: JsonRecord): JsonRecord {
  switch (type) {
    case 36: {
      const leaveType = LEAVE_TYPES.find((t) => text(t.key) === text(body.leaveType))
      return { ...body, leaveType_View: leaveType?.value ?? '', startTime: body.leaveStartTime ?? '', endTime: body.leaveEndTime ?? '' }
    }
    case 37: {
      const details = lines(body, 'details')
      const hours = details.reduce((sum, d) => sum + Math.round(decimalOf(d.hours) * 100), 0) / 100
      return { ...body, details, totalHours: hours, hours, startTime: details[0]?.startTime ?? '', endTime: details.at(-1)?.endTime ?? '' }
    }
    case 0: {
      const details = body.details === undefined ? [] : lines(body, 'details')
      const total = details.reduce((sum, d) => sum + Math.round(decimalOf(d.amount) * 100), 0) / 100
      return { ...body, details, remark: body.purchaseReason ?? '', reason: body.purchaseReason ?? '', totalAmount: total }
    }
    case 39:
      return { ...body, details: lines(body, 'details'), reason: body.remark ?? '' }
    default: {
      const reimburse = REIMBURSE_TYPES.find((t) => text(t.key) === text(body.reimburType))
      return { ...body, details: lines(body, 'details'), reason: body.remark ?? '', reimburType_View: reimburse?.value ?? '', reimburName: reimburse?.value ?? '' }
    }
  }
}

const REQUIRED: Readonly<Record<number, readonly string[]>> = {
  0: ['ProcessId', 'purchaseReason', 'deliverDate'],
  36: ['ProcessId', 'leaveType', 'leaveHours', 'remark'],
  37: ['ProcessId', 'remark'],
  39: ['ProcessId', 'remark', 'totalAmount', 'applyDate'],
  40: ['ProcessId', 'reimburType', 'remark'],
}

/** The dates and figures of the applications' bodies and of their lines, checked wherever they are sent. */
const DATES = ['leaveStartTime', 'leaveEndTime', 'deliverDate', 'applyDate', 'startTime', 'endTime', 'useDate', 'onDate']
const FIGURES = ['leaveHours', 'totalAmount', 'hours', 'number', 'amount']

function checkValues(body: JsonRecord): void {
  const details = body.details
  checkRecords([body, ...(Array.isArray(details) ? details.filter(isRecord) : [])], FIGURES, DATES)
}

/** Files an application of one kind: the body is kept as sent, once its dates and figures are checked. */
export function fileApplication(ctx: HandlerContext, type: number) {
  const body = requireFields(ctx.body, REQUIRED[type] ?? ['ProcessId'])
  checkValues(body)
  const user = signedIn(ctx)
  const app = ctx.state.approvals.file(type, body, fieldsOf(type, body), { id: user.id, name: user.nickName }, now())
  return app.id
}

/** One page of at most `pageSize` definitions of a category, unless a test has emptied it. */
export function definitionList(ctx: HandlerContext) {
  const category = textParam(ctx.params, 'category')
  const emptied = ctx.state.settings.values.emptyDefinitionCategory
  const rows = ctx.state.approvals.definitions.filter((d) => text(d.category) === category && text(emptied) !== category)
  const size = Number(text(param(ctx.params, 'pageSize'))) || 10
  const page = paged(rows, { pageIndex: text(param(ctx.params, 'pageNum')) || '1', pageNum: String(size) })
  return { records: page.result.map(({ id, deploymentId, name }) => ({ id, deploymentId, name })), total: rows.length }
}

export function definitionImage(ctx: HandlerContext): BinaryReply {
  const id = text(ctx.pathValue).trim()
  if (!ctx.state.approvals.definitions.some((d) => d.deploymentId === id)) throw new DemoError(`流程部署不存在: ${id}`)
  return new BinaryReply(seededPng(id), 'image/png', `${id}.png`, true)
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

function moment(value: string): { at: number; dateOnly: boolean } | undefined {
  const d = DATE.exec(value)
  if (d) return { at: Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3])), dateOnly: true }
  const t = DATE_TIME.exec(value)
  if (!t) return undefined
  return { at: Date.UTC(Number(t[1]), Number(t[2]) - 1, Number(t[3]), Number(t[4]), Number(t[5]), Number(t[6] ?? 0)), dateOnly: false }
}

/**
 * The demo's rule for a duration: two dates count 8 hours for every day from the first to the last; two
 * date-times count the hours between them, to the quarter hour.
 */
export function countDuration(ctx: HandlerContext): number {
  const begin = moment(textParam(ctx.params, 'beginTime'))
  const end = moment(textParam(ctx.params, 'endTime'))
  if (!begin || !end) throw new DemoError('请提供有效的开始和结束时间')
  if (end.at < begin.at) throw new DemoError('结束时间不能早于开始时间')
  if (begin.dateOnly && end.dateOnly) return ((end.at - begin.at) / 86_400_000 + 1) * 8
  return Math.round((end.at - begin.at) / 900_000) / 4
}

export const auditKeys = () => AUDIT_KEYS
export const leaveTypes = () => LEAVE_TYPES
export const reimburseTypes = () => REIMBURSE_TYPES
