/** The rows a tree picker shows: the nodes whose parents are all expanded, in order, with their depth. */
import { isRecord } from '@/utils/core/types'

export type TreeKey = string | number

export interface TreeFields {
  nodeKey: string
  label: string
  children: string
}

export const TREE_FIELDS: TreeFields = { nodeKey: 'id', label: 'label', children: 'children' }

export type TreeRecord = Record<string, unknown>

export interface TreeRow {
  key: TreeKey
  label: string
  depth: number
  hasChildren: boolean
  expanded: boolean
  node: TreeRecord
}

/**
 * A key that is neither number nor text, or is missing, becomes the empty text.
 */
export function keyOf(node: TreeRecord, fields: TreeFields): TreeKey {
  const key = node[fields.nodeKey]
  return typeof key === 'number' ? key : typeof key === 'string' ? key : ''
}

export function childrenOf(node: TreeRecord, fields: TreeFields): TreeRecord[] {
  const list = node[fields.children]
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Keys compare as text: one endpoint sends numbers, another texts for the same node. */
export function sameKey(a: TreeKey | null | undefined, b: TreeKey | null | undefined): boolean {
  // The null checks come first because `String(null)` is 'null' and would match a key with that
  // text.
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/**
 * Walks depth first, placing an expanded node's rows directly after its own. With '' and '1'
 * expanded, a root '' holding 1 and 2 gives the root, 1, the children of 1, then 2.
 */
export function visibleRows(nodes: readonly unknown[], fields: TreeFields, expanded: ReadonlySet<string>, depth = 0): TreeRow[] {
  const rows: TreeRow[] = []
  for (const node of nodes) {
    if (!isRecord(node)) continue
    const key = keyOf(node, fields)
    const children = childrenOf(node, fields)
    // The set holds texts, so a numeric key 1 is looked up as '1'.
    const open = expanded.has(String(key))
    const label = node[fields.label]
    rows.push({ key, label: typeof label === 'string' ? label : String(label ?? ''), depth, hasChildren: children.length > 0, expanded: open, node })
    // A closed node ends the descent, so expanded keys below it have no effect until it opens.
    if (open) rows.push(...visibleRows(children, fields, expanded, depth + 1))
  }
  return rows
}
