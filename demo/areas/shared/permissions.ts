import { DemoError, type HandlerContext } from '../../protocol'
import type { DemoUser } from '../../state'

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

/**
 * Who reads a kind of record, as the backend scopes its data: a holder of a code of one of the record's families reads
 * every one; anyone else only those that name them (as owner, creator or a person the record lists).
 */
export interface ReadRule<T> {
  families: readonly string[]
  names: (record: T, user: DemoUser) => boolean
}

export function mayRead<T>(ctx: WithUser, rule: ReadRule<T>, record: T): boolean {
  const user = ctx.user
  if (!user) return false
  return holdsFamily(ctx, rule.families) || rule.names(record, user)
}

/** The record, refused as a foreign read to a user who may not read it. */
export function readable<T>(ctx: WithUser, rule: ReadRule<T>, record: T): T {
  if (!mayRead(ctx, rule, record)) throw new DemoError(NO_RIGHT)
  return record
}

/** The rows of a list that the user may read: every row to a holder of the family's code, the user's own to anyone else. */
export function readableRows<T>(ctx: WithUser, rule: ReadRule<T>, rows: readonly T[]): T[] {
  if (holdsFamily(ctx, rule.families)) return [...rows]
  return rows.filter((r) => mayRead(ctx, rule, r))
}

/** Whether any of the values names the user, by id (number or its text) or by nickname. */
export function namesUser(user: DemoUser, ...values: unknown[]): boolean {
  return values.some((v) => {
    if (typeof v === 'number') return v === user.id
    if (typeof v !== 'string' || v.trim() === '') return false
    return v.trim() === String(user.id) || (user.nickName !== '' && v.trim() === user.nickName)
  })
}
