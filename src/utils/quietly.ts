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
