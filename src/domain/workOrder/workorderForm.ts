/**
 * The work-order form's rules without a view: the component a rule gets in the newer field set, the custom values
 * of `fieldJson`, the read-mode copy of the form and its section copy.
 */
import { formateType, isEmptyValue, type EquipLabel } from '@/utils/form/renderRules'
import type { FieldRule, FormData } from '@/utils/form/fieldContract'
import { isRecord } from '@/utils/core'

/** The newer field set's component key of a rule; every other key resolves to the app-wide components. */
export function formateTypeNew(rule: FieldRule | undefined | null): string | undefined {
  if (!rule || !rule.type) return undefined
  if (rule.type === 'input') return 'InputComponentNew'
  if (rule.type === 'select' || rule.type === 'selectCustomer') return 'selectCustomerNew'
  if (rule.type === 'searchInput') {
    if (rule.dataSource === 'bis') return 'dialogSj'
    if (rule.dataSource === 'equipment') return 'customerEquipNew'
    return 'dialogSelectorNew'
  }
  return formateType(rule)
}

/** The section titles carry the edit icon while the work order waits for assignment (0) or acceptance (5). */
export function showsEditIcon(formData: FormData): boolean {
  return formData.taskState === 0 || formData.taskState === 5
}

/**
 * Moves the record's custom values out of `fieldJson`: each fills a member that the record has empty, and
 * `fieldJson` goes. Answers whether the form data changed. Unreadable text is dropped like readable text, so that
 * it cannot be sent back as a value.
 */
export function absorbFieldJson(formData: FormData): boolean {
  if (!('fieldJson' in formData)) return false
  let parsed: unknown
  try {
    parsed = typeof formData.fieldJson === 'string' ? JSON.parse(formData.fieldJson) : formData.fieldJson
  } catch {
    parsed = undefined
  }
  if (isRecord(parsed)) {
    for (const [key, value] of Object.entries(parsed)) {
      if (isEmptyValue(formData[key])) formData[key] = value
    }
  }
  Reflect.deleteProperty(formData, 'fieldJson')
  return true
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The read-mode copy: a deep copy in which `taskEquips` is the product names joined by "/". */
export function displayCopy(formData: FormData): FormData {
  let copy: unknown
  try {
    copy = JSON.parse(JSON.stringify(formData))
  } catch {
    copy = {}
  }
  const out: FormData = isRecord(copy) ? copy : {}
  if (Array.isArray(out.taskEquips)) {
    out.taskEquips = out.taskEquips.map((e) => (isRecord(e) ? text(e.productName) : '')).join('/')
  }
  return out
}

/** The work-order renderer's copied lines write equipment by its name. */
export const equipName: EquipLabel = (e) => text(e.equipName)
