/** Turning the request layer's replies into pages for the paging controller. */
import { failureText, showTakenFailure, type ResponseEnvelope } from '@/utils/core'
import { pageReplyOf, type PageReply } from '@/utils/paginator'

/**
 * The request layer shows a failure only when nobody handles it; the paging controller handles every failure,
 * so the toast is shown here before the failure is passed on.
 */
export const reportFailure = showTakenFailure

/** Any reading of a reply (a page with its own total field); a failure is shown unless `quiet`. */
export function settle<T>(call: PromiseLike<ResponseEnvelope>, read: (envelope: ResponseEnvelope) => T, quiet: boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Handlers are attached at once, so that the request layer sees the failure taken.
    call.then(
      (envelope) => resolve(read(envelope)),
      (reason: unknown) => {
        if (!quiet) reportFailure(reason)
        reject(reason instanceof Error ? reason : new Error(failureText(reason)))
      },
    )
  })
}

/** One page of `data.result`; a failure is shown unless `quiet`. */
export function pageOf<T>(call: PromiseLike<ResponseEnvelope>, quiet = false): Promise<PageReply<T>> {
  return settle(call, (envelope) => pageReplyOf<T>(envelope), quiet)
}

/** A whole list in `data` (not paged): one page that ends the list. */
export function wholeListOf<T>(call: PromiseLike<ResponseEnvelope>, quiet = false): Promise<PageReply<T>> {
  return settle(call, (envelope) => ({ rows: Array.isArray(envelope.data) ? (envelope.data as T[]) : [], total: 0 }), quiet)
}
