/*
 * Holds the library entries and picks out those of one equipment by its id, giving an empty list
 * when none match.
 */
import { demoLibrary, type DemoLibraryEntry } from '../fixtures/equipHistory'

/** The documents of each customer equipment's product library. */
export class ProductLibraryStore {
  entries: DemoLibraryEntry[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.entries = demoLibrary()
  }

  of(customerEquipId: number): DemoLibraryEntry[] {
    return this.entries.filter((e) => e.customerEquipId === customerEquipId)
  }
}
