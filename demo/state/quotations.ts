/*
 * Joins each quote to its customer and opportunity once, on reset, so that readers get rows with
 * the names already filled in.
 */
import { demoCustomers, demoOpportunities } from '../fixtures/pickers'
import { demoQuotes } from '../fixtures/quotations'
import { text, type JsonRecord } from '../protocol'

/** Quotations of the demo customers and opportunities: the lists, the quotation form and its card page read them. */
export class QuotationStore {
  quotes: JsonRecord[] = []
  nextQuoteId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    const customers = demoCustomers()
    const opportunities = demoOpportunities(customers)
    this.quotes = demoQuotes().map((q) => {
      const customer = customers.find((c) => c.id === q.customerId)
      const opportunity = opportunities.find((o) => o.id === q.opportunityId)
      // A quote without a matching customer gets empty texts, but one without a matching
      // opportunity gets no opportunity keys from here at all.
      return {
        ...q,
        customerName: customer?.customerName ?? '',
        customerId_View: customer?.customerName ?? '',
        customerCode: customer?.customerCode ?? '',
        customerPhone: customer?.linkPhone ?? '',
        ...(opportunity ? { opportunityName: opportunity.opportunityName, opportunityId_View: opportunity.opportunityName } : {}),
      }
    })
    // With four quotes the next id would be 3105.
    this.nextQuoteId = 3101 + this.quotes.length
  }

  /**
   * Ids are compared as text, so 3101 and "3101" find the same quote; a blank id finds nothing.
   */
  find(id: unknown): JsonRecord | undefined {
    const key = text(id).trim()
    return key === '' ? undefined : this.quotes.find((q) => text(q.id) === key)
  }
}
