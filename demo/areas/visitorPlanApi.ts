import { defineTableArea, paged } from '../protocol'

export default defineTableArea('visitorPlanApi', {
  GetMyVisitorPlanListByPage: {
    handle: (ctx) => {
      const mine = ctx.state.visitPlans.plans.filter((p) => p.userId === ctx.user?.id)
      // This list pages by its own size and tells the total as `totalCount`.
      const page = paged(mine, { ...ctx.params, pageNum: 5 }, ['planName', 'customerName'])
      return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex }
    },
  },
})
