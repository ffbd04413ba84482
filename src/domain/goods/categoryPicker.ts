/** The rules of the category picker: entries from ticks, the tree filter and what the opener receives. */
import type { CategoryTreeNode } from './goodsPicker'

export type { CategoryTreeNode } from './goodsPicker'

/** One product-series entry of a customer, clue or opportunity. */
export interface BusinessProCategory {
  productCategoryId: string | number
  productCategoryName: string
  remark?: unknown
  [key: string]: unknown
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

/** The labels from the root down to the node, joined by "/". */
export function categoryPathName(path: readonly CategoryTreeNode[]): string {
  return path.map((n) => n.label).join('/')
}

/** The path from a root to the node with the id, or none when the tree has no such node. */
export function pathTo(nodes: readonly CategoryTreeNode[], id: string | number): CategoryTreeNode[] | null {
  for (const node of nodes) {
    if (sameId(node.id, id)) return [node]
    const below = node.children ? pathTo(node.children, id) : null
    if (below) return [node, ...below]
  }
  return null
}

/** The opener's entries as valid records; anything else in its list is passed over. */
export function readEntries(lines: unknown): BusinessProCategory[] {
  if (!Array.isArray(lines)) return []
  return lines.filter(
    (l): l is BusinessProCategory => typeof l === 'object' && l !== null && 'productCategoryId' in l,
  ).map((l) => ({ ...l }))
}

/**
 * One tick change: a ticked node joins the result (once), an unticked one leaves it. The result starts from
 * the opener's entries, so categories the user never touched are kept.
 */
export function applyTick(
  result: readonly BusinessProCategory[],
  path: readonly CategoryTreeNode[],
  ticked: boolean,
): BusinessProCategory[] {
  const node = path[path.length - 1]
  if (!node) return [...result]
  const rest = result.filter((e) => !sameId(e.productCategoryId, node.id))
  if (!ticked) return rest
  if (rest.length !== result.length) return [...result]
  return [...result, { productCategoryId: node.id, productCategoryName: categoryPathName(path) }]
}

/** What replaces the opener's list: each entry with the remark of the opener's entry of the same category. */
export function categoryResult(
  opener: readonly BusinessProCategory[],
  result: readonly BusinessProCategory[],
): BusinessProCategory[] {
  return result.map((entry) => {
    const held = opener.find((o) => sameId(o.productCategoryId, entry.productCategoryId))
    if (!held || !('remark' in held)) return { ...entry }
    return { ...entry, remark: held.remark }
  })
}

/** The nodes whose label holds the text, with their ancestors so that they stay reachable; all for "". */
export function filterTree(nodes: readonly CategoryTreeNode[], text: string): CategoryTreeNode[] {
  const word = text.trim()
  if (word === '') return [...nodes]
  const out: CategoryTreeNode[] = []
  for (const node of nodes) {
    const children = node.children ? filterTree(node.children, word) : []
    if (node.label.includes(word) || children.length > 0) out.push({ ...node, children })
  }
  return out
}
