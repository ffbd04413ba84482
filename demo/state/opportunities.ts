import { demoContacts, demoCustomers, demoOpportunities } from '../fixtures/pickers'
import { demoTeams, opportunityRecords, type DemoOpportunityRecord, type DemoTeamMember } from '../fixtures/opportunities'
import type { JsonRecord } from '../protocol'

/** A contact of a customer linked to an opportunity. */
export interface DemoContactLink {
  opportunityId: number
  contactId: number
}

/**
 * Business opportunities of the demo customers, with what each owns: its team, linked contacts, and the product
 * lines, series and attachments it was saved with (an opportunity never saved shows the lines it was made with).
 */
export class OpportunityStore {
  opportunities: DemoOpportunityRecord[] = []
  team: DemoTeamMember[] = []
  contactLinks: DemoContactLink[] = []
  lines: Record<string, JsonRecord[]> = {}
  series: Record<string, JsonRecord[]> = {}
  files: Record<string, JsonRecord[]> = {}
  nextOpportunityId = 0
  nextMemberId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.opportunities = opportunityRecords(demoOpportunities(demoCustomers()))
    this.team = demoTeams()
    // The contacts that the fixtures tie to an opportunity are its first links.
    this.contactLinks = demoContacts().flatMap((c) => (c.opportunityId === null ? [] : [{ opportunityId: c.opportunityId, contactId: c.id }]))
    this.lines = {}
    this.series = {}
    this.files = {}
    this.nextOpportunityId = 7001 + this.opportunities.length
    this.nextMemberId = 9401
  }

  find(id: unknown): DemoOpportunityRecord | undefined {
    const key = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
    return key === '' ? undefined : this.opportunities.find((o) => String(o.id) === key)
  }
}
