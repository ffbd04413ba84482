/**
 * The choice rules of the three search-list pickers: personal-stock materials with a quantity, products, and
 * customer equipment with its quick add.
 */
import { isRecord } from '@/utils/core/types'
import { toDateText } from '@/utils/dates'
import { parseJsonQuery } from '@/platform/router'

export type Row = Record<string, unknown>
export type RowId = string | number

/** One material of a personal stock. */
export interface PersonalStockItem extends Row {
  id?: RowId
  materialName?: string
  materialCode?: string
  materialSpecific?: string
  materialUnit?: string
  guidePrice?: string | number
  usableNum?: number | string
  sn?: string
  smallPic?: string | number
  /** The quantity taken, set by the picker. */
  applyNum?: number
}

/** The ids and records chosen so far, in the order chosen. */
export interface Choice<R extends Row = Row> {
  ids: unknown[]
  goods: R[]
}

export const PAGE_SIZE = 10

function listFrom(text: string | undefined): unknown[] {
  const parsed = parseJsonQuery<unknown>(text)
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value : []
}

/** The preselection passed as JSON texts in the query; unreadable text counts as nothing chosen. */
export function readChoice<R extends Row>(query: Record<string, string | undefined>, idsKey: string, rowsKey: string): Choice<R> {
  if (query[idsKey] === undefined) return { ids: [], goods: [] }
  return { ids: listFrom(query[idsKey]), goods: listFrom(query[rowsKey]).filter(isRecord) as R[] }
}

/** A record passed as JSON text in the query; an empty record when it is missing or unreadable. */
export function readRecord(text: string | undefined): Row {
  const parsed = parseJsonQuery<unknown>(text)
  return parsed.ok && isRecord(parsed.value) ? parsed.value : {}
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

export function isChosen(choice: Choice, row: Row): boolean {
  return choice.ids.some((id) => sameId(id, row.id))
}

function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A serial-numbered part goes whole; anything else starts at one. */
export function initialApplyNum(row: PersonalStockItem): number {
  return row.sn ? numberOf(row.usableNum) : 1
}

/** The first record of each id stays; later ones go, and so do their ids. */
export function uniqueById<R extends Row>(choice: Choice<R>): Choice<R> {
  const goods: R[] = []
  for (const row of choice.goods) if (!goods.some((g) => sameId(g.id, row.id))) goods.push(row)
  const ids: unknown[] = []
  for (const id of choice.ids) if (!ids.some((i) => sameId(i, id))) ids.push(id)
  return { ids, goods }
}

/**
 * One tap on a row. Several: a chosen row leaves, another joins (a stock row with its quantity). One: the row
 * becomes the whole choice, also when it was chosen already.
 */
export function tapRow<R extends Row>(
  choice: Choice<R>,
  row: R,
  options: { single: boolean; prepare?: (row: R) => R },
): Choice<R> {
  const prepare = options.prepare ?? ((r: R) => ({ ...r }))
  if (options.single) {
    return { ids: [row.id], goods: [prepare(row)] }
  }
  if (isChosen(choice, row)) {
    return {
      ids: choice.ids.filter((id) => !sameId(id, row.id)),
      goods: choice.goods.filter((g) => !sameId(g.id, row.id)),
    }
  }
  return uniqueById({ ids: [...choice.ids, row.id], goods: [...choice.goods, prepare(row)] })
}

export function withApplyNum(row: PersonalStockItem): PersonalStockItem {
  return { ...row, applyNum: initialApplyNum(row) }
}

/** The quantity after a press of minus or plus: never below 1 nor above the usable quantity. */
export function stepApplyNum(item: PersonalStockItem, delta: 1 | -1): number {
  const current = numberOf(item.applyNum ?? 1)
  const next = current + delta
  if (delta < 0) return next < 1 ? current : next
  return next > numberOf(item.usableNum) ? current : next
}

// ---------------------------------------------------------------------------------------------------------------
// New customer equipment

/** The record the equipment picker sends to add a piece of equipment to the customer. */
export interface NewEquipment {
  customerId: unknown
  customerName: unknown
  productId: unknown
  productName: unknown
  productSpecific: unknown
  sn: string
  purchaseDate: string
}

export interface FieldRule {
  field: keyof NewEquipment
  message: string
}

export const NEW_EQUIPMENT_RULES: readonly FieldRule[] = [
  { field: 'productId', message: '请选择产品' },
  { field: 'sn', message: '请输入SN号' },
]

export function newEquipment(parent: Row, today: Date): NewEquipment {
  return {
    customerId: parent.customerId,
    customerName: parent.customerName,
    productId: '',
    productName: '',
    productSpecific: '',
    sn: '',
    purchaseDate: toDateText(today),
  }
}

/** The product picker's answer copied into the record: its first product, or empty texts when there is none. */
export function withProduct(record: NewEquipment, goods: readonly unknown[]): NewEquipment {
  const first = goods.find(isRecord)
  return {
    ...record,
    productId: first?.id ?? '',
    productName: first?.productName ?? '',
    productSpecific: first?.productSpecific ?? '',
  }
}

/** The message of the first rule the record fails, or null when it passes; a text of spaces counts as empty. */
export function firstFailure(record: NewEquipment, rules: readonly FieldRule[] = NEW_EQUIPMENT_RULES): string | null {
  for (const rule of rules) {
    const value = record[rule.field]
    if (value === undefined || value === null || String(value).trim() === '') return rule.message
  }
  return null
}
