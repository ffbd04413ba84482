/**
 * The record-picker fields without a view: which key of a picked record a field shows, which picker page it
 * opens, what a pick reports into the form data, the customer a follow-up address names and the texts of the
 * equipment fields.
 */
import { isRecord } from '@/utils/core/types'
import type { QueryInput } from '@/platform/router'
import { replaceStr } from '@/utils/util'
import type { FieldRule, FormData } from '@/utils/form/fieldContract'
import { parseExtraFields, type FieldReport } from '@/utils/form/options'

export type PickedRecord = Record<string, unknown>

/** The key of the picked record whose text the field shows; undefined leaves the field inert. */
export const DISPLAY_KEYS: Readonly<Record<string, string>> = {
  customer: 'customerName',
  dealCustomer: 'customerName',
  bis: 'opportunityName',
  user: 'nickName',
  teamMember: 'nickName',
  linkMan: 'contactName',
}

export function displayKey(dataSource: unknown): string | undefined {
  return typeof dataSource === 'string' && Object.hasOwn(DISPLAY_KEYS, dataSource) ? DISPLAY_KEYS[dataSource] : undefined
}

/** `isEdit` present and false locks a field. */
export function isLocked(rule: FieldRule | undefined): boolean {
  return !!rule && 'isEdit' in rule && rule.isEdit === false
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function asText(value: unknown): string {
  return blank(value) ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export interface PickerTarget {
  path: string
  query: QueryInput
  /** Member pickers are told single choice. */
  multiple?: false
}

/**
 * The picker page a field opens for its data source, or undefined when the kind opens nothing. The newer
 * generation opens the newer customer picker.
 */
export function pickerTarget(dataSource: unknown, formData: FormData, newer = false): PickerTarget | undefined {
  const client = newer ? '/pages/public/selectClientNew' : '/pages/public/selectClient'
  switch (dataSource) {
    case 'user':
    case 'teamMember':
      return { path: '/pages/public/selectTeamMember', query: {}, multiple: false }
    case 'customer':
      return { path: client, query: { url: 'client' } }
    case 'dealCustomer':
      return { path: client, query: { url: 'deal' } }
    case 'linkMan':
      return {
        path: '/pages/public/selectLinkMan',
        query: { customerId: asText(formData.customerId), OpportunityId: asText(formData.opportunityId) },
      }
    default:
      return undefined
  }
}

/** The reports of `ExtraValueFields`: each record key into its form field, or each name under the same name. */
export function extraReports(rule: FieldRule, record: PickedRecord): FieldReport[] {
  const extra = parseExtraFields(rule.ExtraValueFields)
  if (!extra) return []
  // A missing member empties its form field rather than leaving the previous record's value behind.
  const value = (key: string) => (record[key] === undefined || record[key] === null ? '' : record[key])
  if (extra.kind === 'map') return Object.entries(extra.map).map(([field, key]) => [value(key), replaceStr(field)])
  return extra.names.map((name) => [value(name), replaceStr(name)])
}

/** The value a pick stores under the field's own key: the member `fieldKeyOfData` names, else the `id`. */
export function ownValue(rule: FieldRule, record: PickedRecord): unknown {
  const key = typeof rule.fieldKeyOfData === 'string' && rule.fieldKeyOfData !== '' ? rule.fieldKeyOfData : 'id'
  const value = record[key]
  return blank(value) ? '' : value
}

/** Everything one pick of a picker field reports, in order, and the text it then shows. */
export function pickReports(rule: FieldRule, record: PickedRecord): { inputs: FieldReport[]; shown: string } {
  const inputs = [...extraReports(rule, record), [ownValue(rule, record), replaceStr(rule.field)] as const]
  const key = displayKey(rule.dataSource)
  return { inputs, shown: key ? asText(record[key]) : '' }
}

/**
 * The customer a follow-up address names: its last path segment ("/linkMan/<id>"). An address in the query form
 * names none.
 */
export function customerOfAddress(address: string): string | undefined {
  if (address.includes('?')) return undefined
  const segment = address.split('/').at(-1) ?? ''
  if (segment === '') return undefined
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The first row of a contact-list reply (`data.result`), or an empty record when there is none. */
export function firstRow(reply: unknown): PickedRecord {
  const data = isRecord(reply) ? reply.data : undefined
  const rows = isRecord(data) ? data.result : undefined
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined
  return isRecord(first) ? first : {}
}

/** The deal-customer field's text: the member's `nickName` when the rule fetches members, else `customerName`. */
export function dealCustomerText(rule: FieldRule, record: PickedRecord): string {
  return asText(rule.effect?.fetch?.action === 'teamMember' ? record.nickName : record.customerName)
}

function records(list: unknown): PickedRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The older equipment field's text: the `sn` of every record, joined by ",". */
export function equipSnText(equips: unknown): string {
  return Array.isArray(equips) ? equips.map((e) => (isRecord(e) ? asText(e.sn) : '')).join(',') : ''
}

/** The newer equipment field's text: the `productName` of every record, joined by "/"; a non-list as itself. */
export function equipProductText(equips: unknown): string {
  if (!Array.isArray(equips)) return asText(equips)
  return equips.map((e) => (isRecord(e) ? asText(e.productName) : '')).join('/')
}

/** The query of the equipment picker: the form, and the records already chosen (their ids and themselves). */
export function equipQuery(formData: FormData, equips: unknown, newer: boolean): QueryInput {
  const list = records(equips)
  if (!newer) return { formData, ids: list.map((e) => e.id), infos: list }
  return { formData, ids: list.map((e) => e.customerEquipId), infos: list, showRadio: 'true' }
}

/**
 * The newer field names chosen equipment by its customer-equipment id. A record without one keeps its `id`, so
 * that nothing the form holds is lost.
 */
export function alignEquipIds(equips: unknown): void {
  for (const e of records(equips)) {
    if (!blank(e.customerEquipId)) e.id = e.customerEquipId
  }
}

/** Rows the equipment picker returned, as the newer field stores them: `equipId` and `customerEquipId` aligned. */
export function newerEquipRows(rows: unknown): PickedRecord[] {
  return records(rows).map((row) => {
    const id = blank(row.customerEquipId) ? row.id : row.customerEquipId
    return Object.assign(row, { equipId: id, customerEquipId: id })
  })
}

/** What the picker fields report; `validateField` follows a pick of a required field, and no renderer acts on it. */
export interface RecordPickerEmits {
  input: [value: unknown, field: string]
  validateField: [field: string]
}
