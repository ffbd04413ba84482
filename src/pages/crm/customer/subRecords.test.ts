/*
 * Checks how a customer's stored sub-records turn into dialog values and back. invoiceFormOf and
 * addressFormOf turn a record into texts and a yes/no answer, a recognised text or a region pick
 * changes that form, the missing-field checks return a toast or null, and invoiceOfForm and
 * addressOfForm lay the form over the base record for saving. The other suites cover which tabs a
 * user sees, the competitive analysis texts and the listed row that follows typing. The functions
 * take and return plain values, so no suite needs setup.
 */
import { describe, expect, it } from 'vitest'
import {
  withTyped,
  DETAIL_TABS,
  FORM_TABS,
  addressFormOf,
  addressMissing,
  addressOfForm,
  analysisParts,
  applyInvoiceParse,
  flagOfAnswer,
  invoiceFormOf,
  invoiceMissing,
  invoiceOfForm,
  invoiceTypeName,
  invoiceTypeOptions,
  newInvoice,
  ownColumnTitle,
  saveAct,
  visibleTabs,
  withRegion,
  yesNo,
} from './subRecords'

describe('sub-record tabs', () => {
  // Compares codes exactly, which is why 'crm:crmCustomer:contact' opens no tab in the last row.
  const holds = (codes: string[]) => (code: string) => codes.includes(code)

  it.each([
    ['every code on the form', FORM_TABS, ['crm:crmcustomer:contact', 'crm:crmcustomer:invoice', 'crm:crmcustomer:deliveraddress', 'crm:crmcustomer:quotation', 'crm:crmcustomer:followup', 'crm:crmcustomer:competitiveanalysis'], ['联系人', '发票信息', '收货地址', '报价', '跟进', '竞争对手分析']],
    ['the detail page', DETAIL_TABS, ['crm:crmcustomer:contact', 'crm:crmcustomer:invoice', 'crm:crmcustomer:deliveraddress', 'crm:crmcustomer:quotation'], ['联系人', '发票信息', '收货地址']],
    ['no contact code', DETAIL_TABS, ['crm:crmcustomer:invoice', 'crm:crmcustomer:deliveraddress'], ['发票信息', '收货地址']],
    ['a code in another case', FORM_TABS, ['crm:crmCustomer:contact'], []],
  ] as const)('%s', (_name, keys, codes, titles) => {
    // In the detail page row the quotation code is held but adds no tab, since DETAIL_TABS lacks
    // that key.
    expect(visibleTabs(keys, holds([...codes])).map((t) => t.title)).toEqual(titles)
  })
})

describe('yes/no flags', () => {
  it.each([
    [true, '是'],
    [1, '是'],
    ['是', '是'],
    [false, '否'],
    [0, '否'],
    ['1', '否'],
    [undefined, '否'],
  ])('stored %j shows %s', (flag, shown) => {
    // Strict comparison accepts 1, true and '是'; the string '1' is none of them and shows '否'.
    expect(yesNo(flag)).toBe(shown)
  })

  it.each([
    ['是', true],
    ['否', false],
    [null, true],
    ['', true],
  ])('answer %j saves %s', (answer, flag) => {
    // A blank answer saves as true, whereas a blank stored flag shows '否', so the two functions
    // are not inverses for blanks.
    expect(flagOfAnswer(answer)).toBe(flag)
  })
})

describe('invoice titles', () => {
  const customer = { customerName: '甲公司', dutyParagraph: '9111X', openingBank: '中国银行', bankAcount: '6217' }

  it('starts a new title on the form from the customer, unanswered, and empty on the detail page', () => {
    const fresh = newInvoice(customer, true)
    expect(fresh).toMatchObject({ invoiceType: '10', invoiceHead: '甲公司', customerName: '甲公司', taxIdentifyNo: '9111X', accountBank: '中国银行', accountNo: '6217' })
    expect(invoiceFormOf(fresh, true).isDefault).toBeNull()
    const empty = newInvoice(customer, false)
    // The explicit false matters: without it the form's flag would be null, and null is saved as
    // true, making an untouched title the default.
    expect(empty).toEqual({ isDefault: false })
    // Saved untouched on the detail page, it is not the default.
    expect(invoiceOfForm({}, invoiceFormOf(empty, true), '5001', []).isDefault).toBe(false)
    expect(invoiceFormOf({ isDefault: 1 }, false).isDefault).toBe('是')
    expect(invoiceFormOf({ isDefault: false }, false).isDefault).toBe('否')
  })

  it('saves an unanswered default as true, with the customer and the type name', () => {
    const form = invoiceFormOf({ invoiceHead: '甲公司', taxIdentifyNo: '9111X', invoiceType: '2' }, true)
    const saved = invoiceOfForm({ id: 8001 }, form, '5001', [{ label: '普票', value: '2' }])
    // The id survives from the base record because the form has none, and type '2' finds its label
    // 普票 in the options.
    expect(saved).toMatchObject({ id: 8001, customerId: '5001', isDefault: true, invoiceTypeName: '普票' })
  })

  it.each([
    [{ invoiceHead: '', taxIdentifyNo: 'x' }, '请输入公司抬头'],
    [{ invoiceHead: '甲', taxIdentifyNo: ' ' }, '请输入纳税识别号码'],
    [{ invoiceHead: '甲', taxIdentifyNo: 'x' }, null],
  ])('%j is refused with %s', (values, toast) => {
    // Values are trimmed before the check, so a single space counts as missing.
    expect(invoiceMissing(invoiceFormOf(values, false))).toBe(toast)
  })

  it('replaces every recognised field, an empty one included, and keeps the rest', () => {
    // Without `as const` the answer would widen to string and no longer fit the form's YesNo type.
    const form = { ...invoiceFormOf({ invoiceType: '1', accountBank: '手填银行' }, false), isDefault: '是' as const }
    const next = applyInvoiceParse(form, { companyName: '乙公司', invoiceNo: '9122Y', bankName: '', bankAccountNumber: '1', address: 'A路', phone: '010' })
    expect(next).toMatchObject({ invoiceHead: '乙公司', taxIdentifyNo: '9122Y', accountBank: '', accountNo: '1', registerAddress: 'A路', phone: '010', invoiceType: '1', isDefault: '是' })
  })

  it('reads the types from their names and values', () => {
    const types = invoiceTypeOptions([{ itemName: '专票', itemValue: '1', itemLabel: '专票' }, { itemValue: 2 }, 'junk'])
    // The numeric 2 becomes '2' so that it can match a form's text value, a missing name becomes
    // an empty label, and the non-record 'junk' is dropped.
    expect(types).toEqual([
      { label: '专票', value: '1' },
      { label: '', value: '2' },
    ])
    expect(invoiceTypeName(types, 1)).toBe('专票')
    expect(invoiceTypeName(types, '9')).toBe('')
  })
})

describe('delivery addresses', () => {
  it('writes the region names and codes apart, and starts from the stored district', () => {
    const form = addressFormOf({ person: '王', county_Code: '110105', isDefault: 1 })
    // With no stored area, the form falls back to county_Code.
    expect(form).toMatchObject({ area: '110105', isDefault: '是' })
    const next = withRegion(form, { province: { key: 110000, value: '北京市' }, city: { key: 110100, value: '北京市' }, district: { key: 110108, value: '海淀区' } })
    expect(next).toMatchObject({ province: '北京市', city: '北京市', county: '海淀区', province_Code: '110000', city_Code: '110100', county_Code: '110108' })
    // A region picked without city and district clears those names and codes, so none is left over
    // from an earlier choice.
    expect(withRegion(form, { province: { key: 810000, value: '香港' }, city: null, district: null })).toMatchObject({ county: '', county_Code: '' })
  })

  it.each([
    [{ person: '', area: '1', address: 'x' }, '请输入收货人'],
    [{ person: '王', area: '', address: 'x' }, '请输选择省市区'],
    [{ person: '王', area: '1', address: '' }, '输入收货地址'],
    [{ person: '王', area: '1', address: 'x' }, null],
  ])('%j is refused with %s', (values, toast) => {
    // The last row has no phone and still passes: person, area and address are the required
    // fields, checked in that order.
    expect(addressMissing(addressFormOf(values))).toBe(toast)
  })

  it('saves with the customer and the flag, added without an id and updated with one', () => {
    const saved = addressOfForm({ id: 8401 }, { ...addressFormOf({ person: '王', area: '1', address: 'x' }), isDefault: '否' }, '5001')
    expect(saved).toMatchObject({ id: 8401, customerId: '5001', isDefault: false })
    expect(saveAct(saved)).toBe('edit')
    expect(saveAct({})).toBe('add')
    // An empty id counts as no id, so such a record is added and not updated.
    expect(saveAct({ id: '' })).toBe('add')
  })
})

describe('competitive analysis', () => {
  it('splits chosen options and names the own column after the company', () => {
    expect(analysisParts('本地服务,远程支持')).toEqual(['本地服务', '远程支持'])
    // Splitting an empty text yields one empty part, which the filter removes.
    expect(analysisParts('')).toEqual([])
    expect(analysisParts(undefined)).toEqual([])
    expect(ownColumnTitle('演示')).toBe('演示情况简述')
    // The empty name is passed explicitly because undefined would trigger the default parameter
    // and read the build setting.
    expect(ownColumnTitle('')).toBe('情况简述')
  })
})

describe('the listed record shown as typed', () => {
  const a = { id: 1, contactName: '褚杰' }
  const b = { id: 2, contactName: '卫娟' }

  it('replaces the edited row in place and hands back the row that now stands for it', () => {
    const first = withTyped([a, b], b, { contactName: '卫' })
    expect(first.list).toEqual([a, { id: 2, contactName: '卫' }])
    // The next keystroke finds the row by the one handed back.
    const second = withTyped(first.list, first.row, { contactName: '卫娟娟' })
    // Passing b again would change nothing, since the first call put a new object in its place and
    // rows are found by identity.
    expect(second.list).toEqual([a, { id: 2, contactName: '卫娟娟' }])
    // Rows that were not edited remain the same objects, not copies.
    expect(second.list[0]).toBe(a)
  })

  it('leaves a list that no longer holds the row (read again meanwhile) as it is', () => {
    const reread = [{ id: 2, contactName: '卫娟' }]
    // The reread row has the same id and name as b but is another object, so it is not found; the
    // result is a copy, hence toEqual and not toBe.
    expect(withTyped(reread, b, { contactName: 'x' }).list).toEqual(reread)
  })
})
