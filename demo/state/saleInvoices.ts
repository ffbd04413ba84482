import { demoCustomers } from '../fixtures/pickers'
import { demoInvoiceApplications, demoOrders, type DemoAudit, type DemoInvoiceApplication } from '../fixtures/sales'

/** Invoice applications, and every confirmation sent, kept for reading back. */
export class SaleInvoiceStore {
  applications: DemoInvoiceApplication[] = []
  audits: DemoAudit[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.applications = demoInvoiceApplications(demoOrders(demoCustomers()))
    this.audits = []
    this.nextId = 9701
  }
}
