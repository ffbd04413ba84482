/** Work reports as the report endpoints read and write them. */
import { DemoError, findById, isRecord, paged, param, signedIn, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import type { DemoReport, DemoReportPerson } from '../../fixtures/reports'
import { holdsAny, NO_RIGHT } from './permissions'
import { localStamp } from '../../clock'

/**
 * The keys are also the list of accepted codes: `reportType` and `typeFilter` test against them,
 * so a code added here becomes valid for saving and filtering alike.
 */
const TYPE_VIEW: Record<number, string> = { 0: '日报', 5: '周报', 10: '月报' }

function names(list: readonly DemoReportPerson[]): string {
  return list.map((p) => p.userName).join(',')
}

/**
 * The copy is shallow: the people, files and comments in the view are the same arrays the stored
 * report holds, so a caller must not change them.
 */
export function reportView(report: DemoReport): JsonRecord {
  return {
    ...report,
    id: String(report.id),
    reportType_View: TYPE_VIEW[report.reportType] ?? '',
    reporterToNames: names(report.reporterToList),
    ccUserNames: names(report.ccUserList),
  }
}

/**
 * Reads a list of people from a body. An absent or null list is an error when required and an
 * empty list otherwise; a single bad entry refuses the whole list. Ids may come as numbers or
 * text, so "12" and 12 both give 12.
 */
function people(value: Json | undefined, name: string, required: boolean): DemoReportPerson[] {
  if (value === undefined || value === null) {
    if (required) throw new DemoError(`缺少必填字段: ${name}`)
    return []
  }
  if (!Array.isArray(value)) throw new DemoError(`缺少或无效的参数: ${name}`)
  const list = value.map((entry) => {
    if (!isRecord(entry)) throw new DemoError(`缺少或无效的参数: ${name}`)
    const userId = Number(text(entry.userId))
    if (!Number.isInteger(userId)) throw new DemoError(`缺少或无效的参数: ${name}`)
    return { userId, userName: text(entry.userName), avatar: '' }
  })
  // An empty array counts as missing for a required list, so a report cannot be saved without a
  // recipient.
  if (required && list.length === 0) throw new DemoError(`缺少必填字段: ${name}`)
  return list
}

function files(value: Json | undefined): DemoReport['files'] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new DemoError('缺少或无效的参数: files')
  return value.map((f) => {
    if (!isRecord(f)) throw new DemoError('缺少或无效的参数: files')
    // The id may stand under `fileId` or, failing that, `id`; a length that is no number becomes 0
    // instead of refusing the file.
    const fileId = Number(text(f.fileId ?? f.id))
    if (!Number.isInteger(fileId)) throw new DemoError('缺少或无效的参数: files')
    return { fileId, fileName: text(f.fileName), fileExt: text(f.fileExt), length: Number(text(f.length)) || 0 }
  })
}

function reportType(value: Json | undefined): number {
  const code = Number(text(value))
  // Empty text needs its own test because `Number('')` is 0, which is a valid code: without it a
  // missing type would be saved as 日报.
  if (text(value) === '' || !(code in TYPE_VIEW)) throw new DemoError('缺少或无效的参数: reportType')
  return code
}

/**
 * A missing or null field reads as empty text, while a number or other non-string value is refused
 * rather than converted.
 */
function textField(body: JsonRecord, name: string): string {
  const value = body[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new DemoError(`缺少或无效的参数: ${name}`)
  return value
}

/** Stores a new report, or changes the report named by `id` when `existing` is set. */
export function saveReport(ctx: HandlerContext, existing: boolean): JsonRecord {
  const user = signedIn(ctx)
  if (!isRecord(ctx.body)) throw new DemoError('请求体应为汇报记录')
  const body = ctx.body
  const work = textField(body, 'currentWorkContent')
  if (work === '') throw new DemoError('缺少必填字段: currentWorkContent')
  // Every field is checked while this object is built, before anything is stored, so a bad body
  // leaves an existing report as it was.
  const fields = {
    reportType: reportType(body.reportType),
    currentWorkContent: work,
    unfinishedWork: textField(body, 'unfinishedWork'),
    planWorkContent: textField(body, 'planWorkContent'),
    remark: textField(body, 'remark'),
    startDate: textField(body, 'startDate'),
    endDate: textField(body, 'endDate'),
    objNo: textField(body, 'objNo'),
    reporterToList: people(body.reporterToList, 'reporterToList', true),
    ccUserList: people(body.ccUserList, 'ccUserList', false),
    files: files(body.files),
  }
  if (existing) {
    const report = findById(ctx.state.reports.reports, body.id, '汇报')
    if (report.createById !== user.id) throw new DemoError('只能编辑自己的汇报')
    // All the form's fields are overwritten, so a text left out of an edit becomes empty and
    // left-out files are cleared. The id, author, creation time and comments are not in `fields`
    // and stay.
    Object.assign(report, fields)
    return reportView(report)
  }
  const report: DemoReport = {
    id: ctx.state.reports.newId(),
    ...fields,
    createById: user.id,
    createByName: user.nickName,
    createByImg: user.avatar,
    createByTime: localStamp(),
    commentRecords: [],
  }
  // New reports must go at the end: `reportPage` reverses this order to show the newest first, and
  // `lastReport` takes the last one.
  ctx.state.reports.reports.push(report)
  return reportView(report)
}

export function addComment(ctx: HandlerContext): null {
  const user = signedIn(ctx)
  if (!isRecord(ctx.body)) throw new DemoError('请求体应为评论')
  const content = textField(ctx.body, 'content')
  if (content.trim() === '') throw new DemoError('缺少必填字段: content')
  // Commenting needs the same right as reading: the author, those addressed, or a holder of the
  // whole log's code.
  const report = readableReport(ctx, ctx.body.id)
  const to = people(ctx.body.replyToList, 'replyToList', false)
  const replyRaw = text(ctx.body.replyCommentId)
  const replyCommentId = replyRaw === '' ? null : Number(replyRaw)
  // A reply must point at a comment of this same report. Text that is no number becomes NaN, which
  // equals no id, so it is refused here too.
  if (replyCommentId !== null && !report.commentRecords.some((c) => c.id === replyCommentId)) throw new DemoError(`评论不存在: ${replyRaw}`)
  report.commentRecords.push({
    id: ctx.state.reports.newCommentId(),
    content,
    createById: user.id,
    createByName: user.nickName,
    avatar: user.avatar,
    createByTime: localStamp(),
    replyCommentId,
    replyTo: to.map((p) => `@${p.userName}`).join(''),
  })
  return null
}

/** The code of the whole report log, whose holder reads every report. */
export const ALL_REPORTS = 'base:basereportrecord:queryall'

/** A report its author, a recipient or a reader of the whole log may read; anyone else is refused. */
function readableReport(ctx: HandlerContext, id: unknown): DemoReport {
  const user = signedIn(ctx)
  const report = findById(ctx.state.reports.reports, id, '汇报')
  const addressed = [...report.reporterToList, ...report.ccUserList].some((p) => p.userId === user.id)
  if (report.createById !== user.id && !addressed && !holdsAny(ctx, [ALL_REPORTS])) throw new DemoError(NO_RIGHT)
  return report
}

export function showReport(ctx: HandlerContext): JsonRecord {
  return reportView(readableReport(ctx, ctx.pathValue))
}

/**
 * Gives the recipients and copied people of the user's latest stored report, or null when they
 * have none.
 */
export function lastReport(ctx: HandlerContext): JsonRecord | null {
  const user = signedIn(ctx)
  const own = ctx.state.reports.reports.filter((r) => r.createById === user.id)
  const last = own[own.length - 1]
  return last ? { reporterToList: last.reporterToList, ccUserList: last.ccUserList } : null
}

export type ReportScope = 'all' | 'received' | 'own'

function typeFilter(params: JsonRecord): number | null {
  const raw = text(param(params, 'reportType'))
  // The text "null" counts as no filter, the same as an empty value.
  if (raw === '' || raw === 'null') return null
  const code = Number(raw)
  if (!(code in TYPE_VIEW)) throw new DemoError('缺少或无效的参数: reportType')
  return code
}

/** The people of a `CreateById` filter, ids joined with ","; none when empty. */
export function createByIds(params: JsonRecord): number[] {
  const raw = textParam(params, 'CreateById')
  if (raw === '') return []
  // "3, 7" gives [3, 7], since spaces around a part are dropped; "3,x" is refused as a whole.
  return raw.split(',').map((part) => {
    const id = Number(part.trim())
    if (!Number.isInteger(id)) throw new DemoError('缺少或无效的参数: CreateById')
    return id
  })
}

/** One page of reports of a scope, newest first, by type, word (author or texts) and authors. */
export function reportPage(ctx: HandlerContext, scope: ReportScope) {
  const user = signedIn(ctx)
  const type = typeFilter(ctx.params)
  // The author filter is not even read for a user's own reports, so a malformed `CreateById`
  // raises no error there.
  const authors = scope === 'own' ? [] : createByIds(ctx.params)
  // `ReporterName` is used only when `keyWords` is empty, and either one searches the author's
  // name and both texts, ignoring case.
  const word = (textParam(ctx.params, 'keyWords') || textParam(ctx.params, 'ReporterName')).toLowerCase()
  // The copy matters because `reverse` works in place and would otherwise flip the stored order on
  // each request.
  const rows = [...ctx.state.reports.reports]
    .reverse()
    .filter((r) => {
      if (scope === 'own' && r.createById !== user.id) return false
      if (scope === 'received' && ![...r.reporterToList, ...r.ccUserList].some((p) => p.userId === user.id)) return false
      if (type !== null && r.reportType !== type) return false
      if (authors.length > 0 && !authors.includes(r.createById)) return false
      if (word !== '' && ![r.createByName, r.currentWorkContent, r.planWorkContent].some((t) => t.toLowerCase().includes(word))) return false
      return true
    })
    .map(reportView)
  // No search fields are passed, as the word has already been applied above.
  return paged(rows, ctx.params)
}
