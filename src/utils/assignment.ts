/** The assignment dialog's data: the current assignment of a record and the check of what the user entered. */
import { adoptAssignmentNames, type UserRecord } from './userRecord'

export type AssignType = 'designate' | 'redeploy'

/** What `show` is handed: the current assignment, or for a first assignment the business record itself. */
export interface AssignmentRecord {
  charge?: UserRecord[]
  assistant?: UserRecord[]
  [key: string]: unknown
}

export interface AssignPayload {
  type: AssignType
  charge: UserRecord
  assistant: UserRecord[]
  value: string
}

export type AssignCheck = { ok: true; payload: AssignPayload } | { ok: false; message: string }

export const REASON_MAX = 200

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The assignment a business record carries. Its assistant list is used as it is, each entry given the picker's
 * names in place. A record without a person in charge gives an empty 负责人 list rather than a nameless user,
 * which would otherwise pass the required check.
 */
export function assignmentOf(preData: Record<string, unknown>): { charge: UserRecord[]; assistant: UserRecord[] } {
  const name = text(preData.responsibleName)
  const charge: UserRecord[] = name ? [{ nickName: name, avatar: text(preData.responsibleImg) }] : []
  const list: unknown = Array.isArray(preData.eventAssistPersons)
    ? preData.eventAssistPersons
    : preData.taskAssistPersons
  // The record's own list, so that the page and the dialog keep looking at one list.
  const assistant: UserRecord[] = isUserList(list) ? list : []
  for (const user of assistant) adoptAssignmentNames(user)
  return { charge, assistant }
}

function isUserList(list: unknown): list is UserRecord[] {
  return Array.isArray(list) && list.every((u: unknown) => typeof u === 'object' && u !== null)
}

/** The input of "提交": a person in charge always, a reason for a transfer. */
export function checkAssign(
  type: AssignType,
  charge: readonly UserRecord[],
  assistant: UserRecord[],
  value: string,
): AssignCheck {
  const first = charge[0]
  if (!first) return { ok: false, message: '请选择负责人!' }
  if (type === 'redeploy' && !value) return { ok: false, message: '请输入转派原因!' }
  return { ok: true, payload: { type, charge: first, assistant, value } }
}
