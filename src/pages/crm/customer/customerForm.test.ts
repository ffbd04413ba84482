/*
 * Checks the customer form's rules without mounting its view: the values a save sends, the country
 * rule for the region fields, and what a scanned card, the contact dialog or a handed-over clue
 * turns into. Saved values are followed through both steps, first the JSON text and then the
 * region split, and are parsed again for comparison. The contact cases run form values to a record
 * and back, since the two hold the primary flag differently.
 */
import { describe, expect, it } from 'vitest'
import { areaSplit } from '@/utils/mixin/crmInitForm'
import { clueToCustomer, contactFormOf, contactOfForm, countryRule, customerValJson, keepContact, scanToCustomer } from './customerForm'

const sent = (formData: Record<string, unknown>) => JSON.parse(areaSplit(customerValJson(formData))) as Record<string, unknown>

describe('the saved values', () => {
  it.each([
    ['a map point', JSON.stringify({ value: '文三路1号', point: { lng: 120.13, lat: 30.28 } }), '30.28', '120.13'],
    ['an address without a point', JSON.stringify({ value: '文三路1号' }), '', ''],
    ['a scanned plain-text address', '北京市海淀区中关村大街1号', '', ''],
    ['no address', undefined, '', ''],
  ])('take the position from %s', (_name, customerAddress, latitude, longitude) => {
    // An address that is not JSON, such as the scanned text, must not make the save throw; like an
    // address without a point it yields two empty texts. Numeric coordinates arrive as text, 30.28
    // as '30.28'.
    expect(sent({ customerName: 'x', customerAddress })).toMatchObject({ latitude, longitude })
  })

  it('drop an empty first-deal date and keep a given one', () => {
    expect(sent({ dealTime: '' })).not.toHaveProperty('dealTime')
    expect(sent({ dealTime: '2024-05-01' })).toMatchObject({ dealTime: '2024-05-01' })
  })

  it('split region values held as {name, id} into name and code', () => {
    const values = sent({
      customerProvinceCode: JSON.stringify({ name: '浙江省', id: '330000' }),
      customerCityCode: '330100',
      customerDistrictCode: null,
    })
    // Only the province holds a name beside its code, so only it gains a name field; the plain
    // city code and the null district pass through unchanged.
    expect(values).toMatchObject({ customerProvinceCode: '330000', customerProvince: '浙江省', customerCityCode: '330100', customerDistrictCode: null })
    expect(values).not.toHaveProperty('customerCity')
  })
})

it.each([
  ['', 'keep'],
  [undefined, 'keep'],
  ['中国', 'show'],
  ['日本', 'hide'],
])('the country %j %ss the region fields', (country, rule) => {
  expect(countryRule(country)).toBe(rule)
})

describe('a scanned card', () => {
  it('adds a contact from a chosen name and fills the three customer values', () => {
    const { contact, values } = scanToCustomer({ name: '王小明', mobile: '139', landline: '010', post: '经理', Email: 'w@x', company: '星河', www: 'w.x', address: '北京' })
    expect(contact).toMatchObject({ contactName: '王小明', mobileNumber: '139', officePhone: '010', post: '经理', email: 'w@x', address: '北京' })
    expect(values).toEqual({ customerName: '星河', customerAddress: '北京', website: 'w.x' })
  })

  it('empties the values the card lacks and adds no contact without a name', () => {
    // The missing values come back as empty texts rather than being left out, so a second scan
    // clears what an earlier one filled in.
    expect(scanToCustomer({ mobile: '139' })).toEqual({ contact: null, values: { customerName: '', customerAddress: '', website: '' } })
  })
})

describe('kept contacts', () => {
  it('reopen with their primary answer, and an unchanged save keeps it', () => {
    // A null contact gives a blank form whose answer is 否, so each case here overrides just the
    // values it is about.
    const kept = contactOfForm({ ...contactFormOf(null), contactName: '甲', mobileNumber: '1', isOwnerUser: '是' })
    expect(contactFormOf(kept).isOwnerUser).toBe('是')
    expect(contactOfForm(contactFormOf(kept)).isOwnerUser).toBe(true)
  })

  it.each([
    ['否', false],
    ['是', true],
    [null, true],
  ])('the answer %j saves isOwnerUser %s', (answer, primary) => {
    // Everything except 否 saves as primary, which is why a cleared answer, null, gives true.
    expect(contactOfForm({ ...contactFormOf(null), isOwnerUser: answer }).isOwnerUser).toBe(primary)
  })

  it('replace the contact the dialog was opened from, or append a new one', () => {
    const a = contactOfForm({ ...contactFormOf(null), contactName: 'a' })
    const b = contactOfForm({ ...contactFormOf(null), contactName: 'b' })
    // Index 0 is a real position and must replace, so only null may stand for a new contact; a
    // plain truthiness test on the index would append here.
    expect(keepContact([a], b, 0).map((c) => c.contactName)).toEqual(['b'])
    expect(keepContact([a], b, null).map((c) => c.contactName)).toEqual(['a', 'b'])
  })
})

it('a clue handed over fills the form with its values but not its id, and its contact becomes the contact record', () => {
  const clue = { id: 9101, customerName: '远航贸易', contacts: '周经理', customerPhone: '139', clueSource: '展会' }
  const { values, contactData } = clueToCustomer(clue)
  // The contact and phone stay among the form values although they are also copied into the
  // contact record.
  expect(values).toEqual({ customerName: '远航贸易', contacts: '周经理', customerPhone: '139', clueSource: '展会' })
  expect(JSON.parse(customerValJson(values))).not.toHaveProperty('id')
  expect(contactData).toEqual({ contactName: '周经理', mobileNumber: '139' })
})
