/*
 * Exercises the view-free helpers of the customer's business page: putting amounts into bands,
 * reading a trade page, wording a product need, and the popup's path from stored row to draft,
 * toggled options, stored text and back to the row. All are pure functions called with literals,
 * so cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountBand,
  analysisDraft,
  draftValues,
  joinChoices,
  needText,
  rowOfDraft,
  toggleChoice,
  tradePage,
  type AnalysisDraft,
} from './business'

describe('amount bands', () => {
  // The band is picked before rounding, so 9999.995 stays in 元 and reads 10000.00, and 99999999.99
  // likewise reads 10000.00 万元. A negative amount never reaches a threshold, hence −20000 stays in
  // 元.
  it.each([
    [9999.5, '9999.50', '元'],
    ['9999.994', '9999.99', '元'],
    ['9999.995', '10000.00', '元'],
    [0, '0.00', '元'],
    [-20000, '-20000.00', '元'],
    [10000, '1.00', '万元'],
    [12345, '1.23', '万元'],
    [15550, '1.56', '万元'],
    ['99999999.99', '10000.00', '万元'],
    [100000000, '1.00', '亿元'],
    [123456789, '1.23', '亿元'],
    ['12345678901234567.89', '123456789.01', '亿元'],
    // Floats that would round wrongly when divided as numbers: 1.005 万 is 1.01, 0.145 × 100 is not 14.5.
    [10050, '1.01', '万元'],
    [0.145, '0.15', '元'],
  ])('%s is %s %s', (input, value, unit) => {
    expect(amountBand(input)).toEqual({ value, unit })
  })

  // No amount is null and not "0.00", which is what a real 0 gives.
  it.each([[null], [undefined], [''], ['abc'], [Number.NaN]])('%s is no amount', (input) => {
    expect(amountBand(input)).toBeNull()
  })
})

describe('trade pages', () => {
  it('reads the rows and the count of the reply', () => {
    // The entry that is no record is dropped, yet the total stays what the reply says; it is not
    // the number of rows kept.
    expect(tradePage({ result: [{ id: 1 }, 'x'], totalCount: 18 })).toEqual({ rows: [{ id: 1 }], total: 18 })
    expect(tradePage({ result: [], totalCount: '3' })).toEqual({ rows: [], total: 3 })
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // key `total` is present.
    expect(tradePage({ result: [{ id: 1 }] })).toEqual({ rows: [{ id: 1 }], total: undefined })
    expect(tradePage(null)).toEqual({ rows: [] })
  })
})

describe('product needs', () => {
  it.each([
    [{ productCategoryName: '泵类/螺杆泵', remark: '关注节能型号' }, '[泵类/螺杆泵][关注节能型号]'],
    [{ productCategoryName: '阀门', remark: '' }, '[阀门]'],
    [{ productCategoryName: '阀门' }, '[阀门]'],
  ])('%o reads %s', (need, text) => {
    expect(needText(need)).toBe(text)
  })
})

describe('competitive analysis popup', () => {
  const choice = { id: 1, dicTypeItemId: 7, dicTypeItem: '服务', dropDownItems: ['本地服务', '远程支持', '驻场'] }

  // The non-empty `dropDownItems` is what makes these drafts a choice; the same comma text without
  // options is kept whole, as the next test shows.
  it.each([
    ['two chosen and one', '本地服务,远程支持', '驻场', ['本地服务', '远程支持'], ['驻场']],
    ['an empty value', '', undefined, [], []],
    ['stray commas', ',本地服务,,', null, ['本地服务'], []],
  ])('splits %s into chosen options', (_, itemVal, itemValNew, own, rival) => {
    expect(analysisDraft({ ...choice, itemVal, itemValNew: itemValNew ?? undefined })).toMatchObject({ kind: 'choice', own, rival, title: '服务' })
  })

  it('keeps the texts of an item without options as they stand', () => {
    expect(analysisDraft({ dicTypeItemId: 3, dicTypeItem: '交期', dropDownItems: [], itemVal: '30天, 现货', itemValNew: undefined })).toEqual({
      kind: 'text',
      dicTypeItemId: 3,
      title: '交期',
      own: '30天, 现货',
      rival: '',
    })
  })

  it('toggles an option and joins the choice back without empty entries', () => {
    let chosen = toggleChoice([], '驻场')
    chosen = toggleChoice(chosen, '本地服务')
    // Options stand in the order they were tapped, not in that of `dropDownItems`. Each toggle
    // returns a new array, so the result has to be reassigned.
    expect(chosen).toEqual(['驻场', '本地服务'])
    expect(toggleChoice(chosen, '驻场')).toEqual(['本地服务'])
    expect(joinChoices(['', '驻场', '', '本地服务'])).toBe('驻场,本地服务')
    expect(joinChoices([])).toBe('')
  })

  it('gives the values to store: joined choices, typed texts', () => {
    const picked: AnalysisDraft = { kind: 'choice', dicTypeItemId: 7, title: '服务', options: [], own: ['驻场'], rival: [] }
    expect(draftValues(picked)).toEqual({ itemVal: '驻场', itemValNew: '' })
    const typed: AnalysisDraft = { kind: 'text', dicTypeItemId: 3, title: '交期', own: ' 20天 ', rival: '' }
    expect(draftValues(typed)).toEqual({ itemVal: ' 20天 ', itemValNew: '' })
  })

  it('finds the loaded row by its dictionary item, whatever the type of the id', () => {
    // The third row has no dictionary item. Ids are compared as strings, so without the checks for
    // a missing id a draft with an undefined id would match that row as "undefined".
    const rows = [{ id: 1, dicTypeItemId: 7 }, { id: 2, dicTypeItemId: '8' }, { id: 3 }]
    const draft = (dicTypeItemId: unknown): AnalysisDraft => ({ kind: 'text', dicTypeItemId, title: '', own: '', rival: '' })
    expect(rowOfDraft(rows, draft('7'))?.id).toBe(1)
    expect(rowOfDraft(rows, draft(8))?.id).toBe(2)
    expect(rowOfDraft(rows, draft(undefined))).toBeUndefined()
    expect(rowOfDraft(rows, draft(9))).toBeUndefined()
  })
})
