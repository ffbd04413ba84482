import { demoCustomerInvoiceLines, demoInvoiceLines, type DemoInvoiceLine } from '../fixtures/goods'
import { demoCustomers } from '../fixtures/pickers'
import { demoDeliveries, demoOrderLogs, demoOrders, demoTradeHistory, type DemoDelivery, type DemoOrder, type DemoOrderLog } from '../fixtures/sales'

/** Sales orders of the demo customers with their deliveries and operation records, and the lines not invoiced yet. */
export class SaleOrderStore {
  orders: DemoOrder[] = []
  deliveries: DemoDelivery[] = []
  logs: DemoOrderLog[] = []
  uninvoicedLines: DemoInvoiceLine[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    const customers = demoCustomers()
    this.orders = [...demoOrders(customers), ...demoTradeHistory(customers)]
    this.deliveries = demoDeliveries()
    this.logs = demoOrderLogs()
    this.uninvoicedLines = [...demoInvoiceLines(), ...demoCustomerInvoiceLines()]
  }
}
