import { demoCustomers } from '../fixtures/pickers'
import { demoCollections, demoOrders, type DemoCollection } from '../fixtures/sales'

/** Receipts (collection records), each with the orders it covers; the app only reads them. */
export class SaleCollectionStore {
  collections: DemoCollection[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.collections = demoCollections(demoOrders(demoCustomers()))
  }
}
