/*
 * Narrows untyped reply data to lists of records: a reply that is not an array becomes an empty
 * list, and entries that are not records are dropped.
 */
import { isRecord } from '@/utils/core/types'
import type { DictItem } from '@/utils/picker/customers'

/** A contact row of a customer or an opportunity. */
export interface ContactRow {
  id?: string | number
  contactName?: string
  [key: string]: unknown
}

export function dictItems(data: unknown): DictItem[] {
  return Array.isArray(data) ? data.filter((d): d is DictItem => isRecord(d)) : []
}

export function rowsOf(data: unknown): ContactRow[] {
  return Array.isArray(data) ? data.filter((d): d is ContactRow => isRecord(d)) : []
}
