/** The customer form without its view: the saved values, the country rule, the scan's values and the kept contacts. */
import { isPrimaryContact, type ContactForm } from '@/utils/picker/customers'
import type { ScanChoice } from '@/components/orc/scan'
import type { ComponentHandlerExpose } from '@/utils/form/componentHandlerTypes'

export const REGION_CODE_FIELDS = ['customerProvinceCode', 'customerCityCode', 'customerDistrictCode'] as const
export const CHINA = '中国'

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function coordinate(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : ''
}

/**
 * The values a save sends, as JSON text: the position from the address's map point (empty texts without one) and
 * no empty first-deal date. The form mixin then splits the region fields that hold {name, id}.
 */
export function customerValJson(formData: Record<string, unknown>): string {
  const values: Record<string, unknown> = { ...formData }
  const point = parseObject(values.customerAddress)?.point
  const at = typeof point === 'object' && point !== null ? (point as Record<string, unknown>) : undefined
  values.latitude = at ? coordinate(at.lat) : ''
  values.longitude = at ? coordinate(at.lng) : ''
  if (values.dealTime === '' || values.dealTime === undefined || values.dealTime === null) delete values.dealTime
  return JSON.stringify(values)
}

export type CountryRule = 'keep' | 'hide' | 'show'

/** Another country than China hides and empties the region fields; China shows them again; no country changes nothing. */
export function countryRule(country: unknown): CountryRule {
  if (country === undefined || country === null || country === '') return 'keep'
  return country === CHINA ? 'show' : 'hide'
}

/** Applies the country rule to the region fields the layout has: hidden and emptied, or shown again. */
export function applyCountry(handler: Partial<ComponentHandlerExpose> | undefined, formData: Record<string, unknown>, country: unknown): void {
  const rule = countryRule(country)
  if (rule === 'keep') return
  for (const field of REGION_CODE_FIELDS) {
    const prop = handler?.getFieldProp?.(field)
    if (!prop) continue
    prop.hidden = rule === 'hide'
    if (rule === 'hide') formData[field] = null
  }
}

/** A contact person of a customer; `id` is absent until the customer has been saved with it. */
export interface CustomerContact {
  id?: string | number
  customerId?: string | number
  contactName: string
  mobileNumber: string
  officePhone: string
  post: string
  email: string
  address: string
  remark: string
  isOwnerUser: boolean
}

function field(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** What the customer form takes of a confirmed card: a contact when a name was chosen, and three form values. */
export function scanToCustomer(choice: ScanChoice): { contact: CustomerContact | null; values: Record<string, string> } {
  const name = field(choice.name)
  const contact: CustomerContact | null =
    name === ''
      ? null
      : {
          contactName: name,
          mobileNumber: field(choice.mobile),
          officePhone: field(choice.landline),
          post: field(choice.post),
          address: field(choice.address),
          email: field(choice.Email),
          remark: '',
          isOwnerUser: false,
        }
  // A field the card lacks empties the form's value.
  return { contact, values: { customerName: field(choice.company), customerAddress: field(choice.address), website: field(choice.www) } }
}

/** The contact dialog's values of a contact: "是" for a primary contact, else "否". */
export function contactFormOf(contact: Partial<CustomerContact> | null): ContactForm {
  return {
    contactName: field(contact?.contactName),
    mobileNumber: field(contact?.mobileNumber),
    officePhone: field(contact?.officePhone),
    post: field(contact?.post),
    email: field(contact?.email),
    address: field(contact?.address),
    isOwnerUser: contact && isPrimaryContact(contact.isOwnerUser) ? '是' : '否',
    remark: field(contact?.remark),
  }
}

/** The contact of the dialog's values: primary unless the answer is "否" (an answer cleared counts as yes). */
export function contactOfForm(form: ContactForm, base: Partial<CustomerContact> = {}): CustomerContact {
  return { ...base, ...form, isOwnerUser: form.isOwnerUser !== '否' }
}

/** The kept contacts after the dialog: the one it was opened from replaced, or the new one appended. */
export function keepContact(list: readonly CustomerContact[], contact: CustomerContact, index: number | null): CustomerContact[] {
  const next = [...list]
  if (index !== null && index >= 0 && index < next.length) next[index] = contact
  else next.push(contact)
  return next
}

/**
 * What the form takes of a clue handed over for conversion: the clue's values become the new customer's (the
 * fields of the same name fill the form, every other one travels in the saved values), without the clue's own id,
 * which names no customer; and the clue's contact and phone as the form's contact record.
 */
export function clueToCustomer(clue: Record<string, unknown>): { values: Record<string, unknown>; contactData: Record<string, unknown> } {
  const { id: _clueId, ...values } = clue
  return { values: { ...values }, contactData: { contactName: clue.contacts, mobileNumber: clue.customerPhone } }
}
