import { demoContactRecords, demoCustomerMails, demoOperationLogs, demoTodayFollowUps } from '../fixtures/crmLogs'
import type { JsonRecord } from '../protocol'

/** What the record logs show: follow-up records of every kind of record, operations and the customers' mails. */
export class CrmLogStore {
  /** Follow-up records; `dataId` is the customer, clue, pool customer or opportunity they belong to. */
  contactRecords: JsonRecord[] = []
  /** Operations by "<kind>:<id>". */
  operations: Record<string, JsonRecord[]> = {}
  mails: JsonRecord[] = []
  nextRecordId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.contactRecords = [...demoContactRecords(), ...demoTodayFollowUps()]
    this.operations = demoOperationLogs()
    this.mails = demoCustomerMails()
    this.nextRecordId = 9901
  }

  /** A new follow-up record, first in its list. */
  addRecord(kind: string, dataId: number, body: JsonRecord, salesName: string): JsonRecord {
    const record: JsonRecord = {
      ...body,
      id: this.nextRecordId++,
      dataId,
      bussinessType: kind,
      salesName,
      isNeedAssist: body.isNeedAssist === true || body.isNeedAssist === 'true',
      leaderOpinion: '',
      files: Array.isArray(body.files) ? body.files : [],
    }
    this.contactRecords.unshift(record)
    return record
  }

  recordsOf(kind: string, dataId: number): JsonRecord[] {
    return this.contactRecords.filter((r) => r.bussinessType === kind && r.dataId === dataId)
  }
}
