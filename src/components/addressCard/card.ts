/** What the customer sub-record cards read from a record that may also come as a bare text or number. */
import { isRecord } from '@/utils/core/types'

export type CardData = Record<string, unknown> | string | number

export interface CardProps {
  data: CardData
  index: number
  edit?: boolean
}

/** A field of the record as text; nothing for a missing field or a record that is not one. */
export function cardField(data: CardData, key: string): string {
  if (!isRecord(data)) return ''
  const value = data[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The customer's default record is marked with true, the number 1 or the text "是". */
export function isDefaultRecord(data: CardData): boolean {
  if (!isRecord(data)) return false
  return data.isDefault === true || data.isDefault === 1 || data.isDefault === '是'
}

/** Province, city, county and street joined without separators; a missing part adds nothing. */
export function addressLine(data: CardData): string {
  return ['province', 'city', 'county', 'address'].map((key) => cardField(data, key)).join('')
}

/** The copy the address form edits: the record with its region code under `area`. */
export function withArea(data: CardData): Record<string, unknown> {
  const copy: Record<string, unknown> = isRecord(data) ? { ...data } : {}
  copy.area = cardField(data, 'county_Code')
  return copy
}
