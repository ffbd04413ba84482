import { demoFeedback, type DemoFeedback } from '../fixtures/feedback'

/** The after-sales feedback reports, newest first. */
export class FeedbackStore {
  reports: DemoFeedback[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.reports = demoFeedback()
    this.nextId = 7801
  }

  /** Reports of a month ("YYYY-MM"; empty for every month) by any of the reporters (none named: by anyone). */
  page(month: string, reporters: readonly string[]): DemoFeedback[] {
    return this.reports.filter(
      (r) => (month === '' || r.statTime === month) && (reporters.length === 0 || reporters.includes(String(r.reportUserId))),
    )
  }
}
