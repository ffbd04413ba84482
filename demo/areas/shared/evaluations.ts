/**
 * The evaluation handlers of both tables: an event's evaluation is served by the event tables, a work order's by
 * the task table, both from one store.
 */
import { DemoError, isRecord, signedIn, type HandlerContext, type HandlerSpec, type Json } from '../../protocol'
import type { EvaluationKind } from '../../state/evaluations'

function ownerExists(ctx: HandlerContext, kind: EvaluationKind, id: Json | undefined): void {
  if (kind === 'event') ctx.state.serviceEvents.find(id)
  else ctx.state.workOrders.find(id)
}

/** The evaluation of the record whose id ends the address; null when it has none. */
export function readEvaluation(kind: EvaluationKind): HandlerSpec {
  return {
    pathValue: 'required',
    handle: (ctx) => {
      const id = ctx.pathValue ?? ''
      ownerExists(ctx, kind, id)
      return ctx.state.evaluations.of(kind, id)
    },
  }
}

export function addEvaluation(kind: EvaluationKind, name: string): HandlerSpec {
  return {
    handle: (ctx) => {
      if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
      ownerExists(ctx, kind, ctx.body.businessId)
      ctx.state.evaluations.keep(name, ctx.body)
      return ctx.state.evaluations.add(kind, ctx.body, signedIn(ctx)).id
    },
  }
}
