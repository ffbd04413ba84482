import { demoFormRecords } from '../fixtures/layouts'
import { demoQuotes } from '../fixtures/quotations'
import type { JsonRecord } from '../protocol'

/** Quotations of the demo customers and opportunities, and the records the server-form harness edits. */
export class QuotationStore {
  formRecords: JsonRecord[] = []
  quotes: JsonRecord[] = []
  nextQuoteId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.formRecords = demoFormRecords().quotes
    this.quotes = demoQuotes()
    this.nextQuoteId = 3101 + this.quotes.length
  }
}
