import { APP_SEND_WAY } from '../../state/messages'
import type { DemoMessage } from '../../fixtures/messages'
import { DemoError, requireFields, signedIn, text, type HandlerContext } from '../../protocol'

/** The `sendWay` a message list asks for; only the app's own is served. */
export function sendWayOf(ctx: HandlerContext): number {
  const value = Number(text(requireFields(ctx.params, ['sendWay']).sendWay))
  if (value !== APP_SEND_WAY) throw new DemoError('sendWay 无效')
  return value
}

/** One of the signed-in user's app messages by id. */
export function ownMessage(ctx: HandlerContext, id: unknown): DemoMessage {
  const found = ctx.state.messages.inbox(signedIn(ctx).id).find((m) => String(m.id) === text(id).trim())
  if (!found) throw new DemoError('消息不存在')
  return found
}
