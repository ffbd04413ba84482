/*
 * Answers requests for lookup lists. The entries down to the contact business types ignore the
 * request and return a fixture list, either a constant or the result of a call made for that
 * request. GetDictDataByKey works differently: one address serves several lists, and the `key`
 * parameter picks one from DICTIONARIES or ends in a DemoError.
 */
import { demoOpportunitySteps, demoTrakWays } from '../fixtures/customers'
import { PROBLEM_TYPES } from '../fixtures/serviceEvents'
import { SPARE_REASONS } from '../fixtures/replaceReports'
import { TAX_RATES } from '../fixtures/settlements'
import { CONTACT_BUSINESS_TYPES, DELAY_REASONS, PLAN_NAMES, PLAN_STATUS_ENUM, PLAN_TYPES, VISIT_PURPOSES } from '../fixtures/visitPlans'
import { DemoError, defineTableArea, textParam } from '../protocol'

// The system dictionaries by key; the event form reads its problem classes here, the settlement audit its tax rates,
// the replacement report its reasons.
const DICTIONARIES: Readonly<Record<string, readonly object[]>> = {
  shTaskProblemType: PROBLEM_TYPES,
  TaxRate: TAX_RATES,
  shTaskSpareParts: SPARE_REASONS,
}

export default defineTableArea('dictApi', {
  trakWay: { handle: () => demoTrakWays() },
  BusinessOpportunityStep: { handle: () => demoOpportunitySteps() },
  PlanName: { handle: () => PLAN_NAMES },
  PlanType: { handle: () => PLAN_TYPES },
  PurposeOfVisit: { handle: () => VISIT_PURPOSES },
  DelayReason: { handle: () => DELAY_REASONS },
  GetCrmVisitorPlanStatusEnumList: { handle: () => PLAN_STATUS_ENUM },
  GetCrmContactBusinessTypeEnumList: { handle: () => CONTACT_BUSINESS_TYPES },
  GetDictDataByKey: {
    handle: (ctx) => {
      const key = textParam(ctx.params, 'key')
      // The key comes from the request, so the own-property test matters: a plain index with
      // "constructor" would find a function inherited from Object.prototype, which is truthy and
      // would pass the next check.
      const items = Object.hasOwn(DICTIONARIES, key) ? DICTIONARIES[key] : undefined
      if (!items) throw new DemoError(`字典不存在: ${key}`)
      return items
    },
  },
})
