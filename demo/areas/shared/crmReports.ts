/**
 * The business statistics and the record lists behind them: one period rule and one department rule for the
 * counts and the lists, so that a count and its list always agree.
 */
import { DemoError, paged, param, textParam, type HandlerContext, type JsonRecord } from '../../protocol'
import type { DayRange } from '../../state/clockins'
import type { ReportKind, ReportPerson } from '../../fixtures/crmReports'
import type { DemoDept } from '../../fixtures/pickers'
import { dayParam, periodRange } from './signStats'

/**
 * The days a request asks for: a whole pair wins; else a period code (0 or none: no period); else every day.
 * The code and the dates are read in any letter case, as the pages send them differently.
 */
export function reportRange(params: JsonRecord, startKey: string, endKey: string): DayRange | null {
  const start = textParam(params, startKey)
  const end = textParam(params, endKey)
  if (start !== '' || end !== '') {
    if (start === '' || end === '') throw new DemoError('开始日期和结束日期须同时提供')
    const r = { start: dayParam(params, startKey), end: dayParam(params, endKey) }
    if (r.start > r.end) throw new DemoError('开始日期不能晚于结束日期')
    return r
  }
  const code = textParam(params, 'DateQueryType')
  if (code === '' || code === '0') return null
  const n = Number(code)
  if (!Number.isInteger(n)) throw new DemoError('无效的参数: DateQueryType')
  return periodRange(n)
}

function within(day: string, r: DayRange | null): boolean {
  return r === null || (day >= r.start && day <= r.end)
}

function deptIds(nodes: readonly DemoDept[], wanted: number, inside = false): number[] {
  return nodes.flatMap((n) => {
    const hit = inside || n.id === wanted
    return [...(hit ? [n.id] : []), ...deptIds(n.children ?? [], wanted, hit)]
  })
}

/** The people of the department asked (and of the departments below it); everybody without one. */
function peopleOf(ctx: HandlerContext): ReportPerson[] {
  const text = textParam(ctx.params, 'DepartmentId')
  const people = ctx.state.crmReports.people
  if (text === '') return people
  const id = Number(text)
  if (!Number.isInteger(id)) throw new DemoError('无效的参数: DepartmentId')
  const ids = deptIds(ctx.state.organisation.depts, id)
  return people.filter((p) => ids.includes(p.depId))
}

interface Counts {
  newCustomerNum: number
  newBusinessOppotunityNum: number
  newFollowUpNum: number
  newOrderNum: number
  newClueNum: number
  newPaymentNum: number
}

const FIELD: Record<ReportKind, keyof Counts> = {
  customer: 'newCustomerNum',
  opportunity: 'newBusinessOppotunityNum',
  order: 'newOrderNum',
  clue: 'newClueNum',
  receipt: 'newPaymentNum',
}

/** The day of a date-time text ("YYYY-MM-DD HH:MM…"). */
export function dayOfText(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

function countsOf(ctx: HandlerContext, p: ReportPerson, r: DayRange | null): Counts {
  const counts: Counts = { newCustomerNum: 0, newBusinessOppotunityNum: 0, newFollowUpNum: 0, newOrderNum: 0, newClueNum: 0, newPaymentNum: 0 }
  for (const e of ctx.state.crmReports.entries) {
    if (e.userId === p.userId && within(e.day, r)) counts[FIELD[e.kind]]++
  }
  // Follow-ups are the demo's follow-up records, by their writer, as the follow-up list lists them.
  const name = p.userName.trim()
  counts.newFollowUpNum = ctx.state.crmLogs.contactRecords.filter((f) => f.salesName === name && within(dayOfText(f.followUpTime), r)).length
  return counts
}

/** `GetCrmReport`: one record per person of the department, in the backend's order. */
export function personReport(ctx: HandlerContext) {
  const r = reportRange(ctx.params, 'StartDate', 'EndDate')
  return peopleOf(ctx).map((p) => ({
    ...(p.userId === null ? {} : { userId: p.userId }),
    userName: p.userName,
    customerConversionRate: p.customerConversionRate,
    ...countsOf(ctx, p, r),
  }))
}

/** `CrmReportGetCrmTotalReport`: the six counts of the department as one record. */
export function totalReport(ctx: HandlerContext): Counts {
  const rows = personReport(ctx)
  const sum = (f: keyof Counts) => rows.reduce((n, row) => n + row[f], 0)
  return {
    newCustomerNum: sum('newCustomerNum'),
    newBusinessOppotunityNum: sum('newBusinessOppotunityNum'),
    newFollowUpNum: sum('newFollowUpNum'),
    newOrderNum: sum('newOrderNum'),
    newClueNum: sum('newClueNum'),
    newPaymentNum: sum('newPaymentNum'),
  }
}

/** The person a list asks for under `personKey`: a user id, or none for everybody. */
function personParam(params: JsonRecord, personKey: string): number | undefined {
  const value = param(params, personKey)
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return undefined
  const id = Number(text)
  if (!Number.isInteger(id)) throw new DemoError(`无效的参数: ${personKey}`)
  return id
}

/** One page of the records of a kind for the period and the person asked, with `totalCount`. */
export function reportList(ctx: HandlerContext, kind: ReportKind, personKey: string, searchFields: readonly string[] = []) {
  const r = reportRange(ctx.params, 'startDate', 'endDate')
  const who = personParam(ctx.params, personKey)
  const rows = ctx.state.crmReports.entries
    .filter((e) => e.kind === kind && within(e.day, r) && (who === undefined || e.userId === who))
    .map((e) => e.row)
  const page = paged(rows, ctx.params, searchFields)
  return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex, pageNum: page.pageNum }
}
