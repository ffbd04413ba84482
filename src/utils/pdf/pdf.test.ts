/*
 * Feeds in-memory bytes and address strings to the PDF helpers and compares their answers. A
 * document built by minimalPdf serves twice: as the accepted sample for pdfRefusal, and as the
 * subject of an offset check on its own cross-reference table. The address cases go both ways,
 * building the viewer's query from a file address and deciding which addresses count as made by
 * the app.
 */
import { describe, expect, it } from 'vitest'
import { minimalPdf } from './minimalPdf'
import { CONVERT_FAILED_TEXT, pdfRefusal } from './pdfFile'
import { isAppFileAddress, viewerAddress, VIEWER_PATH } from './viewerAddress'

const buffer = (text: string) => new TextEncoder().encode(text).buffer

describe('the PDF check', () => {
  // An undefined refusal means the bytes are accepted. The empty buffer holds no header:
  // isPdfBytes gets end = 0 - 5 = -5, so its loop never runs.
  it.each([
    ['a PDF', new Uint8Array(minimalPdf([['a']])).buffer, undefined],
    ['an error envelope, as its message', buffer('{"code":500,"msg":"回执模板未配置","data":null}'), '回执模板未配置'],
    ['an envelope without a message', buffer('{"code":500,"msg":"","data":null}'), CONVERT_FAILED_TEXT],
    ['plain text', buffer('render failed'), CONVERT_FAILED_TEXT],
    ['nothing', new ArrayBuffer(0), CONVERT_FAILED_TEXT],
  ])('answers %s', (_name, bytes, refusal) => {
    expect(pdfRefusal(bytes)).toBe(refusal)
  })
})

describe('the viewer address', () => {
  const origin = 'http://127.0.0.1:8787'

  it('encodes the file address as one query value', () => {
    const file = `blob:${origin}/3f0c-11`
    expect(viewerAddress(file)).toBe(`${VIEWER_PATH}?file=${encodeURIComponent(file)}`)
    expect(new URLSearchParams(viewerAddress(file).split('?')[1]).get('file')).toBe(file)
  })

  // The prefix compared ends in a slash, so the bare origin in the third row fails although it
  // starts correctly.
  it.each([
    [`blob:${origin}/3f0c-11`, true],
    ['blob:http://elsewhere.example/3f0c', false],
    [`blob:${origin}`, false],
    ['http://127.0.0.1:8787/receipt.pdf', false],
    ['javascript:alert(1)', false],
    ['/storage/receipt.pdf', false],
    [null, false],
  ])('takes %j as an address the app made: %s', (file, made) => {
    expect(isAppFileAddress(file, origin)).toBe(made)
  })

  it('takes nothing in an opaque origin', () => {
    // An opaque origin serialises to the text "null", so this address would match the prefix
    // "blob:null/" if isAppFileAddress did not rule that origin out first.
    expect(isAppFileAddress('blob:null/1', 'null')).toBe(false)
  })
})

describe('the generated PDF', () => {
  it('points its cross-reference offsets at its objects', () => {
    const text = new TextDecoder().decode(minimalPdf([['one'], ['two (2)']]))
    expect(text.startsWith('%PDF-1.7')).toBe(true)
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // The entry of object 0 ends in "f" and is skipped, so index 0 here is object 1. Two pages
    // give seven offsets: three shared objects, then a page and its content for each.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true))
    expect(text).toContain('/Count 2')
    expect(text).toContain('(two \\(2\\)) Tj')
  })
})
