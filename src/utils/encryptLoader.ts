/**
 * The RSA library is the larger part of the sign-in page and is needed only when the password is sent: it loads
 * on the first tap of 登录, or earlier once the browser is idle after the form shows.
 */
import type { encrypt } from './encrypt'

let loading: Promise<typeof encrypt> | undefined

export function loadEncrypt(): Promise<typeof encrypt> {
  loading ??= import('./encrypt').then(
    (m) => m.encrypt,
    (error: unknown) => {
      // A lost connection: the next tap tries again.
      loading = undefined
      throw error
    },
  )
  return loading
}
