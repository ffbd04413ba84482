import { idParam, paged, type HandlerContext, type JsonRecord } from '../../protocol'
import type { DemoBusinessRow, DemoCustomer } from '../../fixtures/pickers'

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

/** A customer handed to a member is that member's alone; the others are everyone's. */
export function visibleTo(ctx: HandlerContext) {
  return (c: DemoCustomer): boolean => typeof c.agentId !== 'number' || c.agentId === ctx.user?.id
}
