import { demoClues } from '../fixtures/clues'
import { demoBusinessRows, demoCustomers, type DemoBusinessRow } from '../fixtures/pickers'

/** Clues: those of the demo customers (the business picker's) and the clue list's own. */
export class ClueStore {
  clues: DemoBusinessRow[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    const customers = demoCustomers()
    const name = (id: number) => customers.find((c) => c.id === id)?.customerName ?? ''
    this.clues = demoClues(demoBusinessRows(customers).clues, name)
  }
}
