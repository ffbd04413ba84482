import { defineTableArea } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('contractApi', {
  contractDataPageList: { handle: (ctx) => businessPage(ctx.state.contracts.contracts, ctx) },
})
