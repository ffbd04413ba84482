import type { DemoUser } from '../../state'
import { DemoError, text } from '../../protocol'

/** Own-account endpoints change the signed-in account only. */
export function sameUser(user: DemoUser, id: unknown): void {
  if (text(id) !== String(user.id)) throw new DemoError('只能修改自己的账号')
}
