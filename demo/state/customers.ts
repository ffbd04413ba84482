import { demoFormRecords } from '../fixtures/layouts'
import {
  demoContacts,
  demoCustomers,
  demoInvoiceTitles,
  type DemoContact,
  type DemoCustomer,
  type DemoInvoiceTitle,
} from '../fixtures/pickers'
import type { JsonRecord } from '../protocol'

/** Customers with their contacts and invoice titles. */
export class CustomerStore {
  customers: DemoCustomer[] = []
  contacts: DemoContact[] = []
  invoiceTitles: DemoInvoiceTitle[] = []
  /** The customer records that the server form edits (ids as text, e.g. "c1"). */
  formRecords: JsonRecord[] = []
  nextCustomerId = 0
  nextContactId = 0
  // Made once for the size last asked for; ids far above the demo's own, so that added customers never meet them.
  private filler: DemoCustomer[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.customers = demoCustomers()
    this.contacts = demoContacts()
    this.invoiceTitles = demoInvoiceTitles(this.customers)
    this.formRecords = demoFormRecords().customers
    this.nextCustomerId = 5001 + this.customers.length
    this.nextContactId = 7901
    this.filler = []
  }

  /** The customer list, or at least `size` customers when a benchmark asks for a long list. */
  listed(size: number | undefined): DemoCustomer[] {
    const missing = (size ?? 0) - this.customers.length
    if (missing <= 0) return this.customers
    if (this.filler.length !== missing) {
      this.filler = demoCustomers(missing, this.customers.length).map((c, i) => ({ ...c, id: 900001 + i }))
    }
    return [...this.customers, ...this.filler]
  }
}
