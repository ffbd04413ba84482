/**
 * The service-event handlers that more than one table module uses: the state actions with their bodies kept for
 * the tests, and the event form's save.
 */
import { DemoError, isRecord, type HandlerContext, type HandlerSpec, type Json, type JsonRecord } from '../../protocol'
import type { DemoEvent, EventActor } from '../../state/serviceEvents'
import { namesUser, type ReadRule } from './permissions'

/** A holder of a service-event code reads every event; anyone else those they created, lead or assist on. */
export const EVENT_READ: ReadRule<DemoEvent> = {
  families: ['sh:shserviceevent', 'app:sh:event', 'sh:shEvaluateRecord:'],
  names: (e, user) =>
    namesUser(user, e.responsibleId, e.createByName, e.createBy) || e.eventAssistPersons.some((p) => namesUser(user, p.userId)),
}

export function eventActor(ctx: HandlerContext): EventActor | null {
  return ctx.user ? { id: ctx.user.id, nickName: ctx.user.nickName } : null
}

/** An event action with a JSON record body. */
export function eventBodyAction(name: string, run: (ctx: HandlerContext, body: JsonRecord) => unknown): HandlerSpec {
  return {
    handle: (ctx) => {
      if (!isRecord(ctx.body)) throw new DemoError('请求体必须是对象')
      ctx.state.serviceEvents.keep(name, ctx.body, eventActor(ctx))
      return run(ctx, ctx.body) ?? null
    },
  }
}

/** An event action with the event's id as the last part of the address. */
export function eventPathAction(name: string, run: (ctx: HandlerContext, id: string) => unknown): HandlerSpec {
  return {
    pathValue: 'required',
    handle: (ctx) => {
      const id = ctx.pathValue ?? ''
      ctx.state.serviceEvents.keep(name, id, eventActor(ctx))
      return run(ctx, id) ?? null
    },
  }
}

/** An event action with a list of event ids as its body. */
export function eventListAction(name: string, run: (ctx: HandlerContext, ids: Json[]) => unknown): HandlerSpec {
  return {
    handle: (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw new DemoError('请传入服务事件id列表')
      ctx.state.serviceEvents.keep(name, ctx.body, eventActor(ctx))
      return run(ctx, ctx.body) ?? null
    },
  }
}

const FORM_REQUIRED = ['channel', 'eventType', 'eventDate', 'customerId', 'contactId', 'description'] as const

/** The event form's add and update: the whole record, checked as the form checks it. */
export function saveServiceEvent(name: string, edit: boolean): HandlerSpec {
  return eventBodyAction(name, (ctx, body) => {
    const missing = FORM_REQUIRED.filter((f) => body[f] === undefined || body[f] === null || body[f] === '')
    if (missing.length > 0) throw new DemoError(`缺少必填字段: ${missing.join(', ')}`)
    if (edit && (body.id === undefined || body.id === null || body.id === '')) throw new DemoError('缺少服务事件id')
    const record = ctx.state.serviceEvents.save(body, edit, eventActor(ctx))
    return record.id
  })
}
