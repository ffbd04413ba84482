import { defineTableArea, paged } from '../protocol'
import { formRecordById } from './shared/formRecords'

export default defineTableArea('quotationApi', {
  getQuoteGetById: { pathValue: 'required', handle: formRecordById('quotes') },
  getOpplistWithOutRole: {
    handle: (ctx) => paged(ctx.state.opportunities.opportunities, ctx.params, ['opportunityName', 'opportunityNo']),
  },
})
