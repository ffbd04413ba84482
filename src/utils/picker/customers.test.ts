/*
 * Checks the rules behind the customer and contact pickers as plain functions from values to
 * values. Form cases start from the empty-form factories and override just the fields they are
 * about, so a row shows what decides its result. The same forms are followed from the check for
 * missing fields to the reduced data or request body.
 */
import { describe, expect, it } from 'vitest'
import {
  clientListApi,
  contactBody,
  contactMissing,
  contactPhone,
  emptyContactForm,
  emptyQuickCustomer,
  firstMissing,
  newOptions,
  oldOptions,
  quickCustomerOptions,
  reduceOptions,
} from './customers'

describe('customer lists and tags', () => {
  // The newer flag changes the list for "deal" alone; an unknown mode falls through to the
  // ordinary customer list.
  it.each([
    ['client', false, 'getCustomerList'],
    ['deal', false, 'GetDealCustomerListByPage'],
    ['deal', true, 'getSuccessCustomer'],
    ['invoice', true, 'selectCustomerInvoice'],
    ['teamMember', false, 'getUserList'],
    ['anything', false, 'getCustomerList'],
  ])('mode %s (newer: %s) lists %s', (mode, newer, api) => {
    expect(clientListApi(mode, newer)).toBe(api)
  })

  it('a contact without a mobile number shows its office phone', () => {
    expect(contactPhone({ mobileNumber: '', officePhone: '010-1' })).toBe('010-1')
    expect(contactPhone({ mobileNumber: '138', officePhone: '010-1' })).toBe('138')
  })

  it('the two pickers take different option values from the same dictionary rows', () => {
    // The id, name and value all differ, so each expectation shows which property a kind takes as
    // its option value.
    const rows = [{ id: 11, itemName: 'A类', itemValue: 'A' }]
    expect(oldOptions('category', rows)).toEqual([{ value: 11, label: 'A类' }])
    expect(oldOptions('industry', rows)).toEqual([{ value: 'A类', label: 'A类' }])
    expect(oldOptions('source', rows)).toEqual([{ value: 'A', label: 'A类' }])
    expect(newOptions(rows)).toEqual([{ value: 'A', text: 'A类' }])
    expect(newOptions({ not: 'a list' })).toEqual([])
  })
})

describe('quick add of a customer on the newer picker', () => {
  // Built without categories or industries. Neither picker is a required field, so their empty
  // option lists cannot affect the missing-field cases.
  const options = quickCustomerOptions()

  // The order of the form decides the toast: with both fields empty, 名称 is found before 联系人. Text
  // is trimmed first, so two blanks count as empty.
  it.each([
    ['both empty', {}, '请输入名称'],
    ['名称 only blanks', { customerName: '  ', linkMan: '王' }, '请输入名称'],
    ['联系人 empty', { customerName: '甲公司', linkMan: '' }, '请输入联系人'],
    ['both given', { customerName: '甲公司', linkMan: '王' }, null],
  ])('%s: %s', (_name, form, toast) => {
    expect(firstMissing(options, { ...emptyQuickCustomer(), ...form })).toBe(toast)
  })

  it('sends chosen picker options as their value and the source empty', () => {
    // The category goes in as {value, text} and comes out as "A"; plain strings, including the
    // empty customerFrom, pass through unchanged.
    const form = { ...emptyQuickCustomer(), customerName: '甲', customerCategoryId: { value: 'A', text: 'A类' } }
    expect(reduceOptions(form)).toEqual({ ...emptyQuickCustomer(), customerName: '甲', customerCategoryId: 'A' })
  })
})

describe('quick add of a contact', () => {
  it('asks for the name, then the mobile number', () => {
    expect(contactMissing(emptyContactForm())).toBe('请输入联系人姓名')
    expect(contactMissing({ ...emptyContactForm(), contactName: '李' })).toBe('请输入联系电话')
    expect(contactMissing({ ...emptyContactForm(), contactName: '李', mobileNumber: '138' })).toBeNull()
  })

  it.each([
    ['是', true],
    ['否', false],
    // A second tap on the chosen answer empties the radio: that is not a yes.
    [null, false],
  ])('the radio at %s sends isOwnerUser %s', (radio, owner) => {
    // The form is spread first and the radio's text is then overwritten by a boolean, so "是" and
    // "否" themselves are never sent.
    const body = contactBody({ ...emptyContactForm(), contactName: '李', mobileNumber: '138', isOwnerUser: radio }, '5001')
    expect(body).toMatchObject({ contactName: '李', customerId: '5001', isOwnerUser: owner })
  })
})
