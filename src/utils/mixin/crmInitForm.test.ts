/*
 * Exercises the pure helpers of the form protocol with plain objects, so no page or request takes
 * part. The cases follow a form's data both ways: record and layout text are unpacked into form
 * data and rules, then values are packed into the body of a submit. The last group works through
 * price totals, where the rounding depends on the field. The cases share no state except one file
 * list, which two submission cases read and which has to stay unmodified.
 */
import { describe, expect, it } from 'vitest'
import {
  areaSplit,
  crmRecordData,
  crmSubmission,
  editEventName,
  getTotalPrice,
  getTotalPriceByRealPrice,
  parseRuleList,
  shSubmission,
} from './crmInitForm'

describe('areaSplit', () => {
  it('splits region values held as {name, id} into code and name, and leaves plain codes alone', () => {
    const sent = JSON.parse(
      areaSplit(
        JSON.stringify({
          customerProvinceCode: JSON.stringify({ name: '浙江省', id: '330000' }),
          customerCityCode: '330100',
          customerDistrictCode: JSON.stringify({ name: '西湖区', id: '330106' }),
          other: 1,
        }),
      ),
    )
    // The city stays a plain code because '330100' parses to a number, not an object, so the pair
    // is skipped and no customerCity member appears.
    expect(sent).toEqual({
      customerProvinceCode: '330000',
      customerProvince: '浙江省',
      customerCityCode: '330100',
      customerDistrictCode: '330106',
      customerDistrict: '西湖区',
      other: 1,
    })
  })

  it('leaves text that is not a JSON object as it is', () => {
    expect(areaSplit('not json')).toBe('not json')
  })
})

describe('records and layouts', () => {
  it.each([
    ['a record without fieldJson', { id: 1, a: 'x' }, { id: 1, a: 'x' }],
    ['a fieldJson that is not JSON', { id: 1, fieldJson: 'x' }, { id: 1, fieldJson: 'x' }],
    [
      'custom values under the record’s own',
      { a: 'own', fieldJson: '{"a":"custom","b":"extra"}' },
      { a: 'own', b: 'extra', fieldJson: '{"a":"custom","b":"extra"}' },
    ],
  ])('%s', (_name, record, data) => {
    // The record is spread after the parsed fieldJson, so its own `a` wins over the custom one;
    // unparsable text adds nothing.
    expect(crmRecordData(record)).toEqual(data)
  })

  it('reads the phone rules out of the layout text and refuses broken ones', () => {
    // The entry 5 is dropped because a rule has to be an object that itself holds a `rule` object.
    expect(parseRuleList({ layoutJsonByApp: '{"ruleList":[{"rule":{"type":"input"}},5]}' })).toEqual([
      { rule: { type: 'input' } },
    ])
    // Broken text gives undefined rather than an empty array, so a caller can tell it from a
    // layout with no rules.
    expect(parseRuleList({ layoutJsonByApp: '{' })).toBeUndefined()
    expect(parseRuleList(null)).toBeUndefined()
  })

  it('announces both quotation forms as crm_quote', () => {
    expect(['crm_quote_bis', 'crm_quote_cus', 'crm_contract'].map(editEventName)).toEqual([
      'crm_quote',
      'crm_quote',
      'crm_contract',
    ])
  })
})

describe('submission bodies', () => {
  // One entry has only `id`, the other has both ids, which covers the fallback and the case where
  // `fileId` wins (7, not 8).
  const files = [
    { id: 9, fileName: 'a.pdf' },
    { id: 8, fileId: 7 },
  ]

  it('the CRM edit sends the lists, files with fileId, and neither ClueId nor contacts', () => {
    const body = crmSubmission({
      mode: 'edit',
      moduleCode: 'crm_contract',
      valJson: '{}',
      businessId: 'k1',
      productList: [{ p: 1 }],
      fileList: files,
      categoryList: [],
      clueId: 'cl',
      contactList: [{}],
    })
    // collectionPlans is absent because no list was given, while the empty category list survives:
    // only undefined and null members are removed.
    expect(body).toEqual({
      opportunityOperate: { businessId: 'k1', moduleCode: 'crm_contract', valJson: '{}', act: 'edit' },
      products: [{ p: 1 }],
      items: [{ p: 1 }],
      details: [{ p: 1 }],
      files: [
        { id: 9, fileName: 'a.pdf', fileId: 9 },
        { id: 8, fileId: 7 },
      ],
      businessProCategories: [],
    })
    // The ids are added to a JSON copy; writing them into the caller's objects would also change
    // the input of the service case below.
    expect(files[0]).not.toHaveProperty('fileId')
  })

  it('the CRM add sends ClueId and contacts and no businessId', () => {
    const body = crmSubmission({
      mode: 'add',
      moduleCode: 'crm_customer',
      valJson: '{}',
      clueId: 'cl',
      contactList: [{ n: 1 }],
      collectionList: [1],
    })
    expect(body.opportunityOperate).toEqual({ moduleCode: 'crm_customer', valJson: '{}', act: 'add' })
    // A partial match, since an add without files still carries an empty `files` array.
    expect(body).toMatchObject({ ClueId: 'cl', contacts: [{ n: 1 }], collectionPlans: [1] })
  })

  it('the service body sends files unchanged, the event id and the equipment', () => {
    const body = shSubmission({
      mode: 'edit',
      moduleCode: 'service_install',
      valJson: '{}',
      businessId: 'e1',
      fileList: files,
      eventId: 'e1',
      equips: [],
    })
    expect(body).toEqual({
      opportunityOperate: { businessId: 'e1', moduleCode: 'service_install', valJson: '{}', act: 'edit' },
      files,
      eventId: 'e1',
      equips: [],
    })
  })
})

describe('totals', () => {
  it('gives no totals for an empty list', () => {
    expect(getTotalPrice([])).toEqual({})
    expect(getTotalPriceByRealPrice([])).toEqual({})
  })

  // Each line is rounded to whole fen before summing: 0.1 and 0.2 become 10 + 20 = 30 fen, hence
  // exactly 0.3. A missing price makes the product NaN, which counts as 0.
  it.each([
    ['a stored-just-below half rounds down', [{ customerPrice: 1.005, num: 1 }], 1],
    ['an exact half rounds away from zero', [{ customerPrice: 0.125, num: 1 }], 0.13],
    [
      'line sums are exact to the fen',
      [
        { customerPrice: 0.1, num: 1 },
        { customerPrice: 0.2, num: 1 },
      ],
      0.3,
    ],
    ['a line without a price counts nothing', [{ num: 2 }, { customerPrice: '2.5', num: 2 }], 5],
  ])('%s', (_name, lines, total) => {
    expect(getTotalPrice(lines).customerPrice).toBe(total)
  })

  it('leaves the sales price and the real-price total unrounded, without the noise of adding decimals', () => {
    const lines = [
      { productPrice: 0.333, realPrice: 0.333, customerPrice: 0.333, num: 3 },
      { productPrice: 0.1, realPrice: 0.1, customerPrice: 0.1, num: 1 },
      { productPrice: 0.2, realPrice: 0.2, customerPrice: 0.2, num: 1 },
    ]
    // The first line is 0.999: unrounded it leads to 0.999 + 0.1 + 0.2 = 1.299, rounded it counts
    // 100 fen, and 100 + 10 + 20 gives 1.3.
    expect(getTotalPrice(lines)).toEqual({ salesPrice: 1.299, customerPrice: 1.3, realPrice: 1.3 })
    expect(getTotalPriceByRealPrice(lines)).toEqual({ realPrice: 1.299 })
  })

  it('the real-price total takes the customer price where the real price is 0 or absent', () => {
    const lines = [
      { realPrice: 3, customerPrice: 9, num: 2 },
      { realPrice: 0, customerPrice: 1.5, num: 2 },
      { customerPrice: 1, num: 1 },
    ]
    // 3 × 2 + 1.5 × 2 + 1 × 1 = 10. getTotalPrice has no such fallback, so its real price stays at
    // 3 × 2 = 6.
    expect(getTotalPriceByRealPrice(lines)).toEqual({ realPrice: 10 })
    expect(getTotalPrice(lines)).toMatchObject({ realPrice: 6, customerPrice: 22 })
  })
})
