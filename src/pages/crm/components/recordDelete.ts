/** Deleting the record a card page shows, and leaving the page it no longer has. */
import type { ApiName } from '@/utils/core'
import { goBack } from '@/utils/navigation'
import { showModal, showToast } from '@/platform/ui'
import type { ApiCall } from '@/utils/core'

/** The toast waits until the page behind is in front, so that it is not taken away with the card. */
const DELETE_TOAST_MS = 500

// One delete at a time: a second tap on the question's "确定" while the first is out sends nothing.
let pending = false

/**
 * Asks `question`; on a yes deletes the record by `endpoint` (which takes a list of ids), then goes back and says it
 * is gone. A refused delete keeps the page, the request layer showing why.
 */
export async function deleteShownRecord(api: ApiCall, endpoint: ApiName, id: string | number, question: string): Promise<void> {
  const answer = await showModal({ title: '删除确认', content: question })
  if (!answer.confirm || pending) return
  pending = true
  api(endpoint, [id])
    .then(() => {
      void goBack(1)
      setTimeout(() => showToast({ title: '删除成功!', icon: 'success' }), DELETE_TOAST_MS)
    })
    .finally(() => {
      pending = false
    })
}
