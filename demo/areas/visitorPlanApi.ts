import { DemoError, defineTableArea, paged, textParam } from '../protocol'

export default defineTableArea('visitorPlanApi', {
  // The contacts of an ordinary customer, in the backend's order; served here for the catalogue's joined name.
  GetContractListByCustomerId: {
    handle: (ctx) => {
      const customerId = textParam(ctx.params, 'CustomerId')
      if (customerId === '') throw new DemoError('缺少参数: CustomerId')
      return ctx.state.customers.contacts.filter((c) => String(c.customerId) === customerId)
    },
  },
  GetMyVisitorPlanListByPage: {
    handle: (ctx) => {
      const mine = ctx.state.visitPlans.plans.filter((p) => p.userId === ctx.user?.id)
      // This list pages by its own size and tells the total as `totalCount`.
      const page = paged(mine, { ...ctx.params, pageNum: 5 }, ['planName', 'customerName'])
      return { result: page.result, totalCount: page.total, pageIndex: page.pageIndex }
    },
  },
})
