/*
 * Covers the document centre's path through the folder tree: the query text becomes positions, the
 * positions are walked down a small tree, and document replies become rows with a total.
 */
import { describe, expect, it } from 'vitest'
import type { DocDirNode } from '@/store/filesCenter'
import { childPath, docPageReply, docRowName, parseFolderPath, resolveFolder, ROOT_TITLE } from './folderPath'

const tree: DocDirNode[] = [
  { id: 1, label: 'A', children: [{ id: 11, label: 'A1' }, { id: 12, label: 'A2', children: [{ id: 121, label: 'A2x' }] }] },
  { id: 2, label: 'B' },
]

describe('the folder path', () => {
  // An unreadable part becomes -1 instead of being dropped, so later parts keep their depth; no
  // array entry sits at -1, so the walk passes over it.
  it.each([
    [undefined, []],
    ['', []],
    ['0', [0]],
    ['0,1,0', [0, 1, 0]],
    ['1,x', [1, -1]],
  ])('reads %j as %j', (text, path) => {
    expect(parseFolderPath(text)).toEqual(path)
  })

  it('appends the tapped position', () => {
    expect(childPath([], 2)).toBe('2')
    expect(childPath([0, 1], 3)).toBe('0,1,3')
  })
})

describe('resolving a folder', () => {
  it('shows the roots under the root title without a folder', () => {
    expect(resolveFolder(tree, [])).toEqual({ folder: null, children: tree, title: ROOT_TITLE })
  })

  it('walks down to the last position', () => {
    const found = resolveFolder(tree, [0, 1])
    expect(found.folder?.id).toBe(12)
    expect(found.title).toBe('A2')
    expect(found.children.map((c) => c.id)).toEqual([121])
  })

  // Only an entry found at the last position becomes the folder, which is why the title falls back
  // to the root's although the children shown are A's.
  it('passes over a position without an entry and keeps the level it reached', () => {
    // 0 → A; 5 has no entry under A, so the list stays A's children and no folder is the current one.
    const found = resolveFolder(tree, [0, 5])
    expect(found.folder).toBeNull()
    expect(found.children.map((c) => c.id)).toEqual([11, 12])
    expect(found.title).toBe(ROOT_TITLE)
    // A missing position before the last: 9 is passed over, 1 is then read among the roots.
    expect(resolveFolder(tree, [9, 1]).folder?.id).toBe(2)
  })

  // B has no `children`, so position 1 leaves an empty list and position 0 then finds nothing in
  // it.
  it('names a level below a folder without sub-folders', () => {
    const found = resolveFolder(tree, [1, 0])
    expect(found.folder).toBeNull()
    expect(found.children).toEqual([])
  })
})

describe('document rows', () => {
  it('reads rows and the total count', () => {
    expect(docPageReply({ data: { result: [{ id: 1 }], totalCount: 31 } })).toEqual({ rows: [{ id: 1 }], total: 31 })
    expect(docPageReply({ data: null })).toEqual({ rows: [] })
  })

  // The fallback must also cover an empty string, not just a missing name.
  it('shows the title when the file name is empty', () => {
    expect(docRowName({ fileName: '', title: '标题' })).toBe('标题')
    expect(docRowName({ fileName: 'a.txt', title: '标题' })).toBe('a.txt')
  })
})
