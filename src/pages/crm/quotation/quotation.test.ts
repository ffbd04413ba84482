/*
 * Checks the rules behind the quotation pages as plain functions, with no view mounted and nothing
 * mocked. The cases follow a quotation from the opening business and its form code, through locks
 * and prefilled values, to line totals, the saved JSON and the card. Each call gets literal values
 * and its result is compared directly, so the cases share no state and can run in any order. Type
 * codes and ids appear both as text and as numbers because the functions accept either.
 */
import { describe, expect, it } from 'vitest'
import {
  customerValues,
  goodsBusiness,
  hasQuotePrice,
  historyParams,
  moduleCodeOfType,
  opportunityValues,
  quoteBusiness,
  quoteLocks,
  quoteModuleCode,
  quoteTotal,
  quoteTypeTag,
  quoteValJson,
  settledValues,
  withLines,
} from './quotation'

describe('quotation module codes', () => {
  it.each([
    ['opp', 'crm_quote_bis'],
    ['cus', 'crm_quote_cus'],
    [undefined, 'crm_quote_cus'],
    ['other', 'crm_quote_cus'],
  ])('business %s uses %s', (business, code) => {
    // An unknown or absent business is first narrowed to the empty one, which then falls through
    // to the customer form.
    expect(quoteModuleCode(quoteBusiness(business))).toBe(code)
  })

  it.each([
    ['5', 'crm_quote_bis'],
    [5, 'crm_quote_bis'],
    ['0', 'crm_quote_cus'],
    ['', 'crm_quote_cus'],
  ])('a type changed to %s loads %s', (type, code) => {
    expect(moduleCodeOfType(type)).toBe(code)
  })
})

describe('quotation locks', () => {
  it.each([
    ['add', '', { quoteType: false, customerId: false, opportunityId: false }],
    ['add', 'cus', { quoteType: true, customerId: true, opportunityId: false }],
    ['add', 'opp', { quoteType: true, customerId: false, opportunityId: true }],
    ['edit', '', { quoteType: true, customerId: false, opportunityId: false }],
  ] as const)('%s with business "%s"', (mode, business, locks) => {
    // An edit locks the type even with an empty business; only an add with an empty business
    // leaves it open.
    expect(quoteLocks(mode, business)).toEqual(locks)
  })
})

describe('what a customer or an opportunity puts into a quotation', () => {
  it('takes the customer as a customer quote', () => {
    expect(customerValues({ id: 5001, customerName: '甲公司' })).toEqual({
      quoteType: '0',
      customerId: 5001,
      customerId_View: '甲公司',
      customerName: '甲公司',
    })
  })

  it('links the opportunity without giving the new quotation its id', () => {
    const values = opportunityValues({ id: 7001, opportunityName: '采购', customerId: 5001, customerName: '甲公司' })
    expect(values).toMatchObject({ opportunityId: 7001, opportunityName: '采购', customerId: 5001, customerName: '甲公司', quoteType: '5' })
    // The match above would let an extra key pass, so the absence of `id` needs its own check:
    // 7001 may appear only as `opportunityId`.
    expect(values).not.toHaveProperty('id')
  })

  it('clears the opportunity of a customer quote and takes its lines', () => {
    // Type '0' blanks the opportunity, and the text entry in `details` is dropped because only
    // records count as lines.
    const { values, lines } = settledValues({ quoteType: '0', opportunityId: 7001, details: [{ productId: 1 }, 'junk'] })
    expect(values.opportunityId).toBe('')
    expect(lines).toEqual([{ productId: 1 }])
    expect(settledValues({ quoteType: '5', opportunityId: 7001 }).values.opportunityId).toBe(7001)
    expect(settledValues({}).lines).toEqual([])
  })
})

describe('quotation totals', () => {
  it.each([
    [[{ realPrice: '0.004', num: 1 }, { realPrice: 0.004, num: 1 }], 0],
    [[{ realPrice: '12.5', num: 2 }, { realPrice: '0.125', num: 2 }], 25.25],
    [[{ realPrice: '0.1', num: 3 }], 0.3],
    [[{ realPrice: '1234.565', num: 1 }], 1234.57],
    [[{ realPrice: 'abc', num: 2 }, { realPrice: '5', num: 1 }], 5],
  ])('lines %j total %s', (lines, total) => {
    // Rounding happens per line before summing: two lines of 0.004 give 0 fen each, so 0, where
    // rounding the sum 0.008 would give 0.01. A price that is no number adds nothing, and the
    // other lines still count.
    expect(quoteTotal(lines)).toBe(total)
  })

  it('leaves no total without lines, and keeps the quotation number through a line change', () => {
    expect(quoteTotal([])).toBeUndefined()
    const before = { quoteNo: 'BJ0001', quotePrice: 99, items: [{ a: 1 }] }
    const after = withLines(before, [])
    // The old price of 99 is copied along with the other values, so with no lines the key has to
    // be deleted or a stale total would stay.
    expect(after).not.toHaveProperty('quotePrice')
    expect(after).toMatchObject({ quoteNo: 'BJ0001', items: [] })
    expect(withLines(before, [{ realPrice: '2', num: 3 }])).toMatchObject({ quoteNo: 'BJ0001', quotePrice: 6 })
  })

  it('sends the values without the lines copy', () => {
    // `details` is sent even when empty; only `items` is left out.
    expect(JSON.parse(quoteValJson({ quoteNo: 'X', items: [{ a: 1 }], details: [] }))).toEqual({ quoteNo: 'X', details: [] })
  })
})

describe('the history list and the lines editor', () => {
  it.each([
    [{}, null],
    [{ customerId: '' }, null],
    [{ customerId: 5001 }, { customerId: 5001, IsGetCustomerPrice: true }],
    [{ customerId: 5001, opportunityId: 7001 }, { customerId: 5001, IsGetCustomerPrice: true, opportunityId: 7001 }],
  ])('values %j ask %j', (values, params) => {
    expect(historyParams(values)).toEqual(params)
  })

  it('hands the editor the opportunity for an opportunity quote, else the customer', () => {
    // Both ids are present here, so the type decides which one is used, and the numeric id comes
    // back as text.
    expect(goodsBusiness({ quoteType: '5', opportunityId: 7001, customerId: 5001 })).toEqual({ businessId: '7001', businessType: 5, fromBusiness: true })
    expect(goodsBusiness({ quoteType: '0', customerId: 5001 })).toEqual({ businessId: '5001', businessType: 15, fromBusiness: false })
  })
})

describe('the quotation card', () => {
  it.each([
    ['商机报价', 'emphasis'],
    ['客户报价', 'vip'],
    ['其他', 'plain'],
    [undefined, 'plain'],
  ])('tag %s is drawn %s', (view, style) => {
    expect(quoteTypeTag(view)).toBe(style)
  })

  it.each([
    [0, false],
    ['0.00', false],
    [undefined, false],
    ['', false],
    [12.5, true],
  ])('price %j shown: %s', (price, shown) => {
    // The price is compared in fen, so the text '0.00' counts as zero just like the number 0.
    expect(hasQuotePrice(price)).toBe(shown)
  })
})
