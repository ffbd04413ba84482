/*
 * Changes the signed-in user's own password, given the old and the new one in encrypted form. Both
 * are decrypted first and compared or stored as plain values.
 */
import { decryptPassword } from '../auth'
import { DemoError, defineTableArea, requireFields, signedIn, text } from '../protocol'
import { sameUser } from './shared/account'

export const WRONG_OLD_PASSWORD = '旧密码错误'

export default defineTableArea('passwordApi', {
  updatePassword: {
    handle: (ctx) => {
      const user = signedIn(ctx)
      const body = requireFields(ctx.params, ['myPassword', 'newPassword', 'userId'])
      sameUser(user, body.userId)
      const old = decryptPassword(text(body.myPassword))
      const next = decryptPassword(text(body.newPassword))
      if (next === null || next === '') throw new DemoError('新密码无效')
      // Both checks come before the assignment, so a refused request leaves password and sessions
      // untouched.
      if (old !== user.password) throw new DemoError(WRONG_OLD_PASSWORD)
      user.password = next
      // A changed password ends every lasting sign-in of the account.
      ctx.state.sessions.dropPersistentOf(user.id)
      return null
    },
  },
})
