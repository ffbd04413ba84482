/*
 * Checks the attachment page's file set along its whole path: the opener's entries are taken in
 * and keyed, uploads move from placeholder to stored record, entries are removed, and the rest is
 * handed back. The functions are pure, so each case builds a small set and compares the result.
 * The same `fileId` and `uri` rules are checked on the way in and on the way out.
 */
import { describe, expect, it } from 'vitest'
import {
  anyUploading,
  FILE_ICON,
  handBack,
  opensPreview,
  parseCount,
  placeholder,
  removeEntry,
  takeOpenerFiles,
  titleText,
  uploaded,
} from './uploadSet'

describe('parseCount', () => {
  // The value is truncated first and then must be at least 1: '3.7' becomes 3, while '0' and '-2'
  // fall back to 1, as does text that gives no number.
  it.each<[unknown, number]>([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['-2', 1],
    ['3.7', 3],
    ['5', 5],
  ])('reads %j as %i', (value, count) => {
    expect(parseCount(value)).toBe(count)
  })
})

describe('takeOpenerFiles', () => {
  it('keys by id, else fileId, so entries sharing one stored file both survive', () => {
    const set = takeOpenerFiles({
      a: { id: 11, fileId: 900, fileName: 'a.png', fileExt: '.png' },
      b: { id: 12, fileId: 900, fileName: 'b.png', fileExt: '.png' },
      c: { fileId: 901, fileName: 'c.pdf', fileExt: '.pdf' },
      d: { fileName: 'no-id.png' },
      e: 'not a record',
    })
    // `a` and `b` share stored file 900 but have their own ids, so both stay. `d` has neither id
    // and `e` is no record, so both are dropped.
    expect(Object.keys(set)).toEqual(['11', '12', '901'])
    expect(set['11']?.uri).toMatch(/\/common\/file\/DownloadById\/900$/)
    expect(set['901']?.uri).toBe(FILE_ICON)
  })

  it('fills fileId from id for an entry that has only id', () => {
    expect(takeOpenerFiles({ x: { id: 5, fileExt: '.jpg' } })['5']?.fileId).toBe(5)
  })

  it.each([null, [], 'x', 3])('takes %j as an empty set', (value) => {
    expect(takeOpenerFiles(value)).toEqual({})
  })

  // Display and preview use different kind lists: '.JPG' counts as a picture for the tile but not
  // for the preview, which accepts '.jpg'.
  it('shows a capitalised picture but opens no preview for it', () => {
    const set = takeOpenerFiles({ a: { id: 1, fileId: 1, fileExt: '.JPG' } })
    expect(set['1']?.uri).not.toBe(FILE_ICON)
    expect(opensPreview(set['1'] ?? {})).toBe(false)
    expect(opensPreview({ fileExt: '.jpg' })).toBe(true)
  })
})

describe('handing the set back', () => {
  it('leaves out uploads still running and gives stored files their download address', () => {
    const path = 'blob:http://x/1'
    const set = {
      '7': { id: 7, fileId: 7, fileExt: '.png', uri: 'http://x/api/common/file/DownloadById/7' },
      [path]: uploaded({ id: 8, fileName: 'n.png', fileExt: '.png' }, path),
      'blob:http://x/2': placeholder('blob:http://x/2'),
    }
    expect(anyUploading(set)).toBe(true)
    const out = handBack(set)
    // The uploaded entry keeps its local path as key; only its `uri` changes, to the download
    // address built from `fileId` 8. Key '7' comes first because whole-number keys precede text
    // keys in a plain object.
    expect(Object.keys(out)).toEqual(['7', path])
    expect(out[path]).toMatchObject({ id: 8, fileId: 8, fileName: 'n.png' })
    expect(out[path]?.uri).toMatch(/\/DownloadById\/8$/)
    expect(out[path]).not.toHaveProperty('loading')
  })

  it('shows an uploaded document with the file icon', () => {
    expect(uploaded({ id: 3, fileExt: '.PDF' }, 'blob:1').uri).toBe(FILE_ICON)
    expect(uploaded({ id: 3, fileExt: '.PNG' }, 'blob:1').uri).toBe('blob:1')
  })
})

it.each([
  [false, '请上传 现场照片(2/3)'],
  [true, '已上传 现场照片(2/3)'],
])('the title line in preview %s reads %s', (preview, text) => {
  expect(titleText(preview, '现场照片', 2, 3)).toBe(text)
})

// Delete mode survives only if it was on and something remains: removing `a` from `a, b` keeps it,
// removing the sole `a` ends it.
describe('removeEntry', () => {
  it.each<[string[], boolean, boolean]>([
    [['a', 'b'], true, true],
    [['a'], true, false],
    [['a'], false, false],
  ])('from %j in delete mode %s leaves delete mode %s', (keys, deleting, after) => {
    const set = Object.fromEntries(keys.map((k) => [k, { fileId: k }]))
    const next = removeEntry(set, 'a', deleting)
    expect(Object.keys(next.files)).toEqual(keys.slice(1))
    expect(next.deleting).toBe(after)
  })
})
