/*
 * Checks the value rules of the form row as plain functions, with no mocks and no component. The
 * first half covers matching a value against picker and radio options, where a number and its text
 * count as equal. The second half follows attachment files from the row's value into a keyed
 * record and back, then their kinds and addresses. The two identifiers of a file rank differently
 * in the two places: the record key prefers id, the address prefers fileId.
 */
import { describe, expect, it } from 'vitest'
import { fileAddress, fileKind, filesOf, filesToRecord, pickerIndex, radioTap, recordToFiles } from './row'

describe('picker index', () => {
  const options = [
    { label: '甲', value: 1 },
    { label: '乙', value: '2' },
    { label: '丙', value: 'x' },
  ]
  // The match works in both directions: '1' finds the number 1 at index 0, and 2 finds the text
  // '2' at index 1. An empty string, null and undefined equal none of these options and give -1.
  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    ['x', 2],
    ['', -1],
    [null, -1],
    [undefined, -1],
    [3, -1],
  ])('value %j picks option %d', (value, index) => {
    expect(pickerIndex(options, value)).toBe(index)
  })

  it('reads a record of options in its order and ignores plain values', () => {
    expect(pickerIndex({ a: { label: 'A', value: 'a' }, b: { label: 'B', value: 'b' } }, 'b')).toBe(1)
    // Picker options must be records; the plain 'b' is skipped although it equals the value.
    expect(pickerIndex(['b'], 'b')).toBe(-1)
  })
})

describe('radio tap', () => {
  // A second tap on the chosen option clears it, so 1 tapped while '1' is current gives null. An
  // option lacking the value key is returned whole, as the last row shows.
  it.each([
    ['a new option gives its value', { label: '是', value: 1 }, 0, 1],
    ['the chosen option clears the choice', { label: '是', value: 1 }, 1, null],
    ['a number and its text count as one', { label: '是', value: 1 }, '1', null],
    ['a plain option stands for itself', '男', '', '男'],
    ['a chosen plain option clears', '男', '男', null],
    ['an option without value is the option itself', { label: '无' }, '', { label: '无' }],
  ])('%s', (_name, option, current, out) => {
    expect(radioTap(option, current)).toEqual(out)
  })
})

describe('attachment values', () => {
  const withId = { id: 7, fileId: 'f7', fileName: 'a.png', fileExt: '.png' }
  const fileIdOnly = { fileId: 'f8', fileName: 'b.pdf', fileExt: '.pdf' }
  const neither = { fileName: 'c.txt', fileExt: '.txt' }

  it('copies a list deeply and takes anything else as no files', () => {
    const value = [withId, 'junk', null]
    const files = filesOf(value)
    expect(files).toEqual([withId])
    // Writing to the result must leave the source untouched, since the row edits its own list and
    // not the caller's value.
    files[0].fileName = 'changed'
    expect(withId.fileName).toBe('a.png')
    // Being keyed by 0 does not make an object a list; only a real array counts.
    expect(filesOf({ 0: withId })).toEqual([])
    expect(filesOf('')).toEqual([])
  })

  it('hands files over keyed by id, else by fileId, leaving out files with neither', () => {
    // The first file has both identifiers and goes under its id, 7; the second has only fileId and
    // goes under f8.
    expect(filesToRecord([withId, fileIdOnly, neither])).toEqual({ 7: withId, f8: fileIdOnly })
  })

  it('takes the set back in the record’s key order and refuses what is not a record', () => {
    // JavaScript lists integer-like keys first in ascending order, then the others as inserted.
    // Written as f2, 10, f1, 2, the record therefore reads 2, 10, f2, f1, and the text under bad
    // is dropped.
    const back = { f2: { fileId: 'f2' }, 10: { fileId: 'n10' }, f1: { fileId: 'f1' }, 2: { fileId: 'n2' }, bad: 'x' }
    expect(recordToFiles(back)?.map((f) => f.fileId)).toEqual(['n2', 'n10', 'f2', 'f1'])
    expect(recordToFiles([{ fileId: 'a' }])).toBeUndefined()
    expect(recordToFiles(null)).toBeUndefined()
    // An empty record is a valid answer meaning no files, unlike undefined, which means there was
    // no usable answer.
    expect(recordToFiles({})).toEqual([])
  })

  it('a round trip through the page keeps every file it could key', () => {
    // The order survives here because the integer-like key 7 already stands before f8; with the
    // two files swapped, 7 would still come back first.
    expect(recordToFiles(filesToRecord([withId, fileIdOnly]))).toEqual([withId, fileIdOnly])
  })
})

describe('file kinds and addresses', () => {
  it.each([
    ['.png', 'image'],
    ['.JPG', 'image'],
    ['.gif', 'image'],
    ['.PDF', 'document'],
    ['.docx', 'document'],
    ['.txt', 'other'],
    ['.mp4', 'other'],
    [undefined, 'other'],
  ])('%s is %s', (ext, kind) => {
    expect(fileKind(ext)).toBe(kind)
  })

  it('addresses a file by fileId, else id, with both parts encoded', () => {
    // The slash in f/1 turns into %2F, which keeps the identifier a single path segment.
    expect(fileAddress('https://h/api', 'ViewById', { id: 3, fileId: 'f/1', fileExt: '.pdf' })).toBe(
      'https://h/api/common/file/ViewById/f%2F1?fullfilename=f%2F1.pdf',
    )
    expect(fileAddress('B', 'DownloadById', { id: 3, fileExt: '.png' })).toBe(
      'B/common/file/DownloadById/3?fullfilename=3.png',
    )
  })
})
