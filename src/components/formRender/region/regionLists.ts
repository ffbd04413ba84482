/**
 * The region lists of the province, city and county fields and the values they write: the JSON text of
 * {name, id}, where a stored record may bring the bare code instead.
 */
import { regionData, type RegionRow } from '@/config/regionData'
import type { RegionNode } from '@/store'

/** One entry of the lists; a type alias so that it fits the store's open record type. */
export type RegionListEntry = {
  itemName: string
  /** The six-digit code as text. */
  id: string
  children: RegionListEntry[]
}

export const ROOT_PARENT = 100000

/**
 * Provinces in ascending code order with their cities and the cities' counties. The nesting follows the table's
 * parent column: a few counties carry codes outside their city's block (110228 under 110100).
 */
export function buildRegionLists(rows: readonly RegionRow[] = regionData): { province: RegionListEntry[] } {
  const byParent = new Map<number, RegionListEntry[]>()
  const entries = new Map<number, RegionListEntry>()
  for (const [code, parent, name] of rows) {
    const entry: RegionListEntry = { itemName: name, id: String(code), children: [] }
    entries.set(code, entry)
    const siblings = byParent.get(parent)
    if (siblings) siblings.push(entry)
    else byParent.set(parent, [entry])
  }
  for (const [code, entry] of entries) {
    entry.children = (byParent.get(code) ?? []).slice().sort((a, b) => Number(a.id) - Number(b.id))
  }
  const province = (byParent.get(ROOT_PARENT) ?? []).slice().sort((a, b) => Number(a.id) - Number(b.id))
  return { province }
}

let built: { province: RegionListEntry[] } | null = null

/** Built once, on first use, and never changed. */
export function regionLists(): { province: RegionListEntry[] } {
  built ??= buildRegionLists()
  return built
}

function parsedObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The code a chain value names: the `id` of a JSON object text, else the value itself as text. */
export function regionCodeOf(value: unknown): string {
  const object = parsedObject(value)
  if (object) return present(object.id) ? String(object.id) : ''
  return present(value) ? String(value) : ''
}

/** The `name` of a chain value's JSON object text; the empty text for anything else. */
export function regionNameOf(value: unknown): string {
  const name = parsedObject(value)?.name
  return typeof name === 'string' ? name : present(name) ? String(name) : ''
}

/** The value a chain field writes: {name, id} in that key order. */
export function regionValue(entry: { itemName: unknown; id: unknown }): string {
  return JSON.stringify({ name: String(entry.itemName ?? ''), id: String(entry.id ?? '') })
}

/** The position of the entry with the code (text and number compare equal), or -1. */
export function findRegion(list: readonly { id?: unknown }[], code: string): number {
  if (code === '') return -1
  return list.findIndex((e) => present(e.id) && String(e.id) === code)
}

/** The store keeps open records; read back the entries the chain fields put there. */
export function asRegionEntries(nodes: readonly RegionNode[]): RegionListEntry[] {
  return nodes.map((n) => ({
    itemName: typeof n.itemName === 'string' ? n.itemName : String(n.itemName ?? n.label ?? ''),
    id: String(n.id ?? n.value ?? ''),
    children: asRegionEntries(Array.isArray(n.children) ? n.children : []),
  }))
}
