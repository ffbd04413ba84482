/*
 * Keeps the demo suppliers as a deep copy that reset renews.
 */
import { suppliers, type DemoSupplier } from '../fixtures/taskPickers'

export class SupplierStore {
  suppliers: DemoSupplier[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.suppliers = structuredClone(suppliers)
  }
}
