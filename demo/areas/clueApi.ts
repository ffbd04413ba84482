import { defineTableArea } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('clueApi', {
  clubDataPageList: { handle: (ctx) => businessPage(ctx.state.clues.clues, ctx) },
})
