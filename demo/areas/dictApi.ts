import { demoOpportunitySteps, demoTrakWays } from '../fixtures/customers'
import { defineTableArea } from '../protocol'

export default defineTableArea('dictApi', {
  trakWay: { handle: () => demoTrakWays() },
  BusinessOpportunityStep: { handle: () => demoOpportunitySteps() },
})
