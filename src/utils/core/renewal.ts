/**
 * An expired session met by a submit: the session is renewed in place with the persistent token, so that the page
 * and what the user typed in it stay; only when that is refused does the sign-in page open, over the page.
 * The store does the renewal (it owns the session); the layer only asks for it.
 */
import { currentRoute, navigateTo, redirectTo } from '@/platform/router'
import { LOGIN_PAGE, reLoginAddress } from './address'
import { logError } from './debug'
import { currentTokenAnswer } from './session'

export type RenewalOutcome =
  | { kind: 'renewed' }
  /** No persistent token, or the backend refused it: only a sign-in helps. */
  | { kind: 'refused' }
  /** The renewal did not reach the backend: the call fails with this error, the session stays as it was. */
  | { kind: 'unreachable'; error: unknown }

export type SessionRenewer = () => PromiseLike<RenewalOutcome>

let renewer: SessionRenewer | null = null
let pending: Promise<RenewalOutcome> | null = null

/** The store hands over its renewal once it exists. */
export function registerSessionRenewal(fn: SessionRenewer | null): void {
  renewer = fn
  pending = null
}

export function hasPersistentToken(): boolean {
  const answer = currentTokenAnswer()
  return answer !== false && answer.persistentToken !== ''
}

/** One renewal at a time: every request refused while it runs waits for the same answer. */
export function renewSession(): Promise<RenewalOutcome> {
  const run = renewer
  if (!run) return Promise.resolve({ kind: 'refused' })
  if (!pending) {
    pending = Promise.resolve(run()).then(
      (outcome) => outcome,
      (error: unknown) => ({ kind: 'unreachable', error }) as const,
    )
    void pending.finally(() => {
      pending = null
    })
  }
  return pending
}

/**
 * While the sign-in page is in front, a refused session is that page's own answer: sending the user to a new
 * sign-in page would start a chain of pages that each try the same refused persistent token.
 */
export function signInInFront(): boolean {
  return currentRoute() === LOGIN_PAGE.slice(1)
}

let opening = false

/**
 * Opens the sign-in page that returns to `callBack`: over the page when it holds the user's input (a submit), so
 * that the sign-in goes back to it; in its place otherwise. Several refusals at once open one sign-in page.
 */
export function openSignIn(callBack: string, overThePage: boolean): void {
  if (opening || signInInFront()) return
  opening = true
  const url = reLoginAddress(callBack)
  let navigation: Promise<unknown>
  try {
    navigation = overThePage ? navigateTo({ url }) : redirectTo({ url })
  } catch (error) {
    navigation = Promise.reject(error)
  }
  navigation
    .catch((error: unknown) => logError('路由跳转失败', error))
    .finally(() => {
      opening = false
    })
}
