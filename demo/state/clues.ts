import { demoClues } from '../fixtures/clues'
import { demoBusinessRows, demoCustomers, type DemoBusinessRow } from '../fixtures/pickers'
import type { JsonRecord } from '../protocol'

/**
 * Clues: those of the demo customers (the business picker's) and the clue list's own, with the product lines and
 * attachments a clue was saved with (a clue never saved shows the lines it was made with).
 */
export class ClueStore {
  clues: DemoBusinessRow[] = []
  lines: Record<string, JsonRecord[]> = {}
  files: Record<string, JsonRecord[]> = {}
  nextClueId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    const customers = demoCustomers()
    const name = (id: number) => customers.find((c) => c.id === id)?.customerName ?? ''
    this.clues = demoClues(demoBusinessRows(customers).clues, name)
    this.lines = {}
    this.files = {}
    this.nextClueId = Math.max(...this.clues.map((c) => c.id)) + 1
  }

  find(id: unknown): DemoBusinessRow | undefined {
    return this.clues.find((c) => String(c.id) === String(id))
  }
}
