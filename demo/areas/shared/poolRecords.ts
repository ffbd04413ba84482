/**
 * The public pool behind the pool list, the claim page and the pool customer's form and card page. Assignment,
 * deletion and claiming name customers by their `customerId`, never by a pool row's key.
 */
import type { DemoPoolCustomer } from '../../fixtures/pool'
import { DemoError, isRecord, paged, text, textParam, type HandlerContext, type Json } from '../../protocol'
import { requirePermission } from './permissions'
import { filesOf } from './customerRecords'
import { valuesOf } from './formRecords'

/** The pool row that a path value or a parameter names, by its key or by its customer. */
export function poolRowOf(ctx: HandlerContext, id: Json | undefined): DemoPoolCustomer {
  const row = ctx.state.customers.poolRow(text(id))
  if (!row) throw new DemoError(`公海客户不存在: ${text(id)}`)
  return row
}

/** The customer identifiers of a body that is the list itself; each must be a customer of the pool. */
function poolCustomerIds(ctx: HandlerContext, list: Json | undefined): number[] {
  if (!Array.isArray(list) || list.length === 0) throw new DemoError('请选择客户')
  return list.map((raw) => {
    const id = text(raw).trim()
    const row = ctx.state.customers.pool.find((r) => String(r.customerId) === id)
    if (!row) throw new DemoError(`公海客户不存在: ${id}`)
    return row.customerId
  })
}

export function poolPage(ctx: HandlerContext) {
  const page = paged(ctx.state.customers.pool, ctx.params, ['customerName', 'customerCode'])
  return { ...page, totalCount: page.total }
}

/** The customers waiting to be received: the whole pool, a page at a time. */
export function waitReceivePage(ctx: HandlerContext) {
  const page = paged(ctx.state.customers.pool, ctx.params)
  return { ...page, totalCount: page.total }
}

/** Hands pool customers to a member: they leave the pool and become that member's customers. */
export function assignPool(ctx: HandlerContext): null {
  requirePermission(ctx, 'crm:crmhighsea:assign')
  const body = isRecord(ctx.body) ? ctx.body : {}
  const member = ctx.state.organisation.members.find((m) => String(m.id) === text(body.agentId).trim())
  if (!member) throw new DemoError(`成员不存在: ${text(body.agentId)}`)
  const ids = poolCustomerIds(ctx, body.customerIds)
  const store = ctx.state.customers
  store.customers.unshift(...store.leavePool(ids).map((c) => ({ ...c, salesName: member.nickName, agentId: member.id })))
  return null
}

export function deletePool(ctx: HandlerContext): null {
  requirePermission(ctx, 'crm:crmhighsea:delete')
  ctx.state.customers.leavePool(poolCustomerIds(ctx, ctx.body))
  return null
}

/** The signed-in user claims pool customers: they become the user's own. */
export function receivePool(ctx: HandlerContext): null {
  const ids = poolCustomerIds(ctx, ctx.body)
  const store = ctx.state.customers
  const user = ctx.user
  store.customers.unshift(...store.leavePool(ids).map((c) => ({ ...c, salesName: user?.nickName ?? '', agentId: user?.id ?? null })))
  return null
}

export function poolFiles(ctx: HandlerContext) {
  const row = poolRowOf(ctx, textParam(ctx.params, 'BusinessId'))
  return paged(ctx.state.customers.files[String(row.customerId)] ?? [], ctx.params)
}

/** The contacts of a pool customer, as one list. */
export function poolContacts(ctx: HandlerContext) {
  const row = poolRowOf(ctx, textParam(ctx.params, 'CustomerId'))
  return ctx.state.customers.contacts.filter((c) => c.customerId === row.customerId)
}

/** Saves the pool form; what was sent is kept for the tests, and the pool reads the customer back. */
export function savePoolCustomer(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const op = isRecord(ctx.body) && isRecord(ctx.body.opportunityOperate) ? ctx.body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    const store = ctx.state.customers
    const editing = act === 'edit' ? poolRowOf(ctx, op.businessId) : undefined
    const name = text(values.customerName).trim()
    if (name === '') throw new DemoError('客户名称不能为空')
    const files = filesOf(ctx)
    ctx.state.forms.submissions.push({ method: ctx.method, path: ctx.path, body: ctx.body, userId: ctx.user?.id ?? null })
    const str = (key: string, fallback = '') => (values[key] === undefined ? fallback : text(values[key]))
    let row: DemoPoolCustomer
    if (editing) {
      Object.assign(editing, values, { id: editing.id, customerId: editing.customerId, customerName: name })
      row = editing
    } else {
      const customerId = store.nextCustomerId++
      row = {
        ...values,
        id: store.nextPoolId++,
        customerId,
        customerName: name,
        customerSimpleName: '',
        customerCode: `GH${String(customerId).padStart(4, '0')}`,
        customerLevel: str('customerLevel'),
        industry: str('industry'),
        customerCategory: str('customerCategory'),
        customerCategoryId: '',
        customerFrom: '',
        lastContactDate: '',
        salesName: '',
        linkMan: str('contactName'),
        linkPhone: str('customerPhone'),
        email: str('customerEmail'),
        returnTime: '',
        customerProvince: str('customerProvince'),
        customerCity: str('customerCity'),
        ownerUser: str('contactName'),
        ownerUserPhone: str('customerPhone'),
        customerPhone: str('customerPhone'),
        contactName: str('contactName'),
        dealStatus_View: '未成交',
      }
      store.pool.unshift(row)
    }
    if (files) store.files[String(row.customerId)] = files
    return row.id
  }
}
