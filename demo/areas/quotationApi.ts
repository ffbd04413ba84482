import { DemoError, defineTableArea, paged, textParam } from '../protocol'
import { readable } from './shared/permissions'
import { QUOTE_READ, deleteQuotes, opportunityLines, quotePage } from './shared/quoteRecords'

export default defineTableArea('quotationApi', {
  // The one route of the quotation list's address: the list, the customer's quote tab, the opportunity's quotes
  // and the record log ask it, by customer (`CustomerId`), by opportunity (`opportunityId`) and by type.
  GetQuotationListByPage: { handle: quotePage },
  getQuoteGetById: {
    pathValue: 'required',
    handle: (ctx) => {
      const found = ctx.state.quotations.find(ctx.pathValue)
      if (!found) throw new DemoError(`报价不存在: ${ctx.pathValue ?? ''}`)
      return readable(ctx, QUOTE_READ, found)
    },
  },
  // The history picker's quotations of a customer (the same list, asked by `customerId`).
  GetQuoteListByPage: {
    handle: (ctx) => {
      if (textParam(ctx.params, 'customerId') === '') throw new DemoError('缺少或无效的参数: customerId')
      return quotePage(ctx)
    },
  },
  // The card offers the delete with the clue-delete code; the quotation list, opened by its workbench entry, to all.
  crmQuotaDeleteByIds: { permission: ['crm:crmclue:delete', 'app:crm:quote'], handle: deleteQuotes },
  CrmBusinessOpportunityDataProductPageList: {
    handle: (ctx) => {
      const id = textParam(ctx.params, 'BusinessId')
      if (id === '') throw new DemoError('缺少或无效的参数: BusinessId')
      return paged(opportunityLines(ctx, id), ctx.params)
    },
  },
  getOpplistWithOutRole: {
    handle: (ctx) => paged(ctx.state.opportunities.opportunities, ctx.params, ['opportunityName', 'opportunityNo']),
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  businessOpportunityQueryQuotePageList: 'GetQuotationListByPage', // the opportunity table's name
  customerQuotePageList: 'GetQuotationListByPage', // the opportunity table's name, for a customer's quotations
})
