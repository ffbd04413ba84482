import { demoLayouts, type DemoLayout } from '../fixtures/layouts'
import type { Json } from '../protocol'

export interface FormSubmissionEntry {
  method: string
  path: string
  body: Json
  userId: number | null
}

/** The server-form layouts by module code, and every form that was sent, so that a test can read it back. */
export class FormStore {
  layouts: DemoLayout[] = []
  submissions: FormSubmissionEntry[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.layouts = demoLayouts()
    this.submissions = []
  }
}
