/**
 * The record lists behind the statistics figures: the home widgets' tiles and the business statistics open them.
 * Every reply is a page with `totalCount`. Periods (`DateQueryType`) are accepted and not applied here: the demo has
 * no creation dates, so a code lists everything; the follow-ups, which carry their time, are filtered by a date pair
 * or else by the code. The lists of new records by period and person are the statistics' own (`./crmReports`).
 */
import { CUSTOMER_REPORTS } from '../../fixtures/home'
import type { DemoCustomer } from '../../fixtures/pickers'
import { reportRange } from './crmReports'
import { visibleTo } from './customers'
import { paged, text, textParam, type HandlerContext, type JsonRecord } from '../../protocol'

/** A page of rows with `totalCount`, as the statistics lists read it. */
export function reportPage<T extends object>(rows: readonly T[], params: JsonRecord, searchFields: readonly (keyof T & string)[] = []) {
  const page = paged(rows, params, searchFields)
  return { ...page, totalCount: page.total }
}

const CUSTOMER_STAGES = CUSTOMER_REPORTS.stageReports.map((s) => s.stage).filter((_, i) => i < 3)

/** The funnel stage a demo customer stands in: the stages go round by id. */
export function customerStage(c: DemoCustomer): string {
  return CUSTOMER_STAGES[c.id % CUSTOMER_STAGES.length] ?? ''
}

/** The person a statistics list is narrowed to (`SalesId`, `agentId`), by the name the records carry. */
function personName(ctx: HandlerContext, key: string): string | undefined {
  const id = Number(textParam(ctx.params, key))
  if (textParam(ctx.params, key) === '' || !Number.isInteger(id)) return undefined
  const member = ctx.state.organisation.members.find((m) => m.id === id)
  const user = ctx.state.users.byId(id)
  return member?.nickName ?? user?.nickName ?? `#${id}`
}

function ofPerson<T>(ctx: HandlerContext, key: string, rows: readonly T[], nameOf: (row: T) => string): readonly T[] {
  const name = personName(ctx, key)
  return name === undefined ? rows : rows.filter((r) => nameOf(r) === name)
}

/** `tabType` 15 lists the customers never followed up, `CustomerCategory` one funnel stage. */
export function customerReportList(ctx: HandlerContext) {
  const tab = textParam(ctx.params, 'tabType')
  const stage = textParam(ctx.params, 'CustomerCategory')
  const rows = ctx.state.customers.customers
    .filter(visibleTo(ctx))
    .filter((c) => tab !== '15' || text(c.lastContactDate) === '')
    .filter((c) => stage === '' || customerStage(c) === stage)
  return reportPage(rows, ctx.params, ['customerName', 'customerCode'])
}

/** Opportunities: one stage by `Stage`, or those of one owner by `SalesId`. */
export function opportunityReportList(ctx: HandlerContext) {
  const stage = textParam(ctx.params, 'Stage')
  const rows = ofPerson(ctx, 'SalesId', ctx.state.opportunities.opportunities, (o) => text(o.ownerUser)).filter(
    (o) => stage === '' || o.stage === stage,
  )
  return reportPage(rows, ctx.params, ['opportunityName', 'opportunityNo'])
}

/** Sales orders, newest first, of one agent by `agentId`; a search word matches the customer or the number. */
export function orderReportList(ctx: HandlerContext) {
  const rows = [...ofPerson(ctx, 'agentId', ctx.state.saleOrders.orders, (o) => o.agentName)].sort((a, b) => b.id - a.id)
  return reportPage(rows, ctx.params, ['customerName', 'orderNo'])
}

/** The kinds of follow-up, each with the records it covers. */
export const FOLLOW_DATA_TYPES: readonly { itemLabel: string; itemValue: string; kind: string }[] = [
  { itemLabel: '客户', itemValue: '10', kind: 'customer' },
  { itemLabel: '线索', itemValue: '20', kind: 'club' },
  { itemLabel: '公海', itemValue: '30', kind: 'highSea' },
  { itemLabel: '商机', itemValue: '40', kind: 'opportunity' },
]

export function followDataTypes() {
  return FOLLOW_DATA_TYPES.map(({ itemLabel, itemValue }) => ({ itemLabel, itemValue }))
}

/** The name of the record a follow-up belongs to. */
function ownerName(ctx: HandlerContext, record: JsonRecord): string {
  const id = text(record.dataId)
  if (record.bussinessType === 'customer') return ctx.state.customers.find(id)?.customerName ?? ''
  if (record.bussinessType === 'highSea') return ctx.state.customers.pool.find((c) => String(c.id) === id)?.customerName ?? ''
  if (record.bussinessType === 'club') return text(ctx.state.clues.clues.find((c) => String(c.id) === id)?.clueName)
  return text(ctx.state.opportunities.opportunities.find((o) => String(o.id) === id)?.customerName)
}

/** A follow-up as the statistics lists show it: with its kind's text and its record's name. */
export function followRow(ctx: HandlerContext, record: JsonRecord): JsonRecord {
  const type = FOLLOW_DATA_TYPES.find((t) => t.kind === record.bussinessType)
  return { ...record, dataType_View: type?.itemLabel ?? '', customerName: ownerName(ctx, record) }
}

const dayOf = (value: unknown) => text(value).slice(0, 10)

/** Follow-ups by kind (`DataType`), writer (`SalesId`) and the days of a date pair, newest first. */
export function followReportList(ctx: HandlerContext) {
  const wanted = textParam(ctx.params, 'DataType')
  const kind = FOLLOW_DATA_TYPES.find((t) => t.itemValue === wanted)?.kind
  const from = dayOf(textParam(ctx.params, 'startDate'))
  const to = dayOf(textParam(ctx.params, 'endDate'))
  // Without dates the period code decides (the business statistics' list), as their counts do.
  const period = from === '' && to === '' ? reportRange(ctx.params, 'startDate', 'endDate') : null
  const rows = ofPerson(ctx, 'SalesId', ctx.state.crmLogs.contactRecords, (r) => text(r.salesName))
    .filter((r) => wanted === '' || r.bussinessType === kind)
    .filter((r) => (from === '' || dayOf(r.followUpTime) >= from) && (to === '' || dayOf(r.followUpTime) <= to))
    .filter((r) => period === null || (dayOf(r.followUpTime) >= period.start && dayOf(r.followUpTime) <= period.end))
    .sort((a, b) => text(b.followUpTime).localeCompare(text(a.followUpTime)))
  const page = reportPage(rows, ctx.params)
  return { ...page, result: page.result.map((r) => followRow(ctx, r)) }
}
