/** The phone-number rule of text fields whose rule asks for a telephone number. */

// Mobile numbers: any number of the 13x–19x ranges, so that newly issued prefixes are not wiped as typos.
const MOBILE = /^(?:\+86|86|\(\+86\))?1[3-9]\d{9}$/
// Fixed lines: an optional three- or four-digit area code with "-", then seven or eight digits.
const FIXED_LINE = /^(?:\d{3,4}-)?\d{7,8}$/

/** Whether the whole text is a mobile or a fixed-line number, with nothing before or after it. */
export function isPhoneNumber(text: string): boolean {
  return MOBILE.test(text) || FIXED_LINE.test(text)
}

/** Whether a rule's `fieldTypeCode` asks for the phone check. */
export function wantsPhoneCheck(fieldTypeCode: unknown): boolean {
  return typeof fieldTypeCode === 'object' && fieldTypeCode !== null && 'fieldTypeCode' in fieldTypeCode && fieldTypeCode.fieldTypeCode === 'tel'
}

export const PHONE_ERROR_TEXT = '请输入正确的电话'
