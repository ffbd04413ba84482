/*
 * Pins the rules behind the part application and return pages by calling them directly on plain
 * objects, with no page or server involved. The cases follow a record's life in the pages: what a
 * state offers, what a choice clears, how picked rows become lines, how quantities and amounts are
 * worked out, and how an older record is read. States, types and limits are written as literal
 * numbers instead of the module's constants, so changing a constant there fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  applyActions,
  formOfOlderRecord,
  lineAmount,
  linesFromBom,
  linesFromMaterials,
  missingRemarkText,
  lineQuantities,
  newPartForm,
  returnActions,
  returnLineView,
  showsAuditResult,
  showsAuditRows,
  stepApplyQuantity,
  stepReturnQuantity,
  totalAmount,
  withAmounts,
  withApplicant,
  withPost,
  withSource,
  withType,
  type PartApplyLine,
} from './partApply'

/**
 * Grants every permission code, so that the state alone decides what a case offers.
 */
const all = () => true
const none = () => false
/**
 * The default quantity of 1 makes a line's amount equal its price; `extra` is spread last and may
 * override it.
 */
const line = (extra: Partial<PartApplyLine>): PartApplyLine => ({ applyNum: 1, ...extra })

describe('what the read mode offers', () => {
  // State 15 matches none of the tested states, so full permissions still yield nothing.
  it.each([
    [5, { edit: true, audit: true, confirm: false }],
    [10, { edit: true, audit: false, confirm: false }],
    [15, { edit: false, audit: false, confirm: false }],
    [23, { edit: false, audit: false, confirm: true }],
    [24, { edit: false, audit: false, confirm: true }],
  ])('an application at %i offers %j', (state, actions) => {
    expect(applyActions(state, all, false)).toEqual(actions)
  })

  // The message flag is tested before state and permissions, so even 5 with every code granted
  // offers nothing.
  it.each([5, 10, 23, 24])('an application at %i opened from a message offers nothing', (state) => {
    expect(applyActions(state, all, true)).toEqual({ edit: false, audit: false, confirm: false })
  })

  // Unlike an application, a return at 10 cannot be edited: its edit flag tests for 5 alone.
  it.each([
    [5, { edit: true, audit: true, confirm: false }],
    [10, { edit: false, audit: false, confirm: false }],
    [23, { edit: false, audit: false, confirm: true }],
    [24, { edit: false, audit: false, confirm: true }],
    [25, { edit: false, audit: false, confirm: false }],
  ])('a return at %i offers %j', (state, actions) => {
    expect(returnActions(state, all)).toEqual(actions)
  })

  // State and permission must both hold, and applications and returns check separate codes, so a
  // right on one grants nothing on the other.
  it('offers only what the codes allow', () => {
    const onlyEdit = (code: string) => code === 'sh:partapply:editPartApply'
    expect(applyActions(5, onlyEdit, false)).toEqual({ edit: true, audit: false, confirm: false })
    expect(applyActions(23, none, false).confirm).toBe(false)
    expect(returnActions(5, (code) => code === 'sh:shpartapply:auditPartTurnBack')).toEqual({
      edit: false,
      audit: true,
      confirm: false,
    })
  })

  // Without a state, `Number(undefined)` is NaN, which also differs from 5; the approver rows stay
  // hidden only because presence is tested first.
  it.each([
    [5, false, false],
    [10, true, true],
    [23, true, true],
    [undefined, false, false],
  ])('at %j the result shows: %s, the approver rows: %s', (state, result, rows) => {
    expect(showsAuditResult(state)).toBe(result)
    expect(showsAuditRows(state)).toBe(rows)
  })

  // A quantity of 0 is printed as 0, while a missing one becomes empty text with the unit still
  // appended.
  it.each([
    [{ applyNum: 3, receivedNum: 1.5, materialUnit: '个' }, ['申请数量:3个', '已收货数量:1.5个']],
    [{ applyNum: 2, receivedNum: 0, materialUnit: '件' }, ['申请数量:2件', '已收货数量:0件']],
    // A line the server sends without a received quantity shows none: no quantity is made up for it.
    [{ applyNum: 2, materialUnit: '件' }, ['申请数量:2件', '已收货数量:件']],
  ])('a read line %j shows %j', (line, texts) => {
    const { applied, received } = lineQuantities(line)
    expect([applied, received]).toEqual(texts)
  })
})

describe('choices that clear what depended on them', () => {
  // Every field that a choice may clear starts filled, so a clearing is visible. `as const` keeps
  // 8 from widening to `number`, which the form's type would refuse.
  const filled = {
    ...newPartForm({ id: 1, nickName: 'A' }, '2024-01-01 08:00:00'),
    partApplyType: 8 as const,
    personalId: 7,
    personalName: 'B',
    taskId: 9,
    taskNo: 'GD1',
    partPostPerson: 'p',
    partPostPhone: '1',
    partPostAddress: 'x',
    details: [line({ materialId: 1 })],
  }

  // The new type is not compared with the current one, so choosing 8 on a form already at 8 still
  // empties it.
  it('a type, even the one chosen, drops the lines and the source', () => {
    expect(withType(filled, 8)).toMatchObject({
      partApplyType: 8,
      partApplyType_view: '个人库调拨',
      details: [],
      personalId: '',
      personalName: '',
    })
    expect(withType(filled, 5).partApplyType_view).toBe('公司申领')
  })

  it('a new source drops the lines; the same source again keeps them', () => {
    // `toBe` demands the very same object, not an equal copy. Ids are compared as text, so 7 and
    // '7' count as one source.
    expect(withSource(filled, { id: 7, nickName: 'B' })).toBe(filled)
    expect(withSource(filled, { id: 8, nickName: 'C' })).toMatchObject({
      personalId: 8,
      personalName: 'C',
      details: [],
    })
  })

  // The lines survive unless the third argument is true, as it is for returns; the work order is
  // cleared either way.
  it('a new applicant clears the work order, and on returns the lines too', () => {
    expect(withApplicant(filled, { id: 2, nickName: 'D' })).toMatchObject({
      applyById: 2,
      taskNo: '',
      taskId: '',
      details: filled.details,
    })
    expect(withApplicant(filled, { id: 2, nickName: 'D' }, true).details).toEqual([])
  })

  // The address is not remembered: switching on again only sets the flag, so 'p' is gone.
  it('mailing off empties the recipient; on again shows it empty', () => {
    const off = withPost(filled, false)
    expect(off).toMatchObject({ isPost: false, partPostPerson: '', partPostPhone: '', partPostAddress: '' })
    expect(withPost(off, true)).toMatchObject({ isPost: true, partPostPerson: '' })
  })
})

describe('lines and quantities', () => {
  // The row's own quantity 4 is overwritten by 1. `materialId` falls back to the row's id, a typed
  // '3' wins over the sale price 8 and stays text, and a row with no price gets 0.
  it('material rows start at 1 with their sale price, keeping a price typed before', () => {
    const lines = linesFromMaterials([
      { id: 5, salePrice: 12.5, applyNum: 4 },
      { id: 6, materialId: 60, salePrice: 8, salesAmount: '3' },
      { id: 7 },
    ])
    expect(lines.map((l) => [l.materialId, l.applyNum, l.salesAmount])).toEqual([
      [5, 1, 12.5],
      [60, 1, '3'],
      [7, 1, 0],
    ])
  })

  it('bill-of-material parts start at 1 with their unit price', () => {
    expect(linesFromBom([{ id: 3, unitPrice: 9.9, materialCode: 'B1' }])).toMatchObject([
      { materialId: 3, applyNum: 1, salesAmount: 9.9, materialCode: 'B1' },
    ])
    expect(linesFromBom('not a list')).toEqual([])
  })

  // Stepping down from 0 gives 1, not -1, because anything at or below 1 lands on the minimum.
  it.each([
    [1, -1, 1],
    [0, -1, 1],
    [3, -1, 2],
    [99, 1, 100],
  ] as const)('an application line at %i stepped %i is %i', (at, delta, next) => {
    expect(stepApplyQuantity(at, delta)).toBe(next)
  })

  // The bounds depend on the type: 1 to `usableNum` for type 10, 0 to `dueTurnBackNum` for type
  // 20. `as const` keeps each delta a literal 1 or -1, as the parameter requires.
  it.each([
    ['type 10 stops at 1', line({ applyNum: 1, usableNum: 3 }), 10, -1, 1],
    ['type 10 stops at what is held', line({ applyNum: 3, usableNum: 3 }), 10, 1, 3],
    ['type 10 goes up below what is held', line({ applyNum: 2, usableNum: 3 }), 10, 1, 3],
    ['type 20 goes down to 0', line({ applyNum: 1, dueTurnBackNum: 2 }), 20, -1, 0],
    ['type 20 stops at 0', line({ applyNum: 0, dueTurnBackNum: 2 }), 20, -1, 0],
    ['type 20 stops at the expected number', line({ applyNum: 2, dueTurnBackNum: 2 }), 20, 1, 2],
    ['a serial-numbered line keeps its number', line({ applyNum: 1, usableNum: 1, sn: 'S1' }), 10, 1, 1],
  ] as const)('%s', (_, l, type, delta, next) => {
    expect(stepReturnQuantity(l, type, delta)).toBe(next)
  })

  // An empty type converts to 0, matching neither return type, so the caption is null. A serial
  // number removes the steppers for type 20 too, although `stepReturnQuantity` itself holds such a
  // line only for other types.
  it.each([
    ['an ordinary return names the serial number', line({ sn: 'S1' }), 10, false, { caption: 'SN号:S1', steps: false }],
    ['an ordinary line without one names it empty and steps', line({}), 10, false, { caption: 'SN号:', steps: true }],
    ['a factory line names the expected number', line({ dueTurnBackNum: 4 }), 20, false, { caption: '预计归还数量:4', steps: true }],
    ['a serial-numbered factory line keeps its number', line({ sn: 'S2', dueTurnBackNum: 1 }), 20, false, { caption: '预计归还数量:1', steps: false }],
    ['a new return, without a type, names neither', line({ sn: 'S3' }), '', false, { caption: null, steps: false }],
    ['the read mode has no steppers', line({}), 10, true, { caption: 'SN号:', steps: false }],
  ] as const)('a return line: %s', (_, l, type, readOnly, view) => {
    expect(returnLineView(l, type, readOnly)).toEqual(view)
  })

  it('names the first changed factory line without a remark, counting from 1', () => {
    const lines = [
      line({ applyNum: 2, dueTurnBackNum: 2 }),
      line({ applyNum: 0, dueTurnBackNum: 1, remarks: '丢失' }),
      line({ applyNum: 1, dueTurnBackNum: 3 }),
    ]
    expect(missingRemarkText(lines)).toBe('第3条明细请添加备注')
    expect(missingRemarkText(lines.slice(0, 2))).toBeNull()
    // A remark of blanks is a remark, sent as typed.
    expect(missingRemarkText([line({ applyNum: 1, dueTurnBackNum: 3, remarks: ' ' })])).toBeNull()
  })
})

describe('amounts', () => {
  // Plain floating point gives 0.30000000000000004 for 3 × 0.1, so `toBe(0.3)` needs the decimal
  // arithmetic. Nothing is rounded to two places: 3 × 12.3456 stays 37.0368.
  it.each([
    [3, 0.1, 0.3],
    [3, '0.1', 0.3],
    [2, '', 0],
    [2, undefined, 0],
    [3, '12.3456', 37.0368],
  ])('%i × %j is %j', (applyNum, salesAmount, amount) => {
    expect(lineAmount(line({ applyNum, salesAmount }))).toBe(amount)
  })

  // `withAmounts` has to run first, since the total adds up the stored `totalSalesAmount` and
  // never looks at price or quantity.
  it('totals the line amounts exactly', () => {
    expect(totalAmount(withAmounts([line({ salesAmount: 0.1 }), line({ salesAmount: 0.2 })]))).toBe('0.3')
    expect(totalAmount([])).toBe('0')
  })
})

describe('the older record in the form', () => {
  it('turns isPost 1 into mailing and each older line into a current one', () => {
    const form = formOfOlderRecord({
      id: 901,
      isPost: 1,
      partApplyDetails: [
        { id: 9011, partId: 5001, partCode: 'WL1', partName: '轴承', partSpecific: 'S', applyNum: 2, handleNum: 0 },
      ],
    })
    expect(form.isPost).toBe(true)
    // The old line id 9011 moves to `oid`, while part id 5001 becomes both `id` and `materialId`.
    // The original fields stay and an amount is added, hence the partial match.
    expect(form.details).toEqual([
      expect.objectContaining({
        oid: 9011,
        id: 5001,
        materialId: 5001,
        materialCode: 'WL1',
        materialName: '轴承',
        materialSpecific: 'S',
        applyNum: 2,
      }),
    ])
  })

  // A missing `isPost` reads as false even though a new form starts with mailing on, because the
  // flag is always derived from the record.
  it.each([
    [0, false],
    ['1', true],
    [true, true],
    [false, false],
    [undefined, false],
  ])('isPost %j reads as %s', (isPost, flag) => {
    expect(formOfOlderRecord({ isPost }).isPost).toBe(flag)
  })
})
