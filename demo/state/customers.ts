import { demoFormRecords } from '../fixtures/layouts'
import { demoClueSeries, demoCustomerFiles, demoCustomerRegions, demoCustomerSeries, demoPoolCustomers } from '../fixtures/customers'
import { demoPoolContacts, type DemoPoolCustomer } from '../fixtures/pool'
import {
  demoContacts,
  demoCustomers,
  demoInvoiceTitles,
  type DemoContact,
  type DemoCustomer,
  type DemoInvoiceTitle,
} from '../fixtures/pickers'
import type { JsonRecord } from '../protocol'
import { demoAnalysisRows, demoDeliverAddresses, type DemoDeliverAddress } from '../fixtures/subRecords'
import { wallClock } from '../clock'

/**
 * Customers with their contacts, invoice titles, attachments and product series, and the public pool. The
 * customer list, the pickers and the customer form read and save the same `customers`.
 */
export class CustomerStore {
  customers: DemoCustomer[] = []
  /** The public pool: customers that no sales person owns, each row keyed apart from its `customerId`. */
  pool: DemoPoolCustomer[] = []
  contacts: DemoContact[] = []
  invoiceTitles: DemoInvoiceTitle[] = []
  addresses: DemoDeliverAddress[] = []
  /** Competitive-analysis rows, made for a customer when its analysis is first read. */
  analysisRows: JsonRecord[] = []
  /** Attachments (file records) by customer id. */
  files: Record<string, JsonRecord[]> = {}
  /** Product series by customer id, and by clue id for the clues' own series. */
  series: Record<string, JsonRecord[]> = {}
  clueSeries: Record<string, JsonRecord[]> = {}
  /** Product lines a customer was saved with (from a clue that became the customer), by customer id. */
  products: Record<string, JsonRecord[]> = {}
  /** Records of the form-engine harness (ids as text, e.g. "c1"), outside the customer list. */
  formRecords: JsonRecord[] = []
  nextCustomerId = 0
  nextContactId = 0
  nextInvoiceId = 0
  nextAddressId = 0
  nextSeriesId = 0
  nextPoolId = 0
  // Made once for the size last asked for; ids far above the demo's own, so that added customers never meet them.
  private filler: DemoCustomer[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    const regions = demoCustomerRegions()
    this.customers = demoCustomers().map((c) => ({ ...c, ...regions[String(c.id)] }))
    this.pool = demoPoolCustomers()
    this.contacts = [...demoContacts(), ...demoPoolContacts()]
    this.invoiceTitles = demoInvoiceTitles(this.customers)
    this.addresses = demoDeliverAddresses()
    this.analysisRows = []
    this.nextInvoiceId = 8101
    this.nextAddressId = 8501
    this.files = demoCustomerFiles()
    this.series = demoCustomerSeries()
    this.clueSeries = demoClueSeries()
    this.products = {}
    this.formRecords = demoFormRecords().customers
    this.nextCustomerId = 5001 + this.customers.length
    this.nextContactId = 7901
    this.nextSeriesId = 8811
    this.nextPoolId = 5951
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

  /** A customer's competitive analysis, in the server's row order. */
  analysisOf(customerId: number): JsonRecord[] {
    if (!this.analysisRows.some((r) => r.customerId === customerId)) this.analysisRows.push(...demoAnalysisRows(customerId))
    return this.analysisRows.filter((r) => r.customerId === customerId)
  }

  /** The pool row with this key or of this customer (given as text or number). */
  poolRow(id: unknown): DemoPoolCustomer | undefined {
    const key = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
    if (key === '') return undefined
    return this.pool.find((r) => String(r.id) === key) ?? this.pool.find((r) => String(r.customerId) === key)
  }

  /** A customer returned to the pool: a new pool row, newest first, stamped with the time it came back. */
  toPool(customer: DemoCustomer, now: Date = wallClock()): DemoPoolCustomer {
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    const pad = (n: number) => String(n).padStart(2, '0')
    const row: DemoPoolCustomer = {
      ...customer,
      id: this.nextPoolId++,
      customerId: customer.id,
      salesName: '',
      customerProvince: text(customer.customerProvince),
      customerCity: text(customer.customerCity),
      customerPhone: text(customer.customerPhone),
      contactName: text(customer.linkMan),
      ownerUser: customer.linkMan,
      ownerUserPhone: customer.linkPhone,
      dealStatus_View: '未成交',
      returnTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
    }
    this.pool.unshift(row)
    return row
  }

  /** Takes the pool rows of these customers out of the pool; they become customers again under their own id. */
  leavePool(customerIds: readonly number[]): DemoCustomer[] {
    const gone = this.pool.filter((r) => customerIds.includes(r.customerId))
    this.pool = this.pool.filter((r) => !customerIds.includes(r.customerId))
    return gone.map(({ customerId, returnTime: _returnTime, ...rest }) => ({ ...rest, id: customerId }))
  }

  /** The customer with this id (given as text or number), if it is one of the list's. */
  find(id: unknown): DemoCustomer | undefined {
    const key = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
    return key === '' ? undefined : this.customers.find((c) => String(c.id) === key)
  }
}
