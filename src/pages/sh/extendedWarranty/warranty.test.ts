/*
 * Checks the warranty rules as plain functions, without a page or a backend. Permissions come in
 * as a predicate and the present moment as a fixed date, so results depend on the arguments alone.
 * The form cases follow the order of use: a customer is chosen, then equipment, and the end date
 * is worked out again from start and days.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import {
  canDeleteRow,
  detailsUrl,
  idOfInfo,
  pictureList,
  readActions,
  recomputed,
  resultOf,
  shownStart,
  withCustomer,
  withEquipment,
  type EquipWarranty,
} from './warranty'

/**
 * Months count from 0, so this is 15 June 2025, 10:00 local time; without it `withEquipment` would
 * take the real clock and the expected dates would drift.
 */
const NOW = new Date(2025, 5, 15, 10, 0)
const holding = (...codes: string[]) => (code: string) => codes.some((c) => code === `sh:shequipwarranty:${c}`)

describe('extended warranty rules', () => {
  // Both conditions must hold: state 0 and the button's own code. An undefined state stands for no
  // status and offers nothing, whatever the codes.
  it.each([
    [0, ['edit', 'audit'], { edit: true, audit: true }],
    [0, ['edit'], { edit: true, audit: false }],
    [0, ['audit'], { edit: false, audit: true }],
    [0, [], { edit: false, audit: false }],
    [15, ['edit', 'audit'], { edit: false, audit: false }],
    [10, ['edit', 'audit'], { edit: false, audit: false }],
    [undefined, ['edit', 'audit'], { edit: false, audit: false }],
  ])('state %s with %j offers %j', (status, codes, actions) => {
    expect(readActions(status, holding(...codes))).toEqual(actions)
  })

  it.each([
    [15, '同意', '#0ED357'],
    [10, '驳回', '#FF4D4F'],
  ])('state %s shows the result %s', (status, text, colour) => {
    expect(resultOf(status)).toMatchObject({ text, colour })
  })

  it('shows no result while waiting, and no more icon at auditStatus 5 or without the code', () => {
    expect(resultOf(0)).toBeNull()
    expect(canDeleteRow({ auditStatus: 0 }, true)).toBe(true)
    expect(canDeleteRow({ auditStatus: 5 }, true)).toBe(false)
    expect(canDeleteRow({ auditStatus: 0 }, false)).toBe(false)
  })

  // The whole row travels as JSON inside one query value, so an unescaped "&" would cut it short.
  // The numeric id comes back as text, and unreadable JSON gives ''.
  it('keeps a row named with "&", "=" and "?" whole through the page address', () => {
    const row = { id: 4001, customerName: '华东&机电=设备?有限公司', productName: 'a%20b' }
    const { query } = parseUrl(detailsUrl(row))
    expect(idOfInfo(query.info)).toBe('4001')
    expect(idOfInfo('{broken')).toBe('')
  })
})

describe('the warranty form', () => {
  const customer = withCustomer({}, { customerName: '客户甲', customerId: 5002 })

  // An end on or after today is taken over as the start; an earlier or absent one gives way to
  // `NOW`.
  it.each([
    ['ended last year', '2024-06-30 00:00:00', '2025-06-15'],
    ['ends next month', '2025-07-20 00:00:00', '2025-07-20'],
    ['ends today', '2025-06-15', '2025-06-15'],
    ['has no end', '', '2025-06-15'],
    ['has no end field', undefined, '2025-06-15'],
  ])('equipment whose warranty %s starts the extension on %s', (_case, end, start) => {
    const form = withEquipment(customer, [{ id: 5030, sn: 'SN5002A', productName: '泵', warrantyDateEnd: end }], NOW)
    expect(shownStart(form)).toBe(start)
    expect(form).toMatchObject({ equipSn: 'SN5002A', EquipId: '5030', productName: '泵' })
  })

  it('sends a defaulted start as the present moment', () => {
    const form = withEquipment(customer, [{ id: 1, sn: 'S' }], NOW)
    expect(form.warrantyStartDate).toBe(NOW.toISOString())
  })

  // The days are added to the start without counting it: 31 January plus 30 passes 28 February and
  // lands on 2 March. '0' is a real number of days and gives the start itself, while '' gives no
  // end.
  it('works out the end from the start and the days, and clears it with the days', () => {
    const form: EquipWarranty = { warrantyStartDate: '2025-01-31', addWarrantyDays: '30' }
    expect(recomputed(form).warrantyEndDate).toBe('2025-03-02')
    expect(recomputed({ ...form, addWarrantyDays: '0' }).warrantyEndDate).toBe('2025-01-31')
    expect(recomputed({ ...form, addWarrantyDays: '' }).warrantyEndDate).toBe('')
    expect(recomputed({ ...form, warrantyStartDate: '' }).warrantyEndDate).toBe('')
  })

  it('takes the product code from the picker row in either spelling', () => {
    expect(withEquipment(customer, [{ id: 1, productCode: 'PC-1' }], NOW).ProductCode).toBe('PC-1')
    expect(withEquipment(customer, [{ id: 1, ProductCode: 'PC-2', productCode: 'x' }], NOW).ProductCode).toBe('PC-2')
  })

  // `toBe` compares identity: with no first row the same object returns, not a recomputed copy.
  it('leaves the form as it was on an empty equipment choice', () => {
    expect(withEquipment(customer, [], NOW)).toBe(customer)
  })

  // The form is filled first, so that each emptied field had something to lose.
  it('empties the equipment, days, dates and explanation when another customer is chosen', () => {
    const filled = recomputed(
      withEquipment({ ...customer, addWarrantyDays: '10', warrantyComment: '说明' }, [{ id: 2, sn: 'S2', productCode: 'P' }], NOW),
    )
    const next = withCustomer(filled, { customerName: '客户乙', customerId: 5003 })
    expect(next).toMatchObject({
      customerName: '客户乙',
      customerId: '5003',
      equipSn: '',
      EquipId: '',
      productName: '',
      ProductCode: '',
      addWarrantyDays: '',
      warrantyStartDate: '',
      warrantyEndDate: '',
      warrantyComment: '',
    })
  })

  it('gives each picture its fileId, from its id when it has none', () => {
    expect(pictureList([{ id: 9, fileName: 'a.png' }, { id: 1, fileId: 7 }])).toEqual([
      { id: 9, fileName: 'a.png', fileId: 9 },
      { id: 1, fileId: 7 },
    ])
  })
})
