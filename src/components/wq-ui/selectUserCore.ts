/**
 * What the user fields and the people drawer share: the user record, the picker page that a field opens and the
 * message handed to that page on its opener channel.
 */
import { buildUrl } from '@/platform/router'
import { openPage } from '@/utils/navigation'
import type { UserRecord } from '@/utils/userRecord'

export type UserChoice = UserRecord | UserRecord[]

export type PickerCallback = (choice: UserChoice) => unknown

/** The record a picker page takes from "acceptDataFromOpenerPage". */
export interface PickerMessage {
  data: PickerCallback
  multiple: boolean
}

export type FormType = 'selectTeamMemberNew' | 'selectCharge' | 'selectAssist' | (string & {})

export const MEMBER_PICKER = '/pages/public/selectTeamMemberNew'
export const SERVICE_USER_PICKER = '/pages/workorder/views/selectUser'
export const PICKER_CHANNEL = 'acceptDataFromOpenerPage'

/**
 * The service-user picker lists its people on opening only when `taskId` has a value, and forms without a record
 * (the complaint form) rely on that list; they send this stand-in, which names no record.
 */
export const NO_TASK_ID = '0'

/** The picker page address for a field's form type; the users travel as JSON text, percent-encoded once. */
export function pickerUrl(
  formType: FormType,
  taskId: string | number | undefined,
  users: readonly UserRecord[],
): string {
  const task = taskId === undefined || taskId === null || taskId === '' ? NO_TASK_ID : String(taskId)
  if (formType === 'selectCharge') return buildUrl(SERVICE_USER_PICKER, { title: '负责人', taskId: task })
  if (formType === 'selectAssist') {
    return buildUrl(SERVICE_USER_PICKER, {
      title: '协助人',
      isMultiple: 'true',
      taskId: task,
      users: JSON.stringify(users),
    })
  }
  return buildUrl(MEMBER_PICKER)
}

/** Opens a picker page and hands it the callback once it has opened. */
export function openPicker(url: string, multiple: boolean, onChoice: PickerCallback): Promise<void> {
  return openPage(url).then((res) => {
    const message: PickerMessage = { data: onChoice, multiple }
    res?.eventChannel?.emit(PICKER_CHANNEL, message)
  })
}

/** The list a field shows for a choice: the list itself in multiple mode, else a list of the one user. */
export function shownChoice(choice: UserChoice, multiple: boolean): UserRecord[] {
  if (Array.isArray(choice)) return multiple ? choice : choice.slice(0, 1)
  return [choice]
}

export interface SelectUserProps {
  title?: string
  must?: boolean
  multiple?: boolean
  readOnly?: boolean
  users?: UserRecord[]
  formType?: FormType
  taskId?: string | number
}

export const SELECT_USER_DEFAULTS = {
  title: '标题',
  must: false,
  multiple: false,
  readOnly: false,
  users: () => [],
  formType: 'selectTeamMemberNew',
  taskId: undefined,
} as const

export interface SelectUserEmits {
  getChager: [choice: UserChoice]
}

export interface SelectUserExpose {
  /** Opens the field's picker, as a tap does. */
  open(): void
}

export interface SelectUserDrawerExpose {
  show(users?: UserRecord[]): void
  close(): void
}
