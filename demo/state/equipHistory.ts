import { demoEquipHistory, type DemoHistoryEntry } from '../fixtures/equipHistory'
import { demoWorkOrders } from '../fixtures/workOrders'

/** The service history of each customer equipment: the orders it was serviced in, newest first. */
export class EquipHistoryStore {
  entries: DemoHistoryEntry[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.entries = demoEquipHistory(demoWorkOrders())
  }

  /** One equipment's entries, of one task type or ('' ) of all. */
  of(customerEquipId: number, taskTypeId: string): DemoHistoryEntry[] {
    return this.entries.filter((e) => e.customerEquipId === customerEquipId && (taskTypeId === '' || e.taskTypeId === taskTypeId))
  }
}
