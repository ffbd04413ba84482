import { contractApi } from '../../src/api/contractApi'
import { defineTableArea } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('contractApi', contractApi, {
  contractDataPageList: { handle: (ctx) => businessPage(ctx.state.contracts.contracts, ctx) },
})
