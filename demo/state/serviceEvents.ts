import { demoFormRecords } from '../fixtures/layouts'
import { serviceEvents, type DemoServiceEvent } from '../fixtures/taskPickers'
import type { JsonRecord } from '../protocol'

/** Service events, and the service-event records the server form edits (ids as text). */
export class ServiceEventStore {
  events: DemoServiceEvent[] = []
  formRecords: JsonRecord[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.events = structuredClone(serviceEvents)
    this.formRecords = demoFormRecords().events
  }
}
