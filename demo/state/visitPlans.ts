import { TODAY_PLANS, type DemoVisitPlan as TodayPlan } from '../fixtures/home'
import { visitPlans, type DemoVisitPlan } from '../fixtures/taskPickers'

/** Visit plans: the plans of each user, and today's plans that the home page lists. */
export class VisitPlanStore {
  plans: DemoVisitPlan[] = []
  today: TodayPlan[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.plans = structuredClone(visitPlans)
    this.today = structuredClone(TODAY_PLANS)
  }
}
