/*
 * Builds the answers for the home reports. The opportunity funnel and today's visit plans are
 * worked out from `ctx.state` on each request, while the other reports rest on fixtures. Several
 * handlers insist on period parameters, but only the sales trend lets the dates shape its answer.
 */
import { OPPORTUNITY_STAGES, type DemoOpportunityRecord } from '../fixtures/opportunities'
import { DemoError, defineTableArea, paged, requireFields, text } from '../protocol'
import {
  EVENT_CHART,
  HOME_SETTINGS,
  NOTICES,
  PROBLEM_TYPES,
  SALE_COLLECTION,
  SJ_REPORTS,
  TASK_CHART,
  TREND_AMOUNTS,
} from '../fixtures/home'

const pad = (n: number) => String(n).padStart(2, '0')

/** The opportunity funnel of the records: each stage with its opportunities' number and amount, in stage order. */
function opportunityFunnel(opportunities: readonly DemoOpportunityRecord[]) {
  // Sums in whole cents to avoid floating-point drift: 0.1 + 0.2 is added as 10 + 20 and gives
  // 0.3. No rows give 0.
  const cents = (rows: readonly DemoOpportunityRecord[]) => rows.reduce((sum, o) => sum + Math.round(o.amount * 100), 0) / 100
  const stageReports = OPPORTUNITY_STAGES.map((stage, i) => {
    const rows = opportunities.filter((o) => o.stage === stage)
    return { stage, num: rows.length, amount: cents(rows), stageSort: i + 1 }
  })
  // The computed fields follow the spread so that they replace any of the same name in the
  // fixture. The totals cover all opportunities, even one whose stage is not in
  // OPPORTUNITY_STAGES.
  return { ...SJ_REPORTS, newSjNum: opportunities.length, sjAmount: cents(opportunities), stageReports }
}

/** The months from the start date to the end date, at most twelve, as "YYYY-MM". */
function monthsBetween(start: string, end: string): string[] {
  const [sy, sm] = start.split('-').map(Number)
  const [ey, em] = end.split('-').map(Number)
  if (!sy || !sm || !ey || !em) throw new DemoError('startTime 或 endTime 无效')
  const out: string[] = []
  // Both end months count and days are ignored: "2024-11-20" to "2025-01-05" gives 2024-11,
  // 2024-12 and 2025-01. An end before the start gives an empty list, and a longer range keeps its
  // first twelve months.
  for (let y = sy, m = sm; (y < ey || (y === ey && m <= em)) && out.length < 12; m === 12 ? ((y += 1), (m = 1)) : (m += 1)) {
    out.push(`${y}-${pad(m)}`)
  }
  return out
}

export default defineTableArea('homeReportApi', {
  BaseCustomcolumndefined: {
    handle: (ctx) => {
      const { tableKey } = requireFields(ctx.params, ['tableKey'])
      if (text(tableKey) !== 'homeContainerAPP') return { tableKey, contentJson: '' }
      return { tableKey, contentJson: HOME_SETTINGS[ctx.user?.id ?? 0] ?? '' }
    },
  },
  GetSaleCollection: {
    handle: (ctx) => {
      requireFields(ctx.params, ['queryTime'])
      return SALE_COLLECTION
    },
  },
  GetSjReports: { handle: (ctx) => opportunityFunnel(ctx.state.opportunities.opportunities) },
  SaleTrendAnalysis: {
    handle: (ctx) => {
      const { startTime, endTime } = requireFields(ctx.params, ['startTime', 'endTime'])
      const xVal = monthsBetween(text(startTime), text(endTime))
      // The amounts repeat in a cycle when there are more months than amounts, so yVal is as long
      // as xVal.
      return { xVal, yVal: xVal.map((_, i) => TREND_AMOUNTS[i % TREND_AMOUNTS.length]) }
    },
  },
  GetNoticeByTop5: { handle: () => NOTICES },
  ChartTaskForNum: {
    handle: (ctx) => {
      requireFields(ctx.params, ['StartDate', 'EndDate'])
      return TASK_CHART
    },
  },
  ChartEventByEventType: {
    handle: (ctx) => {
      requireFields(ctx.params, ['StartDate', 'EndDate'])
      return EVENT_CHART
    },
  },
  getProblemTypeByTop10: {
    handle: (ctx) => {
      requireFields(ctx.params, ['startDate', 'endDate'])
      return PROBLEM_TYPES
    },
  },
  GetVisitorPlansByTodayPage: {
    handle: (ctx) => {
      const page = paged(ctx.state.visitPlans.today, ctx.params)
      return { result: page.result, totalCount: page.total }
    },
  },
})
