/** The phone-number rule of text fields whose rule asks for a telephone number. */

// Mobile numbers: the 13x, 15x and 18x ranges (134 only as 1349, no 181 or 184), and 147; 16x, 17x and 19x are refused.
const MOBILE = /^(?:\+86|86|\(\+86\))?(?:13[0-35-9]\d{8}|15[0-35-9]\d{8}|18[02-35-9]\d{8}|147\d{8}|1349\d{7})$/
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
