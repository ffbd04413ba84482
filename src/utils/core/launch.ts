/**
 * The launch promise: it completes once the signed-in user's information is loaded (at a validating show, after a
 * sign-in or a tenant switch). Completing it again has no effect.
 *
 * Beside it, the failure of the launch: when the validation at a show or the user information fails (no network,
 * a server fault), a page that waits for the launch hears why instead of waiting without end, and can ask for the
 * launch to be tried again.
 */

let resolveOnce: () => void = () => {}
let launched = false

export const onLaunched: Promise<void> = new Promise<void>((resolve) => {
  resolveOnce = resolve
})

export function resolveLaunched(): void {
  launched = true
  failure = null
  resolveOnce()
}

interface StandingFailure {
  reason: unknown
}

let failure: StandingFailure | null = null
const waiting = new Set<(reason: unknown) => void>()
let retry: (() => void) | null = null

/** The app object reports a launch that failed with a value (a failure without one has sent the user to sign in). */
export function reportLaunchFailure(reason: unknown): void {
  if (launched) return
  failure = { reason }
  for (const fail of [...waiting]) fail(reason)
}

/** How the app object tries the launch again. */
export function setLaunchRetry(fn: (() => void) | null): void {
  retry = fn
}

/** Tries the launch again, when it has failed. */
export function retryLaunch(): void {
  if (launched || !failure) return
  failure = null
  retry?.()
}

/**
 * Completes with the launch, or fails with its failure: at once when one stands, else when one is reported. A page
 * passes its own `$onLaunched`, which is this launch promise in the app.
 */
export function launchOutcome(launch: Promise<void> = onLaunched): Promise<void> {
  if (launched) return Promise.resolve()
  const standing = failure
  if (standing) return Promise.reject(standing.reason)
  return new Promise<void>((resolve, reject) => {
    const fail = (reason: unknown) => {
      waiting.delete(fail)
      reject(reason)
    }
    waiting.add(fail)
    void launch.then(() => {
      waiting.delete(fail)
      resolve()
    })
  })
}
