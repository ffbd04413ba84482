/** The purchase lines: the first one and the added ones, a typed item name, a picked supplier or good, the sent lines. */
import { isRecord } from '@/utils/core'
import { fieldText, typedNumber } from '../office/officeForm'

export interface PurchaseLine {
  supplierName?: string
  supplierId?: string | number
  materialName?: string
  materialSpecific?: string
  number?: number | string
  amount?: number | string
}

/** The first line of a new form holds all six fields. */
export function firstLine(): PurchaseLine {
  return { supplierName: '', supplierId: '', materialName: '', materialSpecific: '', number: '', amount: '' }
}

/** A line added later holds only what is filled in: untouched, it is sent as an empty record. */
export function addedLine(): PurchaseLine {
  return {}
}

/** A keystroke in 物品名称: a name that is not empty empties the 规格 picked with the last good. */
export function typeName(line: PurchaseLine, name: string): void {
  line.materialName = name
  if (name !== '') line.materialSpecific = ''
}

export function takeSupplier(line: PurchaseLine, supplier: unknown): void {
  if (!isRecord(supplier)) return
  line.supplierName = fieldText(supplier.name)
  line.supplierId = typeof supplier.id === 'number' ? supplier.id : fieldText(supplier.id)
}

/** The goods picker's answer: the first chosen record fills the name and the 规格; none changes nothing. */
export function takeGood(line: PurchaseLine, payload: unknown): void {
  const goods = isRecord(payload) && Array.isArray(payload.goods) ? payload.goods : []
  const good: unknown = goods[0]
  if (!isRecord(good)) return
  line.materialName = fieldText(good.materialName)
  line.materialSpecific = fieldText(good.materialSpecific)
}

/** A line as sent: the quantity and the amount as numbers once they read as numbers. */
export function sentLine(line: PurchaseLine): PurchaseLine {
  const sent: PurchaseLine = { ...line }
  if (line.number !== undefined) sent.number = typedNumber(line.number)
  if (line.amount !== undefined) sent.amount = typedNumber(line.amount)
  return sent
}
