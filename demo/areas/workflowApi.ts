import { defineTableArea, paged } from '../protocol'

export default defineTableArea('workflowApi', {
  GetSupplierList: { handle: (ctx) => paged(ctx.state.suppliers.suppliers, ctx.params, ['name']) },
})
