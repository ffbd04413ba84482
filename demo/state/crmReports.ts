import { reportEntries, reportPeople, type ReportEntry, type ReportPerson } from '../fixtures/crmReports'

/** The records the business statistics count and list, each with its person and its day. */
export class CrmReportStore {
  people: ReportPerson[] = []
  entries: ReportEntry[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.people = reportPeople()
    this.entries = reportEntries()
  }
}
