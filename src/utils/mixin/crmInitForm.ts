/**
 * The server-form protocol without a view: the layout reply, the mode of a page, the loaded record, the bodies
 * the two form mixins send, the area split of the CRM submit and the totals of product lines.
 */
import { isRecord } from '@/utils/core/types'
import type { FormData, FormRule } from '@/utils/form/fieldContract'

/** The `data` of the layout reply. */
export interface ModuleLayout {
  moduleCode?: string
  /** JSON text of {ruleList}. */
  layoutJsonByApp?: string
  layoutJson?: string
  businessAddUrl?: string
  businessUpdateUrl?: string
}

/** A stored file as the upload control and the record hold it. */
export interface FileRecord {
  id?: string | number
  fileId?: string | number
  fileName?: string
  [key: string]: unknown
}

/** The JSON body of a submit; members without a value are left out. */
export interface FormSubmission {
  opportunityOperate: {
    businessId?: string | number
    moduleCode: string
    valJson: string
    act: 'add' | 'edit'
  }
  products?: unknown[]
  items?: unknown[]
  details?: unknown[]
  files?: FileRecord[]
  collectionPlans?: unknown[]
  businessProCategories?: unknown[]
  ClueId?: string
  contacts?: unknown[]
  eventId?: string
  equips?: unknown[]
}

export type FormMode = 'add' | 'edit' | 'look'

/** The page option `type`: "edit" and "look" name existing records; anything else is a new one. */
export function modeOf(type: unknown): FormMode {
  return type === 'edit' ? 'edit' : type === 'look' ? 'look' : 'add'
}

export const ACTION_WORDS: Readonly<Record<FormMode, string>> = { add: '新增', edit: '编辑', look: '查看' }

/** The phone form's rules of a layout reply (or those of the layout text `key`); a missing or broken layout gives none. */
export function parseRuleList(layout: unknown, key: 'layoutJsonByApp' | 'layoutJson' = 'layoutJsonByApp'): FormRule[] | undefined {
  if (!isRecord(layout)) return undefined
  const source = layout[key]
  if (typeof source !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(source)
  } catch {
    return undefined
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.ruleList)) return undefined
  return parsed.ruleList.filter((e): e is FormRule => isRecord(e) && isRecord(e.rule))
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The CRM form data of a record: its custom values of `fieldJson` under its own members. */
export function crmRecordData(record: unknown): FormData {
  if (!isRecord(record)) return {}
  return { ...(parseObject(record.fieldJson) ?? {}), ...record }
}

const AREA_PAIRS: readonly (readonly [code: string, name: string])[] = [
  ['customerProvinceCode', 'customerProvince'],
  ['customerCityCode', 'customerCity'],
  ['customerDistrictCode', 'customerDistrict'],
]

/** Region values held as JSON text of {name, id} are sent as a code member and a name member. */
export function areaSplit(valJson: string): string {
  const data = parseObject(valJson)
  if (!data) return valJson
  for (const [code, name] of AREA_PAIRS) {
    const area = parseObject(data[code])
    if (!area || !('name' in area) || !('id' in area)) continue
    data[name] = area.name
    data[code] = area.id
  }
  return JSON.stringify(data)
}

/** The CRM mixin sends each file with `fileId`: its own, else its `id`. */
export function crmFiles(fileList: readonly FileRecord[]): FileRecord[] {
  const copy: unknown = JSON.parse(JSON.stringify(fileList ?? []))
  if (!Array.isArray(copy)) return []
  return copy.filter(isRecord).map((f) => ({ ...f, fileId: f.fileId ?? f.id }) as FileRecord)
}

function present<T extends object>(body: T): T {
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined || value === null) Reflect.deleteProperty(body, key)
  }
  return body
}

function operate(mode: FormMode, moduleCode: string, valJson: string, businessId: unknown) {
  const op: FormSubmission['opportunityOperate'] = {
    moduleCode,
    valJson,
    act: mode === 'edit' ? 'edit' : 'add',
  }
  if (typeof businessId === 'string' || typeof businessId === 'number') op.businessId = businessId
  return op
}

export interface CrmBodyInput {
  mode: FormMode
  moduleCode: string
  valJson: string
  businessId?: unknown
  productList?: unknown[]
  fileList?: FileRecord[]
  collectionList?: unknown[]
  categoryList?: unknown[]
  clueId?: unknown
  contactList?: unknown[]
}

export function crmSubmission(input: CrmBodyInput): FormSubmission {
  const body: FormSubmission = {
    opportunityOperate: operate(input.mode, input.moduleCode, input.valJson, input.businessId),
    products: input.productList,
    items: input.productList,
    details: input.productList,
    files: crmFiles(input.fileList ?? []),
    collectionPlans: input.collectionList,
    businessProCategories: input.categoryList,
  }
  if (input.mode !== 'edit') {
    if (typeof input.clueId === 'string' && input.clueId !== '') body.ClueId = input.clueId
    if (Array.isArray(input.contactList)) body.contacts = input.contactList
  }
  return present(body)
}

export interface ShBodyInput {
  mode: FormMode
  moduleCode: string
  valJson: string
  businessId?: unknown
  fileList?: FileRecord[]
  eventId?: unknown
  equips?: unknown[]
}

export function shSubmission(input: ShBodyInput): FormSubmission {
  const body: FormSubmission = {
    opportunityOperate: operate(input.mode, input.moduleCode, input.valJson, input.businessId),
    files: input.fileList,
    eventId: typeof input.eventId === 'string' && input.eventId !== '' ? input.eventId : undefined,
    equips: input.equips,
  }
  return present(body)
}

/** The event by which open lists replace an edited record: both quotation forms announce as "crm_quote". */
export function editEventName(moduleCode: string): string {
  return moduleCode === 'crm_quote_bis' || moduleCode === 'crm_quote_cus' ? 'crm_quote' : moduleCode
}

export interface ProductLine {
  productPrice?: unknown
  customerPrice?: unknown
  realPrice?: unknown
  num?: unknown
  [key: string]: unknown
}

/** A line's price × quantity in fen, rounded half away from zero on the exact stored value; 0 when not a number. */
function lineFen(price: unknown, num: unknown): number {
  const product = Number(price) * Number(num)
  if (!Number.isFinite(product)) return 0
  // toFixed works on the exact binary value: 1.005 (stored just below) gives 1.00, 0.125 gives 0.13.
  return Math.round(Number(product.toFixed(2)) * 100)
}

function fenToYuan(fen: number): number {
  return fen / 100
}

/** A line's price × quantity as it is, unrounded; 0 when not a number. */
function lineProduct(price: unknown, num: unknown): number {
  const product = Number(price) * Number(num)
  return Number.isFinite(product) ? product : 0
}

/** An unrounded sum without the binary noise of adding decimals (0.1 + 0.2 is 0.3, 0.333 × 3 stays 0.999). */
function exactSum(values: readonly number[]): number {
  return Number(values.reduce((sum, v) => sum + v, 0).toFixed(10))
}

export interface Totals {
  salesPrice?: number
  customerPrice?: number
  realPrice?: number
}

/** Totals of product lines in yuan; no totals for an empty list. */
export function getTotalPrice(lines: readonly ProductLine[] | undefined): Totals {
  if (!Array.isArray(lines) || lines.length === 0) return {}
  let customer = 0
  let real = 0
  for (const line of lines) {
    customer += lineFen(line?.customerPrice, line?.num)
    real += lineFen(line?.realPrice, line?.num)
  }
  // The sales price is not rounded; the customer and real prices are, line by line, to the fen.
  const sales = exactSum(lines.map((line) => lineProduct(line?.productPrice, line?.num)))
  return { salesPrice: sales, customerPrice: fenToYuan(customer), realPrice: fenToYuan(real) }
}

/** The real-price total, unrounded, a line without a real price counting at its customer price. */
export function getTotalPriceByRealPrice(lines: readonly ProductLine[] | undefined): Pick<Totals, 'realPrice'> {
  if (!Array.isArray(lines) || lines.length === 0) return {}
  const products = lines.map((line) => {
    const real = Number(line?.realPrice)
    return real && Number.isFinite(real) ? lineProduct(real, line?.num) : lineProduct(line?.customerPrice, line?.num)
  })
  return { realPrice: exactSum(products) }
}
