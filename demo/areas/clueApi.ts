import { clueApi } from '../../src/api/clueApi'
import { defineTableArea } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('clueApi', clueApi, {
  clubDataPageList: { handle: (ctx) => businessPage(ctx.state.clues.clues, ctx) },
})
