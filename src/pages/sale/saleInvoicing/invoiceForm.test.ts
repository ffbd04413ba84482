/*
 * Checks the invoice application form's rules without a view, from picking a customer to building
 * the body that is sent. Typing into a line changes that line in place and returns a warning text
 * or null; the application amount is then summed from the lines. The fills return partial records,
 * empty when there is nothing to take, and the body is built last as a detached copy.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  applicationAmount,
  codeOfText,
  contactFill,
  customerFill,
  customerOfRow,
  markProductCodes,
  optionsBy,
  submitBody,
  titleFill,
  typeAmount,
  typeQuantity,
  type SaleInvoiceLine,
} from './invoiceForm'

/**
 * These are factories because `typeQuantity` and `typeAmount` write into the line they get; a
 * shared object would carry one case's values into the next.
 */
const tenFor1000 = (): SaleInvoiceLine => ({ businessProductId: 1, productNo: 'P1', noInvoiceNum: 10, noInvoiceAmount: '1000.00' })
const threeFor100 = (): SaleInvoiceLine => ({ businessProductId: 2, noInvoiceNum: 3, noInvoiceAmount: 100 })

describe('a line quantity', () => {
  // The amount is 1000.00 × 4 / 10 = 400 for the first row. 'abc' becomes NaN, which is not
  // greater than 10, so no warning comes, and the amount that cannot be computed is stored as an
  // empty string. The quantity stays the typed text throughout.
  it.each([
    ['4 of 10 gives 400', tenFor1000, '4', null, 400],
    ['10 of 10 is accepted', tenFor1000, '10', null, 1000],
    ['an emptied quantity gives 0', tenFor1000, '', null, 0],
    ['1 of 3 for 100 stays unrounded', threeFor100, '1', null, 100 / 3],
    ['text that is no number gives no amount', tenFor1000, 'abc', null, ''],
  ])('%s', (_name, make, typed, toast, amount) => {
    const line = make()
    expect(typeQuantity(line, typed)).toBe(toast)
    expect(line.invoiceNum).toBe(typed)
    expect(line.invoiceAmount).toBe(amount)
  })

  it('above the not-invoiced quantity warns, keeps the typed 12 and leaves the amount as it was', () => {
    const line = tenFor1000()
    typeQuantity(line, '4')
    // The typed 12 is stored before the comparison with 10, and the warning returns before the
    // amount is computed, so the 400 from the earlier 4 remains.
    expect(typeQuantity(line, '12')).toBe('不能大于未开票数量')
    expect([line.invoiceNum, line.invoiceAmount]).toEqual(['12', 400])
  })
})

describe('a line amount', () => {
  it('above the not-invoiced amount warns and is kept, and the application amount includes it', () => {
    const line = tenFor1000()
    // Unlike an excessive quantity, an excessive amount does reach the total: 1200 + 33.33… gives
    // 1233.33…. Exactly 1000 is still within the limit.
    expect(typeAmount(line, '1200')).toBe('不能大于未开票金额')
    expect(line.invoiceAmount).toBe('1200')
    expect(typeAmount(line, '1000')).toBeNull()
    expect(applicationAmount([{ ...line, invoiceAmount: '1200' }, { invoiceAmount: 100 / 3 }])).toBeCloseTo(1233.3333333, 6)
  })
})

describe('the application amount', () => {
  // The sum must be exact: plain floating-point addition of 0.1 and 0.2 would not equal 0.3. Text
  // that is no number, a missing amount and an empty one each add 0.
  it.each([
    [[], 0],
    [[{ invoiceAmount: 0.1 }, { invoiceAmount: 0.2 }], 0.3],
    [[{ invoiceAmount: '400' }, { invoiceAmount: 'x' }, {}, { invoiceAmount: '' }], 400],
  ])('%j adds up to %d', (lines: SaleInvoiceLine[], sum) => {
    expect(applicationAmount(lines)).toBe(sum)
  })

  // Zero is a real amount and shows as '0'; only a missing or empty one shows nothing.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [433.3333333333333, '433.3333333333333'],
    [2580.5, '2580.5'],
    [1200, '1200'],
  ])('%j is shown as %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown)
  })
})

describe('what a new application takes from the customer', () => {
  it('fills contact and mail data from the first contact, title data from the first title, and not the phone', () => {
    const contacts = [
      { contactName: '王一', mobileNumber: '13800000001' },
      { contactName: '王二', mobileNumber: '13800000002' },
    ]
    expect(contactFill(contacts)).toEqual({ linkMan: '王一', postPerson: '王一', postPhone: '13800000001' })
    const title = {
      invoiceHead: '北京机械有限公司',
      invoiceType: 5,
      invoiceTypeName: '专票',
      taxIdentifyNo: '9111',
      accountBank: '中国银行',
      accountNo: '6217',
      registerAddress: '北京',
      phone: '010-1',
    }
    const fill = titleFill([title])
    expect(fill).toEqual({
      invoiceHead: '北京机械有限公司',
      invoiceType: 5,
      invoiceType_View: '专票',
      taxIdentifyNo: '9111',
      accountBank: '中国银行',
      accountNo: '6217',
      registerAddress: '北京',
    })
    // The title's `phone` is left out on purpose of the rule, so a fill merged into a record
    // leaves the record's own `phone` alone.
    expect('phone' in fill).toBe(false)
    expect([contactFill([]), titleFill([])]).toEqual([{}, {}])
  })

  // For a new application, fields the title lacks come back as empty strings, not as absent keys,
  // so merging them clears what a former customer's title had filled in. When editing, the fill is
  // empty.
  it.each([
    ['add', 'contacts', { linkMan: '王一', postPerson: '王一', postPhone: '1' }],
    ['add', 'titles', { invoiceHead: '甲', invoiceType: '', invoiceType_View: '', taxIdentifyNo: '', accountBank: '', accountNo: '', registerAddress: '' }],
    ['edit', 'contacts', {}],
    ['edit', 'titles', {}],
  ] as const)('on %s the %s fill %j', (type, kind, fill) => {
    const rows = kind === 'contacts' ? [{ contactName: '王一', mobileNumber: '1' }] : [{ invoiceHead: '甲', phone: '2' }]
    expect(customerFill(type, kind, rows)).toEqual(fill)
  })

  // `customerId` wins over `id`: the title row with id 8001 yields 5001. Only without it does `id`
  // count, and a row with neither gives null.
  it('takes the customer of a title row, or of a customer made by the quick add', () => {
    expect(customerOfRow({ id: 8001, customerId: 5001, customerName: '甲' })).toEqual({ customerId: 5001, customerName: '甲' })
    expect(customerOfRow({ id: 5100, customerName: '乙' })).toEqual({ customerId: 5100, customerName: '乙' })
    expect(customerOfRow({ customerName: '丙' })).toBeNull()
    expect(customerOfRow(null)).toBeNull()
  })
})

describe('options and picks', () => {
  it('offers the texts and stores the code of the last item with the picked text', () => {
    const rates = [
      { key: 'r13', value: '13%' },
      { key: 'r6', value: '6%' },
      { key: 'r6b', value: '6%' },
    ]
    // Options that read alike are all kept, so the picked text '6%' fits two items; the later one,
    // 'r6b', supplies the code.
    expect(optionsBy(rates, 'value')).toEqual([
      { label: '13%', value: '13%' },
      { label: '6%', value: '6%' },
      { label: '6%', value: '6%' },
    ])
    expect(codeOfText(rates, 'value', 'key', '6%')).toBe('r6b')
    expect(codeOfText(rates, 'value', 'key', '9%')).toBeUndefined()
  })
})

describe('the body', () => {
  it('carries the lines as recordDetails, each with its product code, and is a copy', () => {
    const lines = [tenFor1000(), threeFor100()]
    markProductCodes(lines)
    expect(lines.map((l) => l.productCode)).toEqual(['P1', undefined])
    const record = { customerId: 5001, files: [{ id: 1 }] }
    const body = submitBody(record, lines)
    expect(body.recordDetails).toEqual(lines)
    expect(body.files).toEqual([{ id: 1 }])
    // Changing the line after the body was built must not reach the body, which shares no objects
    // with the form.
    lines[0]!.invoiceNum = '9'
    expect(body.recordDetails?.[0]?.invoiceNum).toBeUndefined()
  })
})
