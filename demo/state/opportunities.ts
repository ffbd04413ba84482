import { demoCustomers, demoOpportunities, type DemoOpportunity } from '../fixtures/pickers'

/** Business opportunities of the demo customers. */
export class OpportunityStore {
  opportunities: DemoOpportunity[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.opportunities = demoOpportunities(demoCustomers())
  }
}
