/*
 * Checks the view-free functions behind the record-picker fields by calling them with plain
 * objects, so no component is mounted. A field rule and a picked record go in, and ordered [value,
 * field] reports plus the shown text come out. Further groups cover the page and query a kind
 * opens, the customer named by an address, and the equipment lists. The cases are independent as
 * long as the shared sample records stay unmodified.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from '@/utils/form/fieldContract'
import {
  alignEquipIds,
  customerOfAddress,
  equipProductText,
  equipQuery,
  equipSnText,
  newerEquipRows,
  pickReports,
  pickerTarget,
} from './recordPicker'

describe('what a pick reports', () => {
  const customer = { id: 'c1', customerName: '东方机械', customerCode: 'K-01', phone: '138' }

  // Each row holds the title, the rule, the expected reports and the shown text. In a JSON map the
  // form field is the key and the record member the value, so `custName` receives `customerName`.
  // Field names pass through `replaceStr`, which is why `cust-id` is reported as `cust_id`.
  it.each<[string, FieldRule, unknown[][], string]>([
    ['the id under the field', { field: 'customerId', dataSource: 'customer' }, [['c1', 'customerId']], '东方机械'],
    [
      'the member that fieldKeyOfData names',
      { field: 'customerId', dataSource: 'customer', fieldKeyOfData: 'customerCode' },
      [['K-01', 'customerId']],
      '东方机械',
    ],
    [
      'an empty text when fieldKeyOfData names a member the record lacks',
      { field: 'customerId', dataSource: 'customer', fieldKeyOfData: 'nope' },
      [['', 'customerId']],
      '东方机械',
    ],
    [
      'extra fields of a JSON map first, missing members as empty texts',
      { field: 'cust-id', dataSource: 'customer', ExtraValueFields: '{"custName":"customerName","fax":"fax"}' },
      [
        ['东方机械', 'custName'],
        ['', 'fax'],
        ['c1', 'cust_id'],
      ],
      '东方机械',
    ],
    [
      'extra fields of a comma list under their own names',
      { field: 'customerId', dataSource: 'customer', ExtraValueFields: 'customerName, phone' },
      [
        ['东方机械', 'customerName'],
        ['138', 'phone'],
        ['c1', 'customerId'],
      ],
      '东方机械',
    ],
    ['nothing shown for a kind without a display key', { field: 'x', dataSource: 'other' }, [['c1', 'x']], ''],
  ])('%s', (_name, rule, inputs, shown) => {
    // `toEqual` compares arrays by position, so this also fixes the order: extra fields first, the
    // field's own value last.
    expect(pickReports(rule, customer)).toEqual({ inputs, shown })
  })

  // `firstRow` yields `{}` for a reply without rows, so these empty reports are what clears an
  // earlier contact.
  it('an empty record empties the field and its extra fields', () => {
    const rule: FieldRule = { field: 'contactId', dataSource: 'linkMan', ExtraValueFields: 'contactPhone' }
    expect(pickReports(rule, {})).toEqual({
      inputs: [
        ['', 'contactPhone'],
        ['', 'contactId'],
      ],
      shown: '',
    })
  })
})

describe('the picker a field opens', () => {
  it.each([
    ['user', false, '/pages/public/selectTeamMember', {}],
    ['teamMember', true, '/pages/public/selectTeamMember', {}],
    ['customer', false, '/pages/public/selectClient', { url: 'client' }],
    ['dealCustomer', false, '/pages/public/selectClient', { url: 'deal' }],
    ['customer', true, '/pages/public/selectClientNew', { url: 'client' }],
    ['dealCustomer', true, '/pages/public/selectClientNew', { url: 'deal' }],
  ])('%s (newer: %s) opens %s', (kind, newer, path, query) => {
    // `toMatchObject` ignores the additional `multiple: false` that the member kinds return.
    expect(pickerTarget(kind, {}, newer)).toMatchObject({ path, query })
  })

  it('the contact picker gets the form’s customer and opportunity, empty when the form lacks them', () => {
    // The number 7 arrives as the text '7', while 'a&b' below passes through without URL encoding.
    expect(pickerTarget('linkMan', { customerId: 7 })?.query).toEqual({ customerId: '7', OpportunityId: '' })
    expect(pickerTarget('linkMan', { customerId: 'a&b', opportunityId: 'o1' })?.query).toEqual({
      customerId: 'a&b',
      OpportunityId: 'o1',
    })
  })

  it('an unknown kind opens nothing', () => {
    // `bis` has a display key but no case in the switch of `pickerTarget`, so it ends in the
    // default branch.
    expect(pickerTarget('bis', {})).toBeUndefined()
    expect(pickerTarget(undefined, {})).toBeUndefined()
  })
})

// The address is split before decoding, so `%2F` stays inside the last segment and becomes a slash
// only afterwards.
it.each([
  ['/linkMan/c1', 'c1'],
  ['/linkMan/a%2Fb%20c', 'a/b c'],
  ['/linkMan?customerId=c1', undefined],
  ['/linkMan/', undefined],
])('the customer of the follow-up address %s is %s', (address, customer) => {
  expect(customerOfAddress(address)).toBe(customer)
})

describe('equipment fields', () => {
  // The second row has no `customerEquipId`, which exercises the fallbacks.
  const equips = [
    { id: 1, customerEquipId: 11, sn: 'SN1', productName: '泵' },
    { id: 2, sn: 'SN2', productName: '阀' },
  ]

  it('show serial numbers (older) or product names (newer); a non-list as itself', () => {
    expect(equipSnText(equips)).toBe('SN1,SN2')
    expect(equipProductText(equips)).toBe('泵/阀')
    expect(equipProductText('旧设备')).toBe('旧设备')
    expect(equipSnText(undefined)).toBe('')
  })

  it('the newer field names chosen equipment by customer-equipment id and keeps an id it cannot replace', () => {
    // `alignEquipIds` overwrites `id` in place, so the rows are copied to keep `equips` intact.
    const list = equips.map((e) => ({ ...e }))
    alignEquipIds(list)
    expect(list.map((e) => e.id)).toEqual([11, 2])
    // The newer query reads `customerEquipId`, giving undefined for the second row; the older one
    // reads the aligned `id`, giving 11 and 2.
    expect(equipQuery({ customerId: 'c1' }, list, true)).toEqual({
      formData: { customerId: 'c1' },
      ids: [11, undefined],
      infos: list,
      showRadio: 'true',
    })
    expect(equipQuery({ customerId: 'c1' }, list, false)).toEqual({ formData: { customerId: 'c1' }, ids: [11, 2], infos: list })
  })

  it('returned rows carry equipId and customerEquipId, from customerEquipId or else id', () => {
    // A non-record such as 'junk' is dropped, and the row's own `id` stays 5 although `equipId`
    // becomes 9.
    expect(newerEquipRows([{ id: 5, customerEquipId: 9 }, { id: 6 }, 'junk'])).toEqual([
      { id: 5, customerEquipId: 9, equipId: 9 },
      { id: 6, customerEquipId: 6, equipId: 6 },
    ])
  })
})
