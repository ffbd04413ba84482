import {
  APPROVER,
  AUDIT_STATES,
  TYPE_TEXTS,
  demoApprovals,
  demoDefinitions,
  waitingStep,
  type DemoApplication,
  type DemoAuditEntry,
  type DemoDefinition,
} from '../fixtures/approvals'
import type { JsonRecord } from '../protocol'

export type { DemoApplication, DemoAuditEntry, DemoDefinition } from '../fixtures/approvals'

export interface DemoDecision {
  objId: number
  status: boolean
  type: number
  auditMsg: string
  userId: number
}

export interface DemoSubmission {
  businessType: number
  body: JsonRecord
}

/** The office applications, which view of the approval centre lists each, the decisions and what was filed. */
export class ApprovalStore {
  applications: DemoApplication[] = []
  entries: DemoAuditEntry[] = []
  definitions: DemoDefinition[] = []
  decisions: DemoDecision[] = []
  submissions: DemoSubmission[] = []
  private nextId = 8000

  constructor() {
    this.reset()
  }

  find(id: number, type?: number): DemoApplication | undefined {
    return this.applications.find((a) => a.id === id && (type === undefined || a.businessType === type))
  }

  /** The application one of whose views lists it for the account: its applicant or its approver. */
  involves(app: DemoApplication, userId: number): boolean {
    return app.applicantId === userId || this.entries.some((e) => e.applicationId === app.id && e.userId === userId)
  }

  /** Whether the application waits for the account's decision. */
  waitsFor(app: DemoApplication, userId: number): boolean {
    return this.entries.some((e) => e.applicationId === app.id && e.userId === userId && e.key === 0)
  }

  /**
   * A filed application: kept as sent, listed as started in its applicant's centre and as waiting in its
   * approver's, the one demo account that decides office applications.
   */
  file(businessType: number, body: JsonRecord, fields: JsonRecord, applicant: { id: number; name: string }, now: string): DemoApplication {
    const id = this.nextId++
    const app: DemoApplication = {
      id,
      businessType,
      businessType_View: TYPE_TEXTS[businessType] ?? '',
      auditStatus: 0,
      auditStatus_View: AUDIT_STATES[0] ?? '',
      applicantId: applicant.id,
      applicantName: applicant.name,
      applicantImg: '',
      createByTime: now,
      fields,
      files: Array.isArray(body.files) ? body.files.filter((f): f is JsonRecord => typeof f === 'object' && f !== null && !Array.isArray(f)) : [],
      auditUserList: [waitingStep()],
    }
    // Newest first, as the centre's views list them.
    this.applications.unshift(app)
    this.entries.unshift({ applicationId: id, key: 20, userId: applicant.id }, { applicationId: id, key: 0, userId: APPROVER.id })
    this.submissions.push({ businessType, body })
    return app
  }

  /** A decision moves the application from the waiting view to the decided one. */
  decide(app: DemoApplication, decision: DemoDecision, approverName: string, now: string): void {
    this.decisions.push(decision)
    app.auditStatus = decision.status ? 5 : 10
    app.auditStatus_View = AUDIT_STATES[app.auditStatus] ?? ''
    // The waiting step becomes the decision; the applicant's started row shows the outcome.
    const waiting = app.auditUserList.findIndex((step) => step.auditStatus === 0)
    if (waiting >= 0) app.auditUserList.splice(waiting, 1)
    app.auditUserList.push({
      userImg: '',
      userName: approverName,
      auditStatus: decision.status ? 5 : 10,
      auditStatus_View: decision.status ? '已同意' : '已驳回',
      auditDay: 0,
      auditTime: now,
    })
    for (const entry of this.entries) if (entry.applicationId === app.id && entry.key === 0 && entry.userId === decision.userId) entry.key = 15
  }

  reset(): void {
    const { applications, entries } = demoApprovals()
    this.applications = applications
    this.entries = entries
    this.definitions = demoDefinitions()
    this.decisions = []
    this.submissions = []
    this.nextId = 8000
  }
}
