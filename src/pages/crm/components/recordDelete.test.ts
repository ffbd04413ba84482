/*
 * Checks that deleting a shown record sends one request at a time and leaves the page only on
 * success. The modal, toast and navigation are mocked, and the backend holds each reply until the
 * test settles it, which keeps a delete in flight for as long as a case needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports; the modal answers yes every time, so each call gets
// past the question.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })), showToast: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { ApiCall, ApiParams } from '@/utils/core'
import { RequestPromise, type Settle } from '@/utils/core/requestPromise'
import { deleteShownRecord } from './recordDelete'

/** A backend whose replies the test settles by hand, one per call, in order. */
function heldApi() {
  const calls: [string, ApiParams | undefined][] = []
  const replies: { resolve: Settle; reject: Settle }[] = []
  const api: ApiCall = <R,>(name: string, params?: ApiParams) => {
    calls.push([name, params])
    return RequestPromise.start<R>((resolve, reject) => replies.push({ resolve, reject }))
  }
  return { api, calls, replies }
}

const QUESTION = '您确定要删除该客户吗？'

describe('deleting the record a card page shows', () => {
  // Clears the call counts but keeps the mocked answers; the refusal case needs `navigateBack` to
  // start from zero.
  afterEach(() => vi.clearAllMocks())

  it('sends one delete while one is out, and another once it has settled', async () => {
    const backend = heldApi()
    await deleteShownRecord(backend.api, 'crmHighSeaDeleteByIds', 6901, QUESTION)
    // The first await ended with the question, not the reply, so `pending` is still set and this
    // call sends nothing.
    await deleteShownRecord(backend.api, 'crmHighSeaDeleteByIds', 6901, QUESTION)
    expect(backend.calls).toEqual([['crmHighSeaDeleteByIds', [6901]]])
    backend.replies[0]?.resolve({ code: 200 })
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
    await deleteShownRecord(backend.api, 'crmHighSeaDeleteByIds', 6901, QUESTION)
    expect(backend.calls).toHaveLength(2)
    // `pending` lives in the module and outlasts a test, so an unsettled reply here would block
    // the next test's first delete.
    backend.replies[1]?.resolve({ code: 200 })
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(2))
  })

  it('a refusal stays on the page, lets the request layer say why and frees the next try', async () => {
    const backend = heldApi()
    await deleteShownRecord(backend.api, 'crmClueDeleteByIds', '9101', '您确定要删除该线索吗？')
    backend.replies[0]?.reject({ code: 500, msg: '该线索不能删除' })
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '该线索不能删除', icon: 'none' }))
    await deleteShownRecord(backend.api, 'crmClueDeleteByIds', '9101', '您确定要删除该线索吗？')
    expect(backend.calls).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
