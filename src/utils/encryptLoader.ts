/**
 * The RSA library is the larger part of the sign-in page and is needed only when the password is sent: it loads
 * on the first tap of 登录, or earlier once the browser is idle after the form shows.
 */
import type { encrypt } from './encrypt'
import { loadOnce } from './loadOnce'

// After a lost connection the next tap tries again.
export const loadEncrypt: () => Promise<typeof encrypt> = loadOnce(() => import('./encrypt').then((m) => m.encrypt))
