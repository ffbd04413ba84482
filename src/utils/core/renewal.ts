/**
 * An expired session met by a submit: the session is renewed in place with the persistent token, so that the page
 * and what the user typed in it stay; only when that is refused does the sign-in page open, over the page, and the
 * submit waits for the user to come back to it.
 * The store does the renewal (it owns the session); the layer only asks for it.
 */
import { currentRoute, frontPageId, navigateTo, redirectTo, whenPageInFront } from '@/platform/router'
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

let opening: Promise<void> | null = null

/**
 * Opens the sign-in page that returns to `callBack`: over the page when it holds the user's input (a submit), so
 * that the sign-in goes back to it; in its place otherwise. Several refusals at once open one sign-in page. Settles
 * once the navigation has ended, either way.
 */
export function openSignIn(callBack: string, overThePage: boolean): Promise<void> {
  if (opening) return opening
  if (signInInFront()) return Promise.resolve()
  const url = reLoginAddress(callBack)
  let navigation: Promise<unknown>
  try {
    navigation = overThePage ? navigateTo({ url }) : redirectTo({ url })
  } catch (error) {
    navigation = Promise.reject(error)
  }
  const settled = navigation.then(
    () => undefined,
    (error: unknown) => logError('路由跳转失败', error),
  )
  opening = settled
  void settled.then(() => {
    if (opening === settled) opening = null
  })
  return settled
}

/**
 * Opens the sign-in page over the page in front and answers once the user has left the sign-in: true when that page
 * is in front again (signed in or not), false when it has closed (another account starts on an empty stack) or when
 * there was no page to come back to.
 */
export function signInOverPage(callBack: string): Promise<boolean> {
  const id = frontPageId()
  const opened = openSignIn(callBack, true)
  if (id === undefined) return Promise.resolve(false)
  return opened.then(() => whenPageInFront(id))
}
