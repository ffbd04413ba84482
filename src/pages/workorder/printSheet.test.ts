/*
 * Checks the arithmetic and byte handling behind a printed report: the on-screen scale of its
 * table, the place of its image on an A4 page, the fields it shows, and the image type told from
 * leading bytes. Scales and placements are compared with a tolerance because they are fractions.
 */
import { describe, expect, it } from 'vitest'
import { a4Placement, dataUrlBytes, imageType, pdfFileName, printViewOf, sheetLayout } from './printSheet'

describe('report sheet', () => {
  it.each([
    ['unmeasured', 360, 0, { maxWidth: 0, scle: 1 }],
    ['a narrow table is scaled up', 360, 300, { maxWidth: 380, scle: 1.15 }],
    ['a wide table well down', 360, 900, { maxWidth: 980, scle: 0.35 }],
  ])('%s', (_, wh, table, layout) => {
    const got = sheetLayout(wh, table)
    expect(got.maxWidth).toBe(layout.maxWidth)
    expect(got.scle).toBeCloseTo(layout.scle, 10)
  })

  // Filling the width of 210 would make the 1000 by 2000 image 420 high, over the 297 available;
  // it takes the full height instead, is 148.5 wide, and x is (210 - 148.5) / 2 = 30.75.
  it.each([
    ['a wide image fills the width', 1000, 707, { x: 0, y: 0, width: 210, height: 148.47 }],
    ['a long report fits the height, centred', 1000, 2000, { x: 30.75, y: 0, width: 148.5, height: 297 }],
    ['exactly A4', 210, 297, { x: 0, y: 0, width: 210, height: 297 }],
  ])('%s', (_, w, h, place) => {
    const got = a4Placement(w, h)
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(place[key], 2)
    expect(got.height).toBeLessThanOrEqual(297)
  })

  it('reads the print view, names the file by the millisecond and decodes the data address', () => {
    const view = printViewOf({ startTime: '2025-06-03 08:55:12', taskEquips: [{ equipName: 'A' }, { equipName: 'B' }] })
    expect(view).toMatchObject({ startDate: '2025-06-03', equipNames: ['A', 'B'], customerName: '' })
    expect(printViewOf(null).equipNames).toEqual([])
    expect(pdfFileName(1700000000123)).toBe('1700000000123.pdf')
    // The filename parameter sits before the base64 mark, so cutting off a fixed-length prefix
    // would decode the wrong bytes.
    expect([...dataUrlBytes('data:application/pdf;filename=x;base64,JVBERg==')]).toEqual([0x25, 0x50, 0x44, 0x46])
  })
})

describe('logo bytes', () => {
  const bytes = (text: string) => new TextEncoder().encode(text)
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['an SVG', bytes('  <svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'image/svg+xml'],
    ['an SVG with its declaration', bytes('<?xml version="1.0"?><svg></svg>'), 'image/svg+xml'],
    ['anything else', bytes('{"code":500}'), 'application/octet-stream'],
  ])('%s', (_, data, type) => {
    expect(imageType(data)).toBe(type)
  })
})
