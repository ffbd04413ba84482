import { demoFormRecords } from '../fixtures/layouts'
import { demoBusinessRows, demoCustomers, type DemoBusinessRow } from '../fixtures/pickers'
import type { JsonRecord } from '../protocol'

/** Contracts of the demo customers, and the contract records the server form edits (ids as text). */
export class ContractStore {
  contracts: DemoBusinessRow[] = []
  formRecords: JsonRecord[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.contracts = demoBusinessRows(demoCustomers()).contracts
    this.formRecords = demoFormRecords().contracts
  }
}
