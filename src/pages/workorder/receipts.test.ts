/*
 * Checks the receipt helpers (labels, copied equipment fields, photo ids, request body) and the
 * arithmetic that sizes the report sheet for the screen and for the A4 page. The equipment label
 * doubles as the option value, so the copy finds its equipment again by that text. The sheet cases
 * are pure calculations with nothing drawn.
 */
import { describe, expect, it } from 'vitest'
import { deleteText, equipCopy, equipLabel, equipOptions, imgListOf, receiptAddBody } from './receipts'
import { a4Placement, dataUrlBytes, pdfFileName, printViewOf, sheetLayout } from './printSheet'

const equips = [
  { productName: '空压机', productSpeical: '7.5kW', sn: 'SN1', productCode: 'CP-100', customerEquipId: 5001 },
  { productName: '冷干机', productSpeical: '10m³', sn: '', productCode: 'CP-101', customerEquipId: 5002 },
]

describe('receipts', () => {
  it('labels an equipment by name and 规格, with "/" and the serial number only when it has one', () => {
    expect(equips.map(equipLabel)).toEqual(['空压机7.5kW/SN1', '冷干机10m³'])
    expect(equipOptions(equips)[1]).toEqual({ itemName: '冷干机10m³', itemValue: '冷干机10m³' })
  })

  // An empty label and an unknown one differ: the first answers four empty values, the second
  // `undefined`, so there is nothing to copy.
  it.each([
    ['a choice copies its four fields', '空压机7.5kW/SN1', { productSpecific: '7.5kW', productCode: 'CP-100', equipId: 5001, equiptSn: 'SN1' }],
    ['another choice replaces all four', '冷干机10m³', { productSpecific: '10m³', productCode: 'CP-101', equipId: 5002, equiptSn: '' }],
    ['a cleared choice empties them', '', { productSpecific: '', productCode: '', equipId: '', equiptSn: '' }],
    ['a label of no equipment leaves them', '储气罐', undefined],
  ])('%s', (_, label, copy) => {
    expect(equipCopy(equips, label)).toEqual(copy)
  })

  it('asks with the position and sends the photos by file id', () => {
    expect(deleteText(1)).toBe('确认删除第2条回执吗')
    // The first photo has no `fileId` and falls back to its `id`; the second has both, and
    // `fileId` wins.
    expect(imgListOf([{ id: 'f1' }, { id: 'x', fileId: 'f2' }]).map((f) => f.fileId)).toEqual(['f1', 'f2'])
    const body = receiptAddBody({ id: 3007, formReceiptModuleCodeByApp: 'task_receipt' }, { debuger: '李服务' }, [])
    expect(body).toEqual({
      taskId: 3007,
      files: [],
      opportunityOperate: { act: 'add', moduleCode: 'task_receipt', valJson: '{"debuger":"李服务"}' },
    })
  })
})

describe('report sheet', () => {
  it.each([
    ['unmeasured', 360, 0, { maxWidth: 0, scle: 1 }],
    ['a narrow table is scaled up', 360, 300, { maxWidth: 380, scle: 1.15 }],
    ['a wide table well down', 360, 900, { maxWidth: 980, scle: 0.35 }],
  ])('%s', (_, wh, table, layout) => {
    const got = sheetLayout(wh, table)
    expect(got.maxWidth).toBe(layout.maxWidth)
    // The scale, such as 360 / 900 - 0.05, is a floating-point result and needs a tolerance; the
    // width 900 + 2 * 40 = 980 is exact.
    expect(got.scle).toBeCloseTo(layout.scle, 10)
  })

  it.each([
    ['a wide image fills the width', 1000, 707, { x: 0, y: 0, width: 210, height: 148.47 }],
    ['a long report fits the height, centred', 1000, 2000, { x: 30.75, y: 0, width: 148.5, height: 297 }],
    ['exactly A4', 210, 297, { x: 0, y: 0, width: 210, height: 297 }],
  ])('%s', (_, w, h, place) => {
    // At full width, 1000 by 2000 would be 420 mm high, above 297, so the width becomes 1000 /
    // 2000 * 297 = 148.5 and x (210 - 148.5) / 2 = 30.75.
    const got = a4Placement(w, h)
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(place[key], 2)
    expect(got.height).toBeLessThanOrEqual(297)
  })

  it('reads the print view, names the file by the millisecond and decodes the data address', () => {
    const view = printViewOf({ startTime: '2025-06-03 08:55:12', taskEquips: [{ equipName: 'A' }, { equipName: 'B' }] })
    expect(view).toMatchObject({ startDate: '2025-06-03', equipNames: ['A', 'B'], customerName: '' })
    expect(printViewOf(null).equipNames).toEqual([])
    expect(pdfFileName(1700000000123)).toBe('1700000000123.pdf')
    // The header before the first comma has to be cut off, as `atob` throws on characters such as
    // ":".
    expect([...dataUrlBytes('data:application/pdf;filename=x;base64,JVBERg==')]).toEqual([0x25, 0x50, 0x44, 0x46])
  })
})
