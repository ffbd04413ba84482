/** The customer-contact entries that both plan views add a contact with, and what they send. */
import type { PlanId } from '@/utils/visitorPlan'

export const CONTACT_TEXTS = [
  ['contactName', '姓名', true],
  ['mobileNumber', '联系电话', true],
  ['officePhone', '办公电话', false],
  ['post', '职务', false],
  ['email', '邮箱', false],
  ['address', '地址', false],
] as const

export type ContactTextKey = (typeof CONTACT_TEXTS)[number][0] | 'remark'
export type ContactTexts = Record<ContactTextKey, string>
export type OwnerChoice = '是' | '否'

export function emptyContactTexts(): ContactTexts {
  return { contactName: '', mobileNumber: '', officePhone: '', post: '', email: '', address: '', remark: '' }
}

/** The primary-contact choice as the backend takes it. */
export function ownerFlag(choice: string): boolean {
  return choice !== '否'
}

/**
 * What adding a contact sends: the texts, the primary-contact flag and the customer. The flag is true or false where
 * the choice is sent, or the empty text where it is not.
 */
export function addContactBody(texts: ContactTexts, isOwnerUser: boolean | '', customerId: PlanId | null | undefined, extra: Record<string, unknown> = {}) {
  return { ...texts, ...extra, isOwnerUser, customerId }
}

/** The calendar sheet's quick add asks for a name, then a phone, before it sends; the message of the first missing. */
export function quickContactMissing(texts: Pick<ContactTexts, 'contactName' | 'mobileNumber'>): string | null {
  if (texts.contactName.trim() === '') return '请输入联系人姓名'
  if (texts.mobileNumber.trim() === '') return '请输入联系电话'
  return null
}
