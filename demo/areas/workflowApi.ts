import { DemoError, defineTableArea, paged } from '../protocol'

export default defineTableArea('workflowApi', {
  getParamConfigByKey: {
    pathValue: 'required',
    handle: (ctx) => {
      const key = ctx.pathValue ?? ''
      if (key !== 'sysIsEditCustomerPrice') throw new DemoError(`参数不存在: ${key}`)
      // Whether prices of product lines may be edited; a test switches it through /__demo/settings.
      return { paramKey: key, boolValue: ctx.state.settings.values.sysIsEditCustomerPrice === true }
    },
  },
  GetSupplierList: { handle: (ctx) => paged(ctx.state.suppliers.suppliers, ctx.params, ['name']) },
})
