/**
 * Handing customers to another member: the member picker in promise mode calls back with the chosen member, the
 * user confirms, `ResetAgent` is sent, and 1000 ms after the reply the picker is left. A declined confirmation
 * leaves the callback's promise pending, so that the picker stays open for another choice.
 */
import { goBack } from '@/utils/navigation'
import { showModal, showToast } from '@/platform/ui'
import type { ApiCall } from '@/utils/core'
import { openSelection } from '@/utils/picker/opener'
import { idOf, textOf, type RecordId } from '@/utils/recordText'

export const MEMBER_PICKER = '/pages/public/selectTeamMember'
export const ASSIGN_BACK_MS = 1000

export interface Member {
  id: RecordId
  nickName: string
}

export function memberOf(choice: unknown): Member | undefined {
  if (typeof choice !== 'object' || choice === null) return undefined
  const id = idOf(Reflect.get(choice, 'id'))
  return id === undefined ? undefined : { id, nickName: textOf(Reflect.get(choice, 'nickName')) }
}

export function assignConfirmText(nickName: string): string {
  return `确认要将选中客户分配给 ${nickName}?`
}

/** The card page hands over the one customer it shows, and leaves the picker sooner. */
export const ONE_CUSTOMER_WORDING = { confirmText: (nickName: string) => `确认要将当前客户分配给 ${nickName}?`, backMs: 500 }

const pending = (): Promise<never> => new Promise<never>(() => {})

/**
 * Asks, sends and, on success, calls `done` and leaves the picker 1000 ms after the reply. The promise settles
 * only then; it stays pending when the user declines or the request fails (the request layer shows why).
 */
export async function assignCustomers(
  api: ApiCall,
  ids: readonly RecordId[],
  choice: unknown,
  done: () => void,
  wording: { confirmText: (nickName: string) => string; backMs: number } = { confirmText: assignConfirmText, backMs: ASSIGN_BACK_MS },
): Promise<void> {
  const member = memberOf(choice)
  if (!member) return pending()
  const answer = await showModal({ title: '确认客户分配', content: wording.confirmText(member.nickName) })
  if (!answer.confirm) return pending()
  await api('ResetAgent', { agentId: member.id, agentName: member.nickName, ids: [...ids] })
  showToast({ title: '分配成功', icon: 'success' })
  done()
  await new Promise<void>((resolve) => setTimeout(resolve, wording.backMs))
  await goBack()
}

/** Opens the member picker in promise mode with `callback` as its choice handler. */
export function openMemberPicker(callback: (choice: unknown) => Promise<void>, query: Record<string, string> = {}): Promise<void> {
  return openSelection(MEMBER_PICKER, query, { data: callback, promise: true })
}

/** The detail page leaves 500 ms after a hand-over, as the customer is no longer the user's. */
export const HAND_OVER_BACK_MS = 500

/**
 * The detail page's hand-over: the member tapped in the picker gets the customer at once, without a question;
 * on success the page says so and, 500 ms later, goes back. A failure is shown by the request layer.
 */
export function openHandOver(api: ApiCall, id: RecordId): Promise<void> {
  return openSelection(MEMBER_PICKER, {}, {
    data: (choice: unknown) => {
      const member = memberOf(choice)
      if (!member) return
      api('ResetAgent', { agentId: member.id, agentName: member.nickName, ids: [id] }).then(() => {
        showToast({ title: '分配成功', icon: 'success' })
        setTimeout(() => void goBack(), HAND_OVER_BACK_MS)
      })
    },
  })
}
