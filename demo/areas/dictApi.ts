import { demoOpportunitySteps, demoTrakWays } from '../fixtures/customers'
import { PROBLEM_TYPES } from '../fixtures/serviceEvents'
import { DemoError, defineTableArea, textParam } from '../protocol'

// The system dictionaries by key; the event form reads its problem classes here.
const DICTIONARIES: Readonly<Record<string, readonly object[]>> = { shTaskProblemType: PROBLEM_TYPES }

export default defineTableArea('dictApi', {
  trakWay: { handle: () => demoTrakWays() },
  BusinessOpportunityStep: { handle: () => demoOpportunitySteps() },
  GetDictDataByKey: {
    handle: (ctx) => {
      const key = textParam(ctx.params, 'key')
      const items = Object.hasOwn(DICTIONARIES, key) ? DICTIONARIES[key] : undefined
      if (!items) throw new DemoError(`字典不存在: ${key}`)
      return items
    },
  },
})
