/**
 * Opportunities as the list filters them, the form saves them and their tabs read them: the filters of the list,
 * the saved values with their lines, series and attachments, the team and the linked contacts.
 */
import { DemoError, isRecord, paged, text, textParam, type HandlerContext, type Json, type JsonRecord } from '../../protocol'
import { OPPORTUNITY_SOURCES, OPPORTUNITY_STATUSES, type DemoOpportunityRecord } from '../../fixtures/opportunities'
import type { DemoContact } from '../../fixtures/pickers'
import { valuesOf } from './formRecords'
import { filesOf, listOf, seriesOf } from './customerRecords'
import { namesUser, readableRows, requirePermission, type ReadRule } from './permissions'
import { checkRecords, LINE_FIGURES } from './values'

export function opportunityOf(ctx: HandlerContext, id: unknown): DemoOpportunityRecord {
  const found = ctx.state.opportunities.find(id)
  if (!found) throw new DemoError(`商机不存在: ${text(id)}`)
  return found
}

/** A holder of an opportunity code reads every opportunity; anyone else those they own or are on the team of. */
export function opportunityRead(ctx: HandlerContext): ReadRule<DemoOpportunityRecord> {
  const team = ctx.state.opportunities.team
  return {
    families: ['crm:crmbusinessopportunity:', 'app:crm:businessopportunity'],
    names: (o, user) =>
      namesUser(user, o.ownerUser) || team.some((m) => m.opportunityId === o.id && m.userId === user.id),
  }
}

/** The list: by customer when asked, by the popup's four filters and the search word; newest first. */
export function opportunityPage(ctx: HandlerContext) {
  const customer = textParam(ctx.params, 'CustomerId')
  const queryType = textParam(ctx.params, 'QueryType')
  const from = textParam(ctx.params, 'OpportunityFrom')
  const stage = textParam(ctx.params, 'Stage')
  const status = textParam(ctx.params, 'Status')
  const owner = ctx.user?.nickName ?? ''
  const rows = readableRows(ctx, opportunityRead(ctx), ctx.state.opportunities.opportunities).filter(
    (o) =>
      (customer === '' || String(o.customerId) === customer) &&
      (queryType !== '1' || o.ownerUser === owner) &&
      (from === '' || o.opportunityFrom === from) &&
      (stage === '' || o.stage === stage) &&
      (status === '' || o.status === status),
  )
  const page = paged(rows, ctx.params, ['opportunityName', 'opportunityNo', 'customerId_View'])
  return { ...page, totalCount: page.total }
}

/** Deletes the opportunities whose ids the body lists; every id must be known, and the user must hold the code. */
export function deleteOpportunities(ctx: HandlerContext): null {
  requirePermission(ctx, 'crm:crmbusinessopportunity:delete')
  const ids = ctx.body
  if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('ids必须是非空数组')
  const gone = ids.map((id) => opportunityOf(ctx, id))
  const store = ctx.state.opportunities
  store.opportunities = store.opportunities.filter((o) => !gone.includes(o))
  return null
}

function optionText(options: readonly { key: string; value: string }[], key: string): string {
  return options.find((o) => o.key === key)?.value ?? ''
}

function amountOf(value: Json | undefined): number {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/** The saved values of an opportunity over what it had, with the texts the list shows beside the codes. */
function merged(ctx: HandlerContext, base: DemoOpportunityRecord, values: JsonRecord): DemoOpportunityRecord {
  const customerId = values.customerId === undefined ? base.customerId : Number(text(values.customerId))
  const customer = ctx.state.customers.find(customerId)
  if (!customer) throw new DemoError(`客户不存在: ${text(values.customerId)}`)
  const from = values.opportunityFrom === undefined ? base.opportunityFrom : text(values.opportunityFrom)
  const status = values.status === undefined ? base.status : text(values.status)
  const contact = values.contactId === undefined || values.contactId === null || values.contactId === '' ? null : Number(text(values.contactId))
  return {
    ...base,
    ...values,
    id: base.id,
    opportunityNo: base.opportunityNo,
    customerId,
    customerId_View: customer.customerName,
    customerName: customer.customerName,
    amount: values.amount === undefined ? base.amount : amountOf(values.amount),
    opportunityFrom: from,
    opportunityFrom_View: optionText(OPPORTUNITY_SOURCES, from),
    status,
    status_View: optionText(OPPORTUNITY_STATUSES, status),
    contactId: Number.isInteger(contact) ? contact : null,
  } as DemoOpportunityRecord
}

/** The add and update addresses of the opportunity form; what was sent is kept for the tests to read back. */
export function saveOpportunity(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    if (text(values.opportunityName).trim() === '') throw new DemoError('缺少必填字段: opportunityName')
    const lines = listOf(ctx.body, 'products')
    if (lines) checkRecords(lines, LINE_FIGURES)
    const files = filesOf(ctx)
    const series = seriesOf(ctx)
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const store = ctx.state.opportunities
    let record: DemoOpportunityRecord
    if (act === 'edit') {
      const found = opportunityOf(ctx, op.businessId)
      record = merged(ctx, found, values)
      store.opportunities[store.opportunities.indexOf(found)] = record
    } else {
      const id = store.nextOpportunityId++
      const clue = isRecord(ctx.body) ? ctx.body.ClueId : undefined
      const blank: DemoOpportunityRecord = {
        id,
        opportunityName: '',
        opportunityNo: `SJ${String(id - 7000).padStart(4, '0')}`,
        customerId: 0,
        customerId_View: '',
        customerName: '',
        amount: 0,
        ownerUser: ctx.user?.nickName ?? '',
        ownerUserPhone: ctx.user?.phonenumber ?? '',
        stage: '',
        opportunityFrom: '',
        opportunityFrom_View: '',
        status: '',
        status_View: '',
        expectedDate: '',
        remark: '',
        contactId: null,
        clueId: clue === undefined || clue === null || clue === '' ? null : Number(text(clue)),
        fieldJson: '{}',
      }
      const { id: _ignored, ...rest } = values
      record = merged(ctx, blank, rest)
      if (record.customerId === 0) throw new DemoError('缺少必填字段: customerId')
      store.opportunities.unshift(record)
    }
    const key = String(record.id)
    if (lines) store.lines[key] = lines.map((l, i) => ({ ...l, id: l.id ?? record.id * 100 + i }))
    if (files) store.files[key] = files
    if (series) store.series[key] = series
    return record
  }
}

/** The contacts linked to an opportunity, as the contact cards show them. */
export function linkedContacts(ctx: HandlerContext, opportunityId: number): DemoContact[] {
  const ids = ctx.state.opportunities.contactLinks.filter((l) => l.opportunityId === opportunityId).map((l) => l.contactId)
  return ctx.state.customers.contacts.filter((c) => ids.includes(c.id))
}

/** Links a contact of the opportunity's customer; linking one twice keeps one link. */
export function linkContact(ctx: HandlerContext): null {
  if (!isRecord(ctx.body)) throw new DemoError('缺少联系人')
  const opportunity = opportunityOf(ctx, ctx.body.opportunityId)
  const contactId = Number(text(ctx.body.contactId))
  const contact = ctx.state.customers.contacts.find((c) => c.id === contactId)
  if (!contact) throw new DemoError(`联系人不存在: ${text(ctx.body.contactId)}`)
  if (contact.customerId !== opportunity.customerId) throw new DemoError('联系人不属于该商机的客户')
  // A link marked primary makes the contact its customer's one primary contact; an unmarked link changes no flag.
  if (ctx.body.isOwnerUser === true) {
    for (const c of ctx.state.customers.contacts) if (c.customerId === contact.customerId) c.isOwnerUser = false
    contact.isOwnerUser = true
  }
  const links = ctx.state.opportunities.contactLinks
  if (!links.some((l) => l.opportunityId === opportunity.id && l.contactId === contactId)) links.push({ opportunityId: opportunity.id, contactId })
  return null
}

/** Unlinks a contact: the address ends with the opportunity id and the contact's id, each its own segment. */
export function unlinkContact(ctx: HandlerContext): null {
  const [opportunityText, contactText, ...rest] = (ctx.pathValue ?? '').split('/')
  if (rest.length > 0 || contactText === undefined) throw new DemoError('路径应为 商机id/联系人id')
  const opportunity = opportunityOf(ctx, opportunityText)
  const contactId = Number(contactText)
  const store = ctx.state.opportunities
  const before = store.contactLinks.length
  store.contactLinks = store.contactLinks.filter((l) => !(l.opportunityId === opportunity.id && l.contactId === contactId))
  if (store.contactLinks.length === before) throw new DemoError(`联系人未关联该商机: ${contactText}`)
  return null
}

/** The team of an opportunity, a page as the member list asks. */
export function teamPage(ctx: HandlerContext) {
  const opportunity = opportunityOf(ctx, textParam(ctx.params, 'opportunityId'))
  return paged(
    ctx.state.opportunities.team.filter((m) => m.opportunityId === opportunity.id),
    ctx.params,
  )
}

/** Adds every member of the body, in its order; each names the opportunity and a user. */
export function addTeam(ctx: HandlerContext): null {
  const rows = ctx.body
  if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRecord)) throw new DemoError('成员必须是非空对象数组')
  const store = ctx.state.opportunities
  const members = (rows as JsonRecord[]).map((r) => {
    const opportunity = opportunityOf(ctx, r.opportunityId)
    const userId = Number(text(r.userId))
    if (!Number.isInteger(userId)) throw new DemoError(`无效的用户: ${text(r.userId)}`)
    return { opportunityId: opportunity.id, userId, userName: text(r.userName), phoneNumber: text(r.phonenumber), userFunction: '' }
  })
  // The new members come first, among themselves in the order picked.
  store.team.unshift(...members.map((m) => ({ id: store.nextMemberId++, ...m })))
  return null
}

export function editTeam(ctx: HandlerContext): null {
  if (!isRecord(ctx.body)) throw new DemoError('缺少成员')
  const id = Number(text(ctx.body.id))
  const member = ctx.state.opportunities.team.find((m) => m.id === id)
  if (!member) throw new DemoError(`成员不存在: ${text(ctx.body.id)}`)
  member.userFunction = text(ctx.body.userFunction)
  return null
}

export function deleteTeam(ctx: HandlerContext): null {
  const ids = ctx.body
  if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('ids必须是非空数组')
  const store = ctx.state.opportunities
  const wanted = ids.map((raw) => {
    const member = store.team.find((m) => String(m.id) === text(raw))
    if (!member) throw new DemoError(`成员不存在: ${text(raw)}`)
    return member
  })
  store.team = store.team.filter((m) => !wanted.includes(m))
  return null
}
