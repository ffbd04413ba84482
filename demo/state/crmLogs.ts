import { demoContactRecords, demoCustomerMails, demoOperationLogs } from '../fixtures/crmLogs'
import type { JsonRecord } from '../protocol'

/** What the record logs show: follow-up records of every kind of record, operations and the customers' mails. */
export class CrmLogStore {
  /** Follow-up records; `dataId` is the customer, clue, pool customer or opportunity they belong to. */
  contactRecords: JsonRecord[] = []
  /** Operations by "<kind>:<id>". */
  operations: Record<string, JsonRecord[]> = {}
  mails: JsonRecord[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.contactRecords = demoContactRecords()
    this.operations = demoOperationLogs()
    this.mails = demoCustomerMails()
  }

  recordsOf(kind: string, dataId: number): JsonRecord[] {
    return this.contactRecords.filter((r) => r.bussinessType === kind && r.dataId === dataId)
  }
}
