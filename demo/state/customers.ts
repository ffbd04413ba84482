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
  }
}
