/**
 * The work-order form without a view: the equipment as it is sent, the submit body of an add and of an edit,
 * what a change of customer clears, the prefill of equipment maintenance and the task-type options.
 */
import type { FormData } from '@/utils/form/fieldContract'
import type { ChoiceOption } from '@/utils/form/options'
import { isRecord } from '@/utils/core/types'
import type { FileRecord, FormSubmission, ModuleLayout } from '@/utils/mixin/crmInitForm'
import type { Id, TaskEquip, WorkOrder } from './workOrder'

/** The module code of a new order's form, before a task type is chosen. */
export const INSTALL_MODULE = 'tasktype_install'
export const EQUIP_MAINTAIN_FORM = 'equipMaintain'
export const MAX_IMAGES = 5
export const SUBMIT_DEBOUNCE_MS = 1000
export const SAVED_TEXT = '操作成功'
export const ADD_EVENT = 'isRefresh'
export const EDIT_EVENT = 'isRefreshInfo'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** Each equipment entry with `equipId` and `customerEquipId` both set to its customer equipment (else its own id). */
export function sentEquips(list: unknown): TaskEquip[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry): TaskEquip => {
    const equip = present(entry.customerEquipId) ? idOf(entry.customerEquipId) : idOf(entry.id)
    return { ...entry, equipId: equip, customerEquipId: equip }
  })
}

export interface SubmitInput {
  mode: 'add' | 'edit'
  layout: ModuleLayout
  formData: FormData
  imgList: FileRecord[]
  /** Edit only: the record as read when the page opened. */
  original?: WorkOrder
}

export interface WorkOrderSubmission extends Omit<FormSubmission, 'eventId'> {
  /** The order's own id, passed on as the record holds it. */
  eventId?: string | number
  responsibleId?: unknown
  responsibleName?: unknown
  taskAssistPersons?: unknown
}

/**
 * The body of "提交". The form's equipment is rewritten in place first, so that the values sent and the list of
 * equipment agree. An edit sends the assignment exactly as it was read: the form does not change it.
 */
export function submissionOf(input: SubmitInput): WorkOrderSubmission {
  const equips = sentEquips(input.formData.taskEquips)
  if (Array.isArray(input.formData.taskEquips)) input.formData.taskEquips = equips
  const body: WorkOrderSubmission = {
    equips,
    files: input.imgList,
    opportunityOperate: {
      moduleCode: input.layout.moduleCode ?? '',
      valJson: JSON.stringify(input.formData),
      act: input.mode,
    },
  }
  if (input.mode === 'edit') {
    const id = input.original?.id
    body.opportunityOperate.businessId = id
    body.eventId = id
    body.responsibleId = input.original?.responsibleId
    body.responsibleName = input.original?.responsibleName
    body.taskAssistPersons = input.original?.taskAssistPersons
  }
  return body
}

export const CONTACT_FIELDS = ['contactId', 'contactId_View', 'contactName', 'contactPhone', 'contactAddress'] as const

/** Only a change from one customer to another clears; choosing the first customer keeps what is there. */
export function customerChanged(next: unknown, previous: unknown): boolean {
  return present(next) && present(previous) && String(next) !== String(previous)
}

/** Empties the equipment and the contact fields, which belonged to the customer before. */
export function clearCustomerFields(formData: FormData): void {
  formData.taskEquips = []
  for (const key of CONTACT_FIELDS) formData[key] = ''
}

/** The values a customer equipment fills in on a maintenance order. */
export function maintenancePrefill(equip: Record<string, unknown>): FormData {
  const entry: TaskEquip = {
    productId: idOf(equip.productId),
    productName: textOf(equip.productName),
    equipName: textOf(equip.equipName),
    sn: textOf(equip.sn),
    customerId: idOf(equip.customerId),
    customerName: textOf(equip.customerName),
    customerEquipId: idOf(equip.id),
  }
  return {
    customerId: equip.customerId,
    customerId_View: equip.customerName,
    customerName: equip.customerName,
    taskEquips: [entry],
    taskEquips_View: [entry],
    taskEquips_array: equip.equipName,
  }
}

/** Fills in the prefill where the form holds nothing yet; a value the form already holds stays. */
export function applyPrefill(formData: FormData, prefill: FormData): void {
  for (const [key, value] of Object.entries(prefill)) {
    const held = formData[key]
    if (!present(held) || (Array.isArray(held) && held.length === 0)) formData[key] = value
  }
}

/** The task-type options whose name is the chosen value. */
export function taskTypeMatches(options: readonly ChoiceOption[], value: unknown): ChoiceOption[] {
  if (!present(value)) return []
  return options.filter((o) => o.itemName === value)
}

/** The attachments as the upload grid hands them over: each with its `fileId`, else its `id`. */
export function imageListOf(list: readonly FileRecord[]): FileRecord[] {
  return list.map((r) => ({ ...r, fileId: present(r.fileId) ? r.fileId : r.id }))
}

/** The attachments of a read: the reply's list, nothing else. */
export function attachmentsOf(data: unknown): FileRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}
