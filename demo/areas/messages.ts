/*
 * Serves the signed-in user's in-app messages: the unread count per type, the list of one type,
 * the step to the next unread message and two ways of marking as read. The handlers all go through
 * the inbox, which needs a sign-in and narrows the shared message store to rows addressed to that
 * user. Marking changes the stored objects themselves, so the next count or list shows it without
 * any further saving.
 */
import { DemoError, defineArea, isRecord, paged, requireFields, text, type HandlerContext } from '../protocol'
import { MESSAGE_TYPES, type DemoMessage } from '../fixtures/messages'
import type { DemoUser } from '../state'

const APP = 5

function signedIn(ctx: HandlerContext): DemoUser {
  if (!ctx.user) throw new DemoError('未登录', 401)
  return ctx.user
}

/** The signed-in user's app messages, newest first. */
function inbox(ctx: HandlerContext): DemoMessage[] {
  const user = signedIn(ctx)
  // The filter makes a new array, so sorting leaves the store's own order alone. Messages sent at
  // the same time are ordered by the higher id, which keeps paging stable.
  return ctx.state.messages
    .filter((m) => m.toUserId === user.id && m.sendWay === APP)
    .sort((a, b) => b.sendTime.localeCompare(a.sendTime) || b.id - a.id)
}

function sendWayOf(ctx: HandlerContext): number {
  const value = Number(text(requireFields(ctx.params, ['sendWay']).sendWay))
  if (value !== APP) throw new DemoError('sendWay 无效')
  return value
}

function ownMessage(ctx: HandlerContext, id: unknown): DemoMessage {
  // Searching the inbox rather than the store means another user's message gives the same error as
  // an unknown id.
  const found = inbox(ctx).find((m) => String(m.id) === text(id).trim())
  if (!found) throw new DemoError('消息不存在')
  return found
}

export default defineArea({
  name: 'messages',
  handlers: {
    'GET /Home/GetMessageCount': {
      handle: (ctx) => {
        const mine = inbox(ctx)
        // A type without messages is left out, while a type whose messages are all read stays with
        // count 0.
        return MESSAGE_TYPES.filter((t) => mine.some((m) => m.messageType === t.messageType)).map((t) => ({
          ...t,
          count: mine.filter((m) => m.messageType === t.messageType && !m.isRead).length,
        }))
      },
    },
    'GET /base/BaseMessage/DataPageListToMe': {
      handle: (ctx) => {
        sendWayOf(ctx)
        const type = text(requireFields(ctx.params, ['messageType']).messageType)
        return paged(
          inbox(ctx).filter((m) => String(m.messageType) === type),
          ctx.params,
        )
      },
    },
    // The message after the given one in list order, of the same type and business kind, that is still unread.
    'GET /base/BaseMessage/GetUpDownId': {
      handle: (ctx) => {
        const params = requireFields(ctx.params, ['id', 'messageType', 'businessType'])
        const current = ownMessage(ctx, params.id)
        const sameKind = inbox(ctx).filter(
          (m) => String(m.messageType) === text(params.messageType) && String(m.businessType) === text(params.businessType),
        )
        const at = sameKind.findIndex((m) => m.id === current.id)
        // The search only goes down the list: with ids 9, 7, 4 and 7 as the current one, an unread
        // 4 is found but an unread 9 is not.
        const next = sameKind.slice(at + 1).find((m) => !m.isRead && m.id !== current.id)
        return next ? { nextMsgId: next.id, nextBusId: next.businessId } : { nextMsgId: '', nextBusId: '' }
      },
    },
    'POST /base/BaseMessage/Read': {
      handle: (ctx) => {
        const ids = ctx.body
        if (!Array.isArray(ids) || ids.length === 0) throw new DemoError('请传入消息编号')
        // All ids are resolved before the first is marked, so one unknown id fails the request and
        // changes nothing. A repeated id counts twice: [7, 7] returns 2.
        const found = ids.map((id) => ownMessage(ctx, id))
        for (const m of found) m.isRead = true
        return found.length
      },
    },
    'POST /base/BaseMessage/OnekeyRead': {
      handle: (ctx) => {
        const type = text(requireFields(isRecord(ctx.params) ? ctx.params : {}, ['messageType']).messageType)
        // Read messages are left out, so the result is the number newly marked.
        const found = inbox(ctx).filter((m) => String(m.messageType) === type && !m.isRead)
        for (const m of found) m.isRead = true
        return found.length
      },
    },
  },
})
