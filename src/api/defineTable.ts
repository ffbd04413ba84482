import type { EndpointEntry } from './types'

/** A table as declared, with its names kept as literal keys and every entry read-only. */
export type DefinedTable<T> = { readonly [K in keyof T]: Readonly<T[K]> }

/**
 * Declares one catalogue table: freezes the table and each of its entries, so that no caller can change what a
 * later lookup finds, and keeps the literal names for typing.
 */
export function defineTable<const T extends Record<string, EndpointEntry>>(entries: T): DefinedTable<T> {
  for (const entry of Object.values(entries)) Object.freeze(entry)
  return Object.freeze(entries)
}
