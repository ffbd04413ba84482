import { demoBusinessRows, demoCustomers, type DemoBusinessRow } from '../fixtures/pickers'

/** Clues of the demo customers. */
export class ClueStore {
  clues: DemoBusinessRow[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.clues = demoBusinessRows(demoCustomers()).clues
  }
}
