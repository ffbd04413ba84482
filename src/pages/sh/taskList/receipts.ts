/**
 * The receipt pages of a task: what the receipt list takes from its address, the cards it draws from the receipt
 * rows, when a receipt may be added, the values the finish-information form sends of a picked person, and the
 * contact the task summary card names.
 */
import { parseJsonQuery, type PageQuery } from '@/platform/router'
import { asFileRecords, type FileRecord } from '@/utils/files/fileRecord'
import { RECEIPT_EDIT_STATE } from '@/domain/workOrder/receipts'
import type { Id, TaskEquip, WorkOrder } from '@/domain/workOrder/workOrder'
import { textOf } from '@/utils/recordText'
import { isRecord } from '@/utils/core/types'
import { fieldJsonOf } from './taskDetail'

export interface ReceiptListQuery {
  id: string
  moduleCode: string
  taskEquips: TaskEquip[]
  /** The work order's state; none when the page was opened without one (the list's action sheet). */
  taskState?: number
}

function stateOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const state = Number(text)
  return Number.isFinite(state) ? state : undefined
}

/** Unreadable equipment text reads as no equipment, so the page still lists the receipts. */
export function receiptListQuery(query: PageQuery): ReceiptListQuery {
  const equips = parseJsonQuery<unknown>(query.taskEquips)
  return {
    id: query.id ?? '',
    moduleCode: query.moduleCode ?? '',
    taskEquips: equips.ok && Array.isArray(equips.value) ? equips.value.filter(isRecord) : [],
    taskState: stateOf(query.taskState),
  }
}

/** Receipts are added only while the work is carried out. */
export function addsReceipts(taskState: number | undefined): boolean {
  return taskState === RECEIPT_EDIT_STATE
}

export interface ReceiptCard {
  key: string
  /** The row as the server sent it, which the read-only form shows. */
  data: Record<string, unknown>
  /** The attachment field's files, kept inside the receipt's form values. */
  files: FileRecord[]
}

/** The cards of the receipt rows; a row whose `fieldJson` does not read as an object has no files. */
export function receiptCards(data: unknown): ReceiptCard[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row, i) => ({
    key: row.id === undefined || row.id === null ? `row-${i}` : String(row.id),
    data: { ...row },
    files: asFileRecords(fieldJsonOf(row.fieldJson).files),
  }))
}

/** A picked person, as the member field keeps it: JSON text of the person's record. */
function pickedPerson(value: unknown): { id: Id; name: unknown } | undefined {
  if (typeof value !== 'string') return undefined
  const person = fieldJsonOf(value)
  const id = person.id
  return typeof id === 'string' || typeof id === 'number' ? { id, name: person.name } : undefined
}

/** The finish information's values to send: a picked finisher goes as his id and his name. */
export function finishInfoValues(formData: Record<string, unknown>): Record<string, unknown> {
  const values = { ...formData }
  const person = pickedPerson(values.finishedById)
  if (person) {
    values.finishedById = person.id
    values.finishedByName = person.name
  }
  return values
}

/**
 * The contact the task summary card names: the contact's name where the record has a contact. The contact's id
 * alone is no text for a person to read; it is shown only when the record carries no name beside it.
 */
export function summaryContact(record: Pick<WorkOrder, 'contactId' | 'contactId_View' | 'contactName'>): string {
  const id = textOf(record.contactId)
  if (id === '') return ''
  return textOf(record.contactId_View) || textOf(record.contactName) || id
}
