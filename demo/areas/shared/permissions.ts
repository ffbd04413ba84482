import { DemoError, type HandlerContext } from '../../protocol'

type WithUser = Pick<HandlerContext, 'user'>

/** The refusal of a request whose user lacks the code it needs, as the backend answers it. */
export const NO_RIGHT = '没有权限'

/** Whether the user holds any of the codes ("*:*:*" holds every code). */
export function holdsAny(ctx: WithUser, codes: readonly string[]): boolean {
  const held = ctx.user?.permissions ?? []
  return held[0] === '*:*:*' || codes.some((c) => held.includes(c))
}

/** Refuses a request whose user lacks the permission code, as the backend does. */
export function requirePermission(ctx: WithUser, code: string): void {
  requireAnyPermission(ctx, [code])
}

/** Refuses a request whose user holds none of the codes. */
export function requireAnyPermission(ctx: WithUser, codes: readonly string[]): void {
  if (!holdsAny(ctx, codes)) throw new DemoError(NO_RIGHT)
}

/** Whether the user holds a code of any of the families ("sh:shtask:" holds "sh:shtask:query" and its neighbours). */
export function holdsFamily(ctx: WithUser, families: readonly string[]): boolean {
  const held = ctx.user?.permissions ?? []
  return held[0] === '*:*:*' || held.some((c) => families.some((f) => c.startsWith(f)))
}
