/**
 * The quotes of an opportunity, as the quote tab and the quote page send and show them: the tab's list request,
 * the quote page's contacts by its kind, and the validity box.
 */
import type { ApiName } from '@/utils/core'
import { textOf } from '@/utils/recordText'
import { validityDate } from '@/domain/crm/opportunity'

/** The opportunity form lists its opportunity quotes only; the card page every quote of the opportunity. */
export function quoteListParams(onForm: boolean, opportunityId: string): Record<string, unknown> {
  return onForm ? { opportunityId, quoteType: '5', pageNum: 1000 } : { opportunityId, pageNum: 1000 }
}

/** The quote page's contacts: a customer's for the kind "customer", else the opportunity's; asked whatever the id. */
export function quoteContactsRequest(kind: string, id: string): [ApiName, Record<string, unknown>] {
  return kind === 'customer' ? ['GetContractListByCustomerId', { CustomerId: id }] : ['businessOpportunityGetContractListByOpportunityId', { OpportunityId: id }]
}

/**
 * What the "有效期" box holds after a keystroke, and the last valid day it sets: a number counts by its whole
 * part, so 3.9 shows 3; what is no number stays as typed and sets no day.
 */
export function typedValidity(value: unknown, now: number): { days: number | string; validityTime?: string } {
  const valid = validityDate(value, now)
  return valid ? { days: valid.days, validityTime: valid.date } : { days: textOf(value) }
}
