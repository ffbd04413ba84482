/**
 * The quotation pages without their views: which server form a quotation uses, which fields are locked, what a
 * customer or an opportunity puts into a new quotation, the total of the lines and the card's texts.
 */
import { isRecord } from '@/utils/core/types'
import { multiplyDecimals } from '@/utils/decimal'
import { formatFen, parseYuan } from '@/utils/money'
import type { ProductLine } from '@/domain/crm/productLines'

export type QuoteBusiness = 'cus' | 'opp' | ''
export type QuoteModuleCode = 'crm_quote_cus' | 'crm_quote_bis'

export const QUOTE_FORM = '/pages/crm/quotation/detail'
export const QUOTE_SHOW = '/pages/crm/quotation/show'
export const QUOTE_HISTORY = '/pages/crm/quotation/historyQuotation'
/** The read layout of the card page, and the event by which open lists replace an edited quotation. */
export const QUOTE_READ_CODE = 'crm_quote'

export const CUSTOMER_QUOTE = '0'
export const OPPORTUNITY_QUOTE = '5'
/** The goods picker's business types of the two kinds. */
export const CUSTOMER_BUSINESS_TYPE = 15
export const OPPORTUNITY_BUSINESS_TYPE = 5

/** The `business` query key: a quotation for a customer, for an opportunity, or a free one. */
export function quoteBusiness(value: unknown): QuoteBusiness {
  return value === 'cus' || value === 'opp' ? value : ''
}

/** The server form: the opportunity form for a quotation of an opportunity, else (an edit included) the customer one. */
export function quoteModuleCode(business: QuoteBusiness): QuoteModuleCode {
  return business === 'opp' ? 'crm_quote_bis' : 'crm_quote_cus'
}

/** The module code after the type field changed on a free add. */
export function moduleCodeOfType(quoteType: unknown): QuoteModuleCode {
  return String(quoteType ?? '') === OPPORTUNITY_QUOTE ? 'crm_quote_bis' : 'crm_quote_cus'
}

export function isOpportunityQuote(record: Record<string, unknown>): boolean {
  return String(record.quoteType ?? '') === OPPORTUNITY_QUOTE || record.quoteType_View === '商机报价'
}

export interface QuoteLocks {
  quoteType: boolean
  customerId: boolean
  opportunityId: boolean
}

/** Fields locked on the form: the type unless this is a free add, and the record the quotation was opened for. */
export function quoteLocks(mode: 'add' | 'edit' | 'look', business: QuoteBusiness): QuoteLocks {
  return {
    quoteType: !(mode === 'add' && business === ''),
    customerId: business === 'cus',
    opportunityId: business === 'opp',
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** What a loaded customer puts into a quotation made for it. */
export function customerValues(customer: unknown): Record<string, unknown> {
  const c = isRecord(customer) ? customer : {}
  const name = text(c.customerName)
  return { quoteType: CUSTOMER_QUOTE, customerId: c.id, customerId_View: name, customerName: name }
}

/** What a loaded opportunity puts into a quotation made for it; its own id is the link, never the quotation's id. */
export function opportunityValues(opportunity: unknown): Record<string, unknown> {
  const o = isRecord(opportunity) ? opportunity : {}
  const name = text(o.opportunityName)
  return {
    customerId: o.customerId,
    customerId_View: text(o.customerName) || text(o.customerId_View),
    customerName: text(o.customerName) || text(o.customerId_View),
    opportunityId: o.id,
    opportunityId_View: name,
    opportunityName: name,
    quoteType: OPPORTUNITY_QUOTE,
  }
}

/**
 * The values after a load or an edit's record: a quotation that is not an opportunity's names no opportunity, and
 * the lines are its `details` (none gives an empty list).
 */
export function settledValues(values: Record<string, unknown>): { values: Record<string, unknown>; lines: ProductLine[] } {
  const next = { ...values }
  if (!isOpportunityQuote(next) && next.quoteType !== undefined && next.quoteType !== '') {
    next.opportunityId = ''
    next.opportunityId_View = ''
  }
  const lines = Array.isArray(next.details) ? next.details.filter(isRecord) : []
  next.details = lines
  return { values: next, lines }
}

/** The total of the lines by real price: each line rounded to the fen, then summed; none leaves no total. */
export function quoteTotal(lines: readonly ProductLine[]): number | undefined {
  if (lines.length === 0) return undefined
  let fen = 0
  for (const line of lines) fen += parseYuan(multiplyDecimals(line.realPrice, line.num)) ?? 0
  return Number(formatFen(fen))
}

/**
 * The values after the lines changed: the lines as `items` and the total as `quotePrice`. Everything else stays,
 * the quotation number included.
 */
export function withLines(values: Record<string, unknown>, lines: readonly ProductLine[]): Record<string, unknown> {
  const next: Record<string, unknown> = { ...values, items: lines.map((l) => ({ ...l })) }
  const total = quoteTotal(lines)
  if (total === undefined) delete next.quotePrice
  else next.quotePrice = total
  return next
}

/** The values a save sends, as JSON text: the form's values without the lines' copy `items`. */
export function quoteValJson(values: Record<string, unknown>): string {
  const { items: _items, ...rest } = values
  return JSON.stringify(rest)
}

/** The parameters of the history list of a customer (with the opportunity when set). */
export function historyParams(values: Record<string, unknown>): Record<string, unknown> | null {
  const customerId = values.customerId
  if (customerId === undefined || customerId === null || customerId === '') return null
  const params: Record<string, unknown> = { customerId, IsGetCustomerPrice: true }
  const opportunityId = values.opportunityId
  if (opportunityId !== undefined && opportunityId !== null && opportunityId !== '') params.opportunityId = opportunityId
  return params
}

/** What the lines editor is told of the business behind a quotation. */
export function goodsBusiness(values: Record<string, unknown>): { businessId: string; businessType: number; fromBusiness: boolean } {
  if (String(values.quoteType ?? '') === OPPORTUNITY_QUOTE) {
    return { businessId: text(values.opportunityId), businessType: OPPORTUNITY_BUSINESS_TYPE, fromBusiness: true }
  }
  return { businessId: text(values.customerId), businessType: CUSTOMER_BUSINESS_TYPE, fromBusiness: false }
}

export type QuoteTagStyle = 'emphasis' | 'vip' | 'plain'

/** The style of the card's type tag. */
export function quoteTypeTag(view: unknown): QuoteTagStyle {
  return view === '商机报价' ? 'emphasis' : view === '客户报价' ? 'vip' : 'plain'
}

/** The card shows a price only when there is one above zero. */
export function hasQuotePrice(price: unknown): boolean {
  const fen = parseYuan(price)
  return fen !== null && fen !== 0
}

/** The header of the form: the mode word before "报价", or "报价" alone before the layout arrived. */
export function quoteTitle(action: string | undefined): string {
  return action ? `${action}报价` : '报价'
}
