/*
 * Checks the order of the quick add's missing-entry messages and the shape of the body that adding
 * a contact sends.
 */
import { describe, expect, it } from 'vitest'
import { addContactBody, emptyContactTexts, ownerFlag, quickContactMissing } from './contactForm'

describe('adding a contact', () => {
  // Two spaces count as no name because the check trims, and the name is tested before the phone,
  // so one message comes back at a time.
  it.each([
    ['', '', '请输入联系人姓名'],
    ['  ', '139', '请输入联系人姓名'],
    ['周新', '', '请输入联系电话'],
    ['周新', '13900001111', null],
  ])('name %j and phone %j: %s', (contactName, mobileNumber, message) => {
    expect(quickContactMissing({ contactName, mobileNumber })).toBe(message)
  })

  it('sends the primary-contact choice as true or false where it is sent, beside the texts and the customer', () => {
    const texts = { ...emptyContactTexts(), contactName: '周新' }
    expect(addContactBody(texts, ownerFlag('否'), 5001, { act: 'add' })).toMatchObject({ contactName: '周新', act: 'add', isOwnerUser: false, customerId: 5001 })
    expect(addContactBody(texts, ownerFlag('是'), 5001).isOwnerUser).toBe(true)
  })
})
