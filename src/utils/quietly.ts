/**
 * The one way to let a failure pass without a word to the user: where a page is told that a failure is only logged,
 * ignored or shows nothing. The reason is required so that every silent site says why it is silent; the failure
 * still reaches the console (redacted), so it is never lost to whoever looks.
 */
import { debugWarn } from '@/utils/core/debug'

/** The same as a rejection handler, for a call whose success handler sits beside it. */
export function quietFailure(why: string): (reason: unknown) => void {
  return (reason: unknown) => debugWarn(`quiet failure: ${why}`, reason)
}

export function quietly(promise: PromiseLike<unknown>, why: string): void {
  // Taken at once, not a turn later: a request looks for a handler one turn after the call and shows what none took.
  promise.then(undefined, quietFailure(why))
}

/**
 * The promise's value, or `fallback` once it fails: for a step whose failure only leaves something out (a logo not
 * drawn, a check that counts as answered with nothing). Taken at once, like `quietly`.
 */
export function quietlyOr<T, F>(promise: PromiseLike<T>, fallback: F, why: string): Promise<T | F> {
  const logged = quietFailure(why)
  return new Promise<T | F>((resolve) => {
    promise.then(resolve, (reason: unknown) => {
      logged(reason)
      resolve(fallback)
    })
  })
}
