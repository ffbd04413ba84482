/**
 * Follow-up records (跟进记录) of customers, clues and opportunities, and the owner protocol of the shared follow-up
 * form: the form only collects; the owner puts its add (`submitFn`) or edit (`editFn`) function into the record,
 * and that function sends the record to the owner's endpoint, reloads the owner's list and reports back.
 */
import type { ApiName } from '@/utils/core'
import { showToast } from '@/platform/ui'
import { failureText, type ApiCall } from '@/utils/core'
import { idOf, textOf, type RecordId } from '@/utils/recordText'

export type FollowFn = (record: CrmContactRecord) => Promise<unknown>

/** A follow-up record as sent and received; the two functions travel with the record to the form, never further. */
export interface CrmContactRecord {
  id?: RecordId
  dataId?: RecordId
  act?: string
  contacts?: string
  followUpTime?: string | false
  nextTime?: string | false | null
  wayText?: string
  stage?: string
  customerCategory?: string
  /** The text "true" or "false" (or none) in the form. */
  isNeedAssist?: string | boolean | null
  details?: string
  files?: unknown[]
  submitFn?: FollowFn
  editFn?: FollowFn
  [key: string]: unknown
}

/** Whom the record concerns: the optional fields of the form follow from it. */
export interface FollowOwnerKind {
  customerId?: unknown
  OpportunityId?: unknown
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "商机阶段" on opportunity owners; "跟进阶段" on customer owners without an opportunity; neither on clue pages. */
export function followFields(owner: FollowOwnerKind): { stage: boolean; customerCategory: boolean } {
  const opportunity = given(owner.OpportunityId)
  return { stage: opportunity, customerCategory: given(owner.customerId) && !opportunity }
}

/** Whether a saved record makes the customer card page read its customer again. */
export function reloadsCustomer(owner: FollowOwnerKind): boolean {
  return followFields(owner).customerCategory
}

export interface FollowChoice {
  label: string
  value: string
}

/** A dictionary as choices: the record keeps the item's name, so label and value are both `itemName`. */
export function dictChoices(data: unknown): FollowChoice[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((d: unknown) => {
    const name = typeof d === 'object' && d !== null ? textOf(Reflect.get(d, 'itemName')) : ''
    return name === '' ? [] : [{ label: name, value: name }]
  })
}

/** The assistance flag as the form holds it: "true" or "false". */
export function assistText(value: unknown): 'true' | 'false' {
  return value === true || value === 'true' || value === 1 ? 'true' : 'false'
}

/** A stored record opened for editing: its flag as text and the owner's edit function. */
export function editableRecord(stored: unknown, editFn: FollowFn): CrmContactRecord {
  const record: CrmContactRecord = typeof stored === 'object' && stored !== null ? { ...(stored as CrmContactRecord) } : {}
  return { ...record, isNeedAssist: assistText(record.isNeedAssist), editFn }
}

function emptyTime(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false
}

/** An emptied next time is left out of the body, or sent as null, as the owner's endpoint wants it. */
export type EmptyNextTime = 'omit' | 'null'

/** The body of a save: the record without the owner's functions, the next time as the owner wants it when empty. */
export function followBody(record: CrmContactRecord, emptyNext: EmptyNextTime, extra: Partial<CrmContactRecord> = {}): Record<string, unknown> {
  const { submitFn: _submit, editFn: _edit, ...rest } = record
  const body: Record<string, unknown> = { ...rest, ...extra }
  if (emptyTime(body.nextTime)) {
    if (emptyNext === 'omit') delete body.nextTime
    else body.nextTime = null
  }
  return body
}

/** The failure text of a refused save: the reply's `msg`, else its `errMsg`, else the failure itself. */
export function followFailureText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const msg = textOf(Reflect.get(error, 'msg'))
    if (msg !== '') return msg
    const errMsg = textOf(Reflect.get(error, 'errMsg'))
    if (errMsg !== '') return errMsg
  }
  return error instanceof Error && error.message !== '' ? error.message : failureText(error)
}

export const FAILURE_TOAST_DELAY_MS = 500

/** How an owner shows a refused save: at once, or 500 ms later (the customer form, the clue form, opportunities). */
export function reportFollowFailure(error: unknown, delayMs = FAILURE_TOAST_DELAY_MS): void {
  const show = () => showToast({ title: followFailureText(error), icon: 'none' })
  if (delayMs > 0) setTimeout(show, delayMs)
  else show()
}

export interface FollowEndpoints {
  /** The owner's create endpoint (`CrmCustomerAddContactRecord`, `AddContactRecord`, `businessOpportunityAddContactRecord`). */
  add: ApiName
  /** The owner's id, sent as `dataId`. */
  dataId: RecordId
  /** An emptied next time of a new record: left out, or null (the clue form). */
  emptyNext: EmptyNextTime
  /** Reloads the owner's list (and whatever else the owner reads again). */
  reload: () => unknown
  /** Shows a refused save; 500 ms later unless the owner says otherwise. */
  report?: (error: unknown) => void
}

/**
 * The add function of an owner: sends the record with `dataId` and `act` "add", reloads, and settles only after
 * that; a refusal is shown by the owner's rule and rejects, so that the form stays open.
 */
export function addFollowFn(api: ApiCall, owner: FollowEndpoints): FollowFn {
  const report = owner.report ?? ((e: unknown) => reportFollowFailure(e))
  return (record) =>
    new Promise((resolve, reject) => {
      api(owner.add, followBody(record, owner.emptyNext, { dataId: owner.dataId, act: 'add' })).then(
        () => {
          owner.reload()
          resolve(undefined)
        },
        (error: unknown) => {
          report(error)
          reject(error instanceof Error ? error : new Error(followFailureText(error)))
        },
      )
    })
}

/** The common edit function: `EditContactRecord` with an emptied next time as null. */
export function editFollowFn(api: ApiCall, reload: () => unknown, report: (error: unknown) => void = (e) => reportFollowFailure(e)): FollowFn {
  return (record) =>
    new Promise((resolve, reject) => {
      api('EditContactRecord', followBody(record, 'null')).then(
        () => {
          reload()
          resolve(undefined)
        },
        (error: unknown) => {
          report(error)
          reject(error instanceof Error ? error : new Error(followFailureText(error)))
        },
      )
    })
}

/** The contact picker's query: each key only when the form has a value for it. */
export function linkManQuery(props: { customerId?: unknown; bussinessType?: unknown; OpportunityId?: unknown }): Record<string, string> {
  const query: Record<string, string> = {}
  for (const key of ['customerId', 'bussinessType', 'OpportunityId'] as const) {
    const value = props[key]
    if (given(value) && (typeof value === 'string' || typeof value === 'number')) query[key] = String(value)
  }
  return query
}

export function recordId(record: CrmContactRecord): RecordId | undefined {
  return idOf(record.id)
}
