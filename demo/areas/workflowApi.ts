import { workflowApi } from '../../src/api/workflowApi'
import { defineTableArea, paged } from '../protocol'

export default defineTableArea('workflowApi', workflowApi, {
  GetSupplierList: { handle: (ctx) => paged(ctx.state.suppliers.suppliers, ctx.params, ['name']) },
})
