/*
 * Holds the work reports and gives out ids from two separate counters, from 6000 for reports and
 * from 8000 for comments.
 */
import { demoReports, type DemoReport } from '../fixtures/reports'

/** Work reports with their comments, newest last. */
export class ReportStore {
  reports: DemoReport[] = []
  private nextId = 1
  private nextCommentId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.reports = demoReports()
    this.nextId = 6000
    this.nextCommentId = 8000
  }

  newId(): number {
    return this.nextId++
  }

  newCommentId(): number {
    return this.nextCommentId++
  }
}
