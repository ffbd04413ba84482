/*
 * Checks how a tree and a set of expanded keys become a flat list of rows, and how keys compare.
 */
import { describe, expect, it } from 'vitest'
import { TREE_FIELDS, sameKey, visibleRows } from './tree'

/**
 * The root's key is the empty text, a real key here: only a set containing '' opens it.
 */
const tree = [
  { id: '', label: '全部', children: [{ id: 1, label: '总仓', children: [{ id: 11, label: 'A区' }] }, { id: 2, label: '华东仓' }] },
]

describe('tree rows', () => {
  it('shows the children of expanded nodes only, with their depth', () => {
    const rows = (keys: string[]) => visibleRows(tree, TREE_FIELDS, new Set(keys)).map((r) => `${r.depth}:${r.label}`)
    expect(rows([])).toEqual(['0:全部'])
    expect(rows([''])).toEqual(['0:全部', '1:总仓', '1:华东仓'])
    expect(rows(['', '1'])).toEqual(['0:全部', '1:总仓', '2:A区', '1:华东仓'])
    // A node folded hides its expanded children too.
    expect(rows(['1'])).toEqual(['0:全部'])
  })

  it('reads other field names and skips what is not a node', () => {
    // Only the record survives from the three entries; null and 'x' are dropped without an error.
    const rows = visibleRows([{ key: 'a', name: '甲', items: [{ key: 'b', name: '乙' }] }, null, 'x'], { nodeKey: 'key', label: 'name', children: 'items' }, new Set(['a']))
    expect(rows.map((r) => [r.key, r.label, r.hasChildren])).toEqual([
      ['a', '甲', true],
      ['b', '乙', false],
    ])
  })

  it('compares keys as text, and nothing matches no key', () => {
    expect(sameKey(1, '1')).toBe(true)
    expect(sameKey('', '')).toBe(true)
    // Null means no key at all, so it must not match the root's empty key.
    expect(sameKey(null, '')).toBe(false)
  })
})
