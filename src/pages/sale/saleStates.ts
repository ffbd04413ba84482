/**
 * The state tags of the sale documents: the styles of the kit's state tag, and how receipts and invoice
 * applications choose one by their confirmation state (the cards and the detail pages differ).
 */

export type TagStyle = 'emphasis' | 'general' | 'special' | 'vip'

const CARD_TAGS: Readonly<Record<string, TagStyle>> = { '0': 'vip', '5': 'general', '10': 'special' }
const DETAIL_TAGS: Readonly<Record<string, TagStyle>> = { '0': 'emphasis', '5': 'vip', '10': 'special' }

function codeKey(code: unknown): string {
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? String(code).trim() : ''
}

/** The tag of a receipt or invoice-application card: 0 vip, 5 general, 10 special, any other emphasis. */
export function auditCardTag(auditStatus: unknown): TagStyle {
  const key = codeKey(auditStatus)
  return Object.hasOwn(CARD_TAGS, key) ? (CARD_TAGS[key] ?? 'emphasis') : 'emphasis'
}

/** The tag on a receipt's or application's detail page: 0 emphasis, 5 vip, 10 special, any other general. */
export function auditDetailTag(auditStatus: unknown): TagStyle {
  const key = codeKey(auditStatus)
  return Object.hasOwn(DETAIL_TAGS, key) ? (DETAIL_TAGS[key] ?? 'general') : 'general'
}
