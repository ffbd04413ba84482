import { idParam, paged, type HandlerContext, type JsonRecord } from '../../protocol'
import type { DemoBusinessRow, DemoCustomer } from '../../fixtures/pickers'
import { mayRead, namesUser, readable, type ReadRule } from './permissions'

/** The rows of the customer named by the `CustomerId` parameter. */
export function ofCustomer<T extends { customerId: number }>(rows: readonly T[], params: JsonRecord): T[] {
  const id = idParam(params, 'CustomerId')
  return rows.filter((r) => r.customerId === id)
}

/** Rows of a business list for one customer, newest first by id as "CreateByTime" asks. */
export function businessPage(rows: readonly DemoBusinessRow[], ctx: HandlerContext) {
  const sorted = [...ofCustomer(rows, ctx.params)].sort((a, b) => b.id - a.id)
  return paged(sorted, ctx.params)
}

/**
 * Customers are the records that the CRM, after-sales and sales forms all pick from: a holder of a code of those areas
 * reads them; anyone else only the customers they own or created.
 */
export const CUSTOMER_READ: ReadRule<Readonly<Record<string, unknown>>> = {
  families: ['crm:', 'app:crm:', 'sh:', 'app:sh:', 'sale:', 'app:sale:'],
  names: (c, user) => namesUser(user, c.agentId, c.salesName, c.createBy),
}

/** A customer handed to a member is that member's alone; the others are read by the customer rule. */
export function visibleTo(ctx: HandlerContext) {
  return (c: DemoCustomer): boolean =>
    mayRead(ctx, CUSTOMER_READ, c) && (typeof c.agentId !== 'number' || c.agentId === ctx.user?.id)
}

/** The customer, refused to a user who may not read it. */
export function readableCustomer<T extends Readonly<Record<string, unknown>>>(ctx: HandlerContext, customer: T): T {
  return readable(ctx, CUSTOMER_READ, customer)
}
