/*
 * Runs ticks and filter texts against one small category tree and compares the resulting lists. A
 * tick case finds a node's path, applies it to the opener's entries and, where remarks matter,
 * merges the result with those entries again. The shared tree and entries are never changed,
 * because the functions return new arrays.
 */
import { describe, expect, it } from 'vitest'
import { applyTick, categoryResult, filterTree, pathTo, readEntries, type CategoryTreeNode } from './categoryPicker'

const tree: CategoryTreeNode[] = [
  { id: 1, label: '泵类', children: [{ id: 11, label: '离心泵', children: [{ id: 111, label: '单级离心泵' }] }, { id: 12, label: '螺杆泵' }] },
  { id: 2, label: '阀门', children: [{ id: 21, label: '闸阀' }] },
]

/**
 * Throws on an unknown id, so a mistyped fixture id fails here and no null path reaches
 * `applyTick`.
 */
function path(id: number): CategoryTreeNode[] {
  const found = pathTo(tree, id)
  if (!found) throw new Error(`no node ${id}`)
  return found
}

describe('the category result', () => {
  const opener = readEntries([
    { productCategoryId: 21, productCategoryName: '阀门/闸阀', remark: '主营' },
    { productCategoryId: 12, productCategoryName: '泵类/螺杆泵' },
  ])

  it('keeps the untouched opener entries and names a deep node by its whole path', () => {
    const result = applyTick(opener, path(111), true)
    expect(categoryResult(opener, result)).toEqual([
      { productCategoryId: 21, productCategoryName: '阀门/闸阀', remark: '主营' },
      { productCategoryId: 12, productCategoryName: '泵类/螺杆泵' },
      { productCategoryId: 111, productCategoryName: '泵类/离心泵/单级离心泵' },
    ])
  })

  // From [21, 12], unticking 12 leaves [21]; unticking the parent 2 changes nothing, since
  // children are not removed with it; ticking 21 again keeps the single entry.
  it('removes an unticked entry, ignores unticking a node it does not hold, and never adds one twice', () => {
    let result = applyTick(opener, path(12), false)
    result = applyTick(result, path(2), false)
    result = applyTick(result, path(21), true)
    expect(result.map((e) => e.productCategoryId)).toEqual([21])
  })

  // The new tick creates an entry without a remark and at the end of the list; `categoryResult`
  // then fetches '主营' from the opener's entry.
  it('gives a remark back to a category that was unticked and ticked again', () => {
    const result = applyTick(applyTick(opener, path(21), false), path(21), true)
    expect(categoryResult(opener, result)).toEqual([
      { productCategoryId: 12, productCategoryName: '泵类/螺杆泵' },
      { productCategoryId: 21, productCategoryName: '阀门/闸阀', remark: '主营' },
    ])
  })

  it('matches ids of either kind and passes over opener lines that are no entries', () => {
    const entries = readEntries([{ productCategoryId: '21', remark: 'x' }, 'junk', null])
    expect(entries).toHaveLength(1)
    expect(applyTick(entries, path(21), false)).toEqual([])
  })
})

describe('the tree filter', () => {
  it('shows every node for an empty text', () => {
    expect(filterTree(tree, ' ')).toEqual(tree)
  })

  // A kept node gets a `children` array even when it is a leaf, hence the empty one under 111; the
  // sibling 12 drops out.
  it('keeps matching nodes with the ancestors that lead to them', () => {
    expect(filterTree(tree, '单级')).toEqual([
      { id: 1, label: '泵类', children: [{ id: 11, label: '离心泵', children: [{ id: 111, label: '单级离心泵', children: [] }] }] },
    ])
    expect(filterTree(tree, '不存在')).toEqual([])
  })
})
