/*
 * Checks the text helpers and the file helpers against sample values, malformed and empty ones
 * included.
 */
import { describe, expect, it } from 'vitest'
import { isJson, replaceStr } from './util'
import { bToMb, filesTypes, setImgType } from './startupPlugin'

// 42 gives false although `JSON.parse` would accept it: the type check turns away anything but a
// string before parsing.
describe('isJson', () => {
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['"text"', true],
    ['{a:1}', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (text, expected) => expect(isJson(text)).toBe(expected))
})

describe('replaceStr', () => {
  it('gives a reference-safe key, the same one every time', () => {
    expect(replaceStr('Fgh-1.name x')).toBe('Fgh_1_name_x')
    expect(replaceStr('Fgh-1.name x')).toBe(replaceStr('Fgh-1.name x'))
    expect(replaceStr('customerName')).toBe('customerName')
  })
})

describe('file helpers', () => {
  it.each([
    ['photo.JPG', 'image'],
    ['报告.docx', 'word'],
    ['a.b.pdf', 'pdf'],
    ['.xlsx', 'excel'],
    ['archive.7z', 'zip'],
    ['noextension', 'other'],
    ['weird.xyz', 'other'],
  ])('%s is a %s file with an icon', (name, kind) => {
    expect(setImgType(name)).toBe(kind)
    // A kind that has no entry in `filesTypes` would pass the check above and still have no icon.
    expect(filesTypes[setImgType(name)]).toBeTruthy()
  })

  // 1536 / 1024 = 1.5, shown with two decimals; plain byte counts get none.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    ['not a number', '0B'],
  ])('shows %j bytes as %s', (bytes, text) => expect(bToMb(bytes)).toBe(text))
})
