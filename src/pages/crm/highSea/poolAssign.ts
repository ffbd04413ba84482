/**
 * Handing pool customers to a member from the pool list. The member picker waits on the promise the callback
 * returns: it stays pending while the user declines or the request fails, so that the picker stays open for
 * another choice, and resolves once the rows are gone and the picker has been left.
 */
import { goBack } from '@/utils/navigation'
import { showModal, showToast } from '@/platform/ui'
import type { ApiCall } from '@/utils/core'
import { reportFailure } from '@/utils/picker/fetch'
import { memberOf } from '../customer/assignment'
import type { Row } from '@/domain/crm/listCore'
import type { RecordId } from '@/utils/recordText'
import { assignPayload, assignQuestion } from './poolRules'

export const ROW_REMOVE_MS = 500
export const ASSIGN_DONE_MS = 1000

export interface PoolAssignHost {
  api: ApiCall
  /** The customers ticked in multi-select (none outside it). */
  selected: () => RecordId[]
  /** The row whose action started the assignment. */
  row: () => Row | null
  removeCustomers: (customerIds: RecordId[]) => void
  /** Selection cleared, multi-select off, and page 1 read again when few rows are left. */
  finish: () => void
}

const pending = (): Promise<never> => new Promise<never>(() => {})
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function poolAssignCallback(host: PoolAssignHost): (choice: unknown) => Promise<void> {
  return async (choice) => {
    const member = memberOf(choice)
    if (!member) return pending()
    const payload = assignPayload(member, host.selected(), host.row())
    if (payload.customerIds.length === 0) return pending()
    const answer = await showModal({ title: '确认客户分配', content: assignQuestion(member.nickName) })
    if (!answer.confirm) return pending()
    const sent = await new Promise<boolean>((resolve) => {
      // A failure is shown as the request layer shows it; the picker stays open.
      host.api('Assign', { ...payload }).then(
        () => resolve(true),
        (reason: unknown) => {
          reportFailure(reason)
          resolve(false)
        },
      )
    })
    if (!sent) return pending()
    showToast({ title: '分配成功', icon: 'success' })
    setTimeout(() => host.removeCustomers(payload.customerIds), ROW_REMOVE_MS)
    await wait(ASSIGN_DONE_MS)
    host.finish()
    await goBack()
  }
}
