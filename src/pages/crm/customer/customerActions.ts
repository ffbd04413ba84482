/**
 * What the figures' customer list does to its customers: to the public pool, to another owner, or deleted. `done`
 * runs once the backend has taken it; a refusal is left to the request layer's toast and the list changes nothing.
 */
import { showModal, showToast } from '@/platform/ui'
import type { ApiCall } from '@/utils/core'
import { openSelection } from '@/utils/picker/opener'
import { deleteConfirmText } from '@/domain/crm/listCore'
import type { RecordId } from '@/utils/recordText'
import { MEMBER_PICKER, memberOf, type Member } from './assignment'

/** A row that went to the pool or to another owner leaves the list this long after the toast. */
export const LEAVE_DELAY_MS = 500

/**
 * 投放 once per customer: `pending` holds the customers whose 投放 is being asked or is out, and those already in
 * the pool. A tap on one of them sends nothing, as a second request would only hear that the customer is gone;
 * a refused 投放 may be tried again.
 */
export async function putToPool(api: ApiCall, id: RecordId, done: () => void, pending: Set<string>): Promise<void> {
  const key = String(id)
  if (pending.has(key)) return
  pending.add(key)
  const answer = await showModal({ title: '投放确认', content: '确定投放公海么？' })
  if (!answer.confirm) {
    pending.delete(key)
    return
  }
  let put = false
  api('toHighSea', id)
    .then(() => {
      put = true
      showToast({ title: '投放成功', icon: 'success' })
      done()
    })
    .finally(() => {
      if (!put) pending.delete(key)
    })
}

/** Opens the member picker; the member tapped there is handed to `chosen`, and the picker goes back by itself. */
export function pickMember(chosen: (member: Member) => void): Promise<void> {
  return openSelection(MEMBER_PICKER, {}, {
    data: (choice: unknown) => {
      const member = memberOf(choice)
      if (member) chosen(member)
    },
  })
}

export function handOver(api: ApiCall, ids: readonly RecordId[], member: Member, done: () => void): void {
  api('ResetAgent', { agentId: member.id, agentName: member.nickName, ids: [...ids] }).then(() => {
    showToast({ title: '分配成功', icon: 'success' })
    done()
  })
}

export async function deleteCustomers(api: ApiCall, ids: readonly RecordId[], done: () => void): Promise<void> {
  const answer = await showModal({ title: '删除确认', content: deleteConfirmText(ids.length) })
  if (!answer.confirm) return
  api('crmCustomerDeleteByIds', [...ids]).then(() => {
    showToast({ title: '删除成功', icon: 'success' })
    done()
  })
}
