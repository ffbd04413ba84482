/** What the part forms do alike: who applies, the pickers they open, and the way back after a save or approval. */
import { $emit } from '@/platform/events'
import { buildUrl } from '@/platform/router'
import * as navigation from '@/utils/navigation'
import { showToast } from '@/platform/ui'
import { useUserTokenStore } from '@/store'
import { dateFormat } from '@/utils/dates'
import { openSelection } from '@/utils/picker/opener'
import { LIST_REFRESH_EVENT } from './partLists'
import { TRANSFER_APPLY, type PartApply, type Person, type RecordId } from './partApply'

export const LEAVE_AFTER_MS = 1500
export const MEMBER_PICKER = '/pages/public/selectTeamMemberNew'
export const TASK_PICKER = '/pages/componentsPages/selectTask'
export const STOCK_PICKER = '/pages/componentsPages/selectGoods'
export const MATERIAL_PICKER = '/pages/public/selectCategoryGoods'
export const RECEIPT_PAGE = '/pages/sh/components/delivery'

export function signedInUser(): Person | null {
  const user = useUserTokenStore().userInfo.user
  return user ? { id: user.id, nickName: user.nickName } : null
}

export function nowText(): string {
  return dateFormat(new Date(), 'YYYY-mm-dd HH:MM:SS')
}

export function personOf(choice: unknown): Person | null {
  if (typeof choice !== 'object' || choice === null) return null
  const id: unknown = Reflect.get(choice, 'id')
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const name: unknown = Reflect.get(choice, 'nickName')
  return { id, nickName: typeof name === 'string' ? name : '' }
}

/** The member picker for one user. */
export function pickMember(chosen: (person: Person) => void): void {
  void openSelection(
    MEMBER_PICKER,
    {},
    {
      data: (choice: unknown) => {
        const person = personOf(choice)
        if (person) chosen(person)
      },
      multiple: false,
    },
  )
}

export function openPage(url: string): void {
  void navigation.openPage(url)
}

/** The work-order picker of the applicant's orders; without an applicant it says so and opens nothing. */
export function pickTask(applyById: unknown): void {
  if (applyById === undefined || applyById === null || applyById === '') {
    showToast({ title: '请选择申请人', icon: 'none' })
    return
  }
  openPage(buildUrl(TASK_PICKER, { userId: String(applyById) }))
}

/**
 * After a save or an approval: the toast (none where the audit dialog showed its own), then 1500 ms later the lists are told and the page goes back. The timer
 * is handed back so that a page left before it runs can cancel it.
 */
export function leaveAfter(toast: string | null, type: string, delta = 1): ReturnType<typeof setTimeout> {
  if (toast !== null) showToast({ title: toast, icon: 'none' })
  return setTimeout(() => {
    $emit(LIST_REFRESH_EVENT, { type })
    void navigation.goBack(delta)
  }, LEAVE_AFTER_MS)
}

export function toastText(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Where "添加备件" of an application leads: a refusal while the type, or the source of a transfer, is missing;
 * else the source's stock for a transfer and the material catalogue for any other type, each preselecting the
 * chosen parts and handed the current lines.
 */
export function applyPartPicker(
  form: Pick<PartApply, 'partApplyType' | 'personalId' | 'details'>,
  goodIds: readonly RecordId[],
  formType: string,
): { toast: string } | { url: string } {
  if (!form.partApplyType) return { toast: '请选择申请类型！' }
  const transfer = Number(form.partApplyType) === TRANSFER_APPLY
  if (transfer && !form.personalId) return { toast: '请选择调拨出处！' }
  const ids = JSON.stringify(goodIds)
  const lines = JSON.stringify(form.details)
  if (transfer) return { url: buildUrl(STOCK_PICKER, { ids, goods: lines, type: formType, userId: String(form.personalId) }) }
  return { url: buildUrl(MATERIAL_PICKER, { goodIds: ids, goodInfos: lines }) }
}

/**
 * The personal-stock picker of a return, handed the chosen ids, the current lines and the form's mode. It names no
 * owner: which stock it offers is the picker's and the backend's matter.
 */
export function returnPartPicker(goodIds: readonly RecordId[], details: PartApply['details'], formType: string): string {
  return buildUrl(STOCK_PICKER, { ids: JSON.stringify(goodIds), goods: JSON.stringify(details), type: formType })
}
