/** Turning a picker's list request into a page for the paging controller. */
import { showToast } from '@/platform/ui'
import { failureText, type ResponseEnvelope } from '@/utils/core'
import { pageReplyOf, type PageReply } from '@/utils/paginator'

/**
 * The paging controller takes every failure, so the request layer would no longer show it: a picker whose
 * failures are shown (`toast`) shows them here, as the request layer would have; the others stay quiet
 * (the request layer still shows a lost network itself).
 */
export function pageFrom<T>(
  call: PromiseLike<ResponseEnvelope>,
  toast: boolean,
  read: (envelope: ResponseEnvelope) => PageReply<T> = (envelope) => pageReplyOf<T>(envelope),
): Promise<PageReply<T>> {
  return new Promise<PageReply<T>>((resolve, reject) => {
    call.then(
      (envelope) => resolve(read(envelope)),
      (reason: unknown) => {
        if (toast && reason !== undefined && reason !== null) showToast({ title: failureText(reason), icon: 'none' })
        reject(reason instanceof Error ? reason : new Error(failureText(reason)))
      },
    )
  })
}
