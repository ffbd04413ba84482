import { DemoError, type HandlerContext } from '../../protocol'

/** Refuses a request whose user lacks the permission code ("*:*:*" holds every code), as the backend does. */
export function requirePermission(ctx: HandlerContext, code: string): void {
  const held = ctx.user?.permissions ?? []
  if (held[0] === '*:*:*' || held.includes(code)) return
  throw new DemoError('没有权限')
}

/** Refuses a request whose user holds none of the codes. */
export function requireAnyPermission(ctx: HandlerContext, codes: readonly string[]): void {
  const held = ctx.user?.permissions ?? []
  if (held[0] === '*:*:*' || codes.some((c) => held.includes(c))) return
  throw new DemoError('没有权限')
}
