import { reportCopySourceId, reportEntries, reportPeople, type ReportEntry, type ReportKind, type ReportPerson } from '../fixtures/crmReports'
import type { JsonRecord } from '../protocol'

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

  /** A listed copy of one of the demo's own records: the row the lists show and the id of the record it repeats. */
  copy(kind: ReportKind, id: string): { row: JsonRecord; sourceId: unknown } | undefined {
    const entry = this.entries.find((e) => e.kind === kind && String(e.row.id) === id)
    const sourceId = entry ? reportCopySourceId(kind, Number(id)) : undefined
    return entry && sourceId !== undefined ? { row: entry.row, sourceId } : undefined
  }
}
