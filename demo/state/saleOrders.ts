import { demoInvoiceLines, type DemoInvoiceLine } from '../fixtures/goods'
import { demoBusinessRows, demoCustomers, type DemoBusinessRow } from '../fixtures/pickers'

/** Sale orders of the demo customers, and their lines that are not invoiced yet. */
export class SaleOrderStore {
  orders: DemoBusinessRow[] = []
  uninvoicedLines: DemoInvoiceLine[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.orders = demoBusinessRows(demoCustomers()).orders
    this.uninvoicedLines = demoInvoiceLines()
  }
}
