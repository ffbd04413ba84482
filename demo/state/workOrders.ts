import { demoFormRecords } from '../fixtures/layouts'
import { workOrders, type DemoWorkOrder } from '../fixtures/taskPickers'
import type { JsonRecord } from '../protocol'

/** Work orders, and the work-order records the server form edits (ids as text). */
export class WorkOrderStore {
  workOrders: DemoWorkOrder[] = []
  formRecords: JsonRecord[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.workOrders = structuredClone(workOrders)
    this.formRecords = demoFormRecords().tasks
  }
}
