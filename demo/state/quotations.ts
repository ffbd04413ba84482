import { demoFormRecords } from '../fixtures/layouts'
import type { JsonRecord } from '../protocol'

/** Quotations; so far only the records the server form edits. */
export class QuotationStore {
  formRecords: JsonRecord[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.formRecords = demoFormRecords().quotes
  }
}
