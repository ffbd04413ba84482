import { defineTableArea, paged, textParam } from '../protocol'
import { formRecordById } from './shared/formRecords'

export default defineTableArea('quotationApi', {
  // The one route of the quotation list's address: the list, the opportunity's quotes and the record log ask it,
  // by customer (`CustomerId`) or by opportunity (`opportunityId`).
  GetQuotationListByPage: {
    handle: (ctx) => {
      const customer = textParam(ctx.params, 'CustomerId')
      const opportunity = textParam(ctx.params, 'opportunityId')
      const rows = ctx.state.quotations.quotes.filter(
        (q) => (customer === '' || String(q.customerId) === customer) && (opportunity === '' || String(q.opportunityId) === opportunity),
      )
      return paged(rows, ctx.params, ['quoteNo'])
    },
  },
  getQuoteGetById: { pathValue: 'required', handle: formRecordById('quotes') },
  getOpplistWithOutRole: {
    handle: (ctx) => paged(ctx.state.opportunities.opportunities, ctx.params, ['opportunityName', 'opportunityNo']),
  },
})
