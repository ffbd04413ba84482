import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, DEFAULT_DEBOUNCE_MS, isJson, replaceStr } from './util'
import { bToMb, filesTypes, setImgType } from './startupPlugin'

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

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once per burst, at its first call, with the caller as context', () => {
    const seen: unknown[] = []
    const owner = {
      name: 'dialog',
      submit: debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }, 500),
    }
    owner.submit(1)
    vi.advanceTimersByTime(400)
    owner.submit(2)
    vi.advanceTimersByTime(400)
    owner.submit(3)
    expect(seen).toEqual([['dialog', 1]])
    vi.advanceTimersByTime(500)
    owner.submit(4)
    expect(seen).toEqual([['dialog', 1], ['dialog', 4]])
  })

  it('uses the default interval when none is given', () => {
    const fn = vi.fn()
    const run = debounce(fn)
    run()
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_MS - 1)
    run()
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_MS)
    run()
    expect(fn).toHaveBeenCalledTimes(2)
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
    expect(filesTypes[setImgType(name)]).toBeTruthy()
  })

  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    ['not a number', '0B'],
  ])('shows %j bytes as %s', (bytes, text) => expect(bToMb(bytes)).toBe(text))
})
