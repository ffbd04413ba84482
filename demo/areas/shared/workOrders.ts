/**
 * The work-order handlers that more than one table module uses: the state actions with their bodies kept for the
 * tests, and the order form's add and update.
 */
import {
  DemoError,
  isRecord,
  text,
  type HandlerContext,
  type HandlerSpec,
  type Json,
  type JsonRecord,
} from '../../protocol'
import type { DemoTaskEquip } from '../../fixtures/workOrders'
import type { Actor, DemoWorkOrder } from '../../state/workOrders'
import { valuesOf } from './formRecords'
import { holdsFamily, NO_RIGHT } from './permissions'

export function actorOf(ctx: HandlerContext): Actor | null {
  return ctx.user ? { id: ctx.user.id, nickName: ctx.user.nickName } : null
}

function keep(ctx: HandlerContext, name: string): void {
  ctx.state.workOrders.actions.push({
    name,
    body: ctx.pathValue === undefined ? ctx.body : ctx.pathValue,
    userId: ctx.user?.id ?? null,
  })
}

/** A state action with a JSON record body. */
export function bodyAction(name: string, run: (ctx: HandlerContext, body: JsonRecord) => unknown): HandlerSpec {
  return {
    handle: (ctx) => {
      if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
      keep(ctx, name)
      return run(ctx, ctx.body) ?? null
    },
  }
}

/** A state action with the order's id as the last part of the address. */
export function pathAction(name: string, run: (ctx: HandlerContext, id: string) => unknown): HandlerSpec {
  return {
    pathValue: 'required',
    handle: (ctx) => {
      keep(ctx, name)
      return run(ctx, ctx.pathValue ?? '') ?? null
    },
  }
}

/** A state action with a list of order ids as its body. */
export function listAction(name: string, run: (ctx: HandlerContext, ids: Json[]) => unknown): HandlerSpec {
  return {
    handle: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new DemoError('请传入工单id列表')
      keep(ctx, name)
      return run(ctx, ctx.body) ?? null
    },
  }
}

/** A finish block that a test set for an order through the demo settings (`taskFinishBlock`: id → code). */
export function finishBlockSet(ctx: HandlerContext, id: Json | undefined): number {
  const blocks = ctx.state.settings.values.taskFinishBlock
  return isRecord(blocks) ? Number(text(blocks[text(id)])) || 0 : 0
}

/** The order form's save: a new order, or the changes of an existing one; what was sent is kept for the tests. */
export function saveWorkOrder(act: 'add' | 'edit') {
  return (ctx: HandlerContext) => {
    const values = valuesOf(ctx.body)
    const body = isRecord(ctx.body) ? ctx.body : {}
    const op = isRecord(body.opportunityOperate) ? body.opportunityOperate : {}
    if (op.act !== act) throw new DemoError(`act应为${act}`)
    const store = ctx.state.workOrders
    const order =
      act === 'add' ? store.add(values, body, actorOf(ctx)) : store.edit(op.businessId, values, body, actorOf(ctx))
    ctx.state.forms.submissions.push({
      method: ctx.method,
      path: ctx.path,
      body: ctx.body,
      userId: ctx.user?.id ?? null,
    })
    return store.record(order)
  }
}

/** The order and the task equipment with the id. */
export function taskEquipOf(ctx: HandlerContext, id: unknown): { order: DemoWorkOrder; equip: DemoTaskEquip } {
  for (const order of ctx.state.workOrders.orders) {
    const equip = order.taskEquips.find((e) => String(e.id) === text(id).trim())
    if (equip) return { order, equip }
  }
  throw new DemoError(`设备不存在: ${text(id)}`)
}

/** The code families of the work-order pages and actions: a holder of any one of their codes reads every order. */
const WORK_ORDER_FAMILIES = ['sh:shtask:', 'app:sh:shtask:', 'app:sh:workOrder']

/** Whether the signed-in user may read the order: by a work-order code, or as its engineer, a helper or its creator. */
export function mayReadOrder(ctx: HandlerContext, order: DemoWorkOrder): boolean {
  const id = ctx.user?.id
  if (id === undefined) return false
  return (
    holdsFamily(ctx, WORK_ORDER_FAMILIES) ||
    order.responsibleId === id ||
    order.createBy === id ||
    order.taskAssistPersons.some((p) => p.userId === id)
  )
}

/** The order, refused as the backend refuses a foreign read to a user who may not read it. */
export function readableOrder(ctx: HandlerContext, order: DemoWorkOrder): DemoWorkOrder {
  if (!mayReadOrder(ctx, order)) throw new DemoError(NO_RIGHT)
  return order
}
