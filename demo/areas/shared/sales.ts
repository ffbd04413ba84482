import { DemoError, idParam, isRecord, paged, textParam, type HandlerContext, type JsonRecord } from '../../protocol'
import type { DemoOrder } from '../../fixtures/sales'
import { namesUser, type ReadRule } from './permissions'

/** Orders are listed on their own page and on the customer's order tab: holders of those codes read every order, anyone else their own. */
export const ORDER_READ: ReadRule<DemoOrder> = {
  families: ['sale:saleorder:', 'app:sale:order', 'crm:crmcustomer:', 'app:crm:customer'],
  names: (o, user) => namesUser(user, o.agentName),
}

/** The list tag a sale-document list was asked for: 0 all, 5 waiting, 10 done; anything else counts as all. */
export function tabOf(params: JsonRecord): 0 | 5 | 10 {
  const tab = Number(textParam(params, 'tabType'))
  return tab === 5 || tab === 10 ? tab : 0
}

/** The rows of the customer named by `CustomerId` when the request names one; every row otherwise. */
export function ofCustomerIfAsked<T extends { customerId: number }>(rows: readonly T[], params: JsonRecord): readonly T[] {
  if (textParam(params, 'CustomerId') === '') return rows
  const id = idParam(params, 'CustomerId')
  return rows.filter((r) => r.customerId === id)
}

/** A list page, newest first by id, with `totalCount` beside the page as the order list reads it. */
export function salePage<T extends { id: number }>(rows: readonly T[], ctx: HandlerContext, searchFields: readonly (keyof T & string)[]) {
  const sorted = [...rows].sort((a, b) => b.id - a.id)
  const page = paged(sorted, ctx.params, searchFields)
  return { ...page, totalCount: page.total }
}

/** The id named by `OrderId`. */
export function orderIdOf(ctx: HandlerContext): number {
  return idParam(ctx.params, 'OrderId')
}

/** A body that must be a record. */
export function bodyRecord(ctx: HandlerContext): JsonRecord {
  if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
  return ctx.body
}
