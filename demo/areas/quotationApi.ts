import { DemoError, defineTableArea, paged, textParam } from '../protocol'
import { deleteQuotes, opportunityLines, quotePage } from './shared/quoteRecords'

export default defineTableArea('quotationApi', {
  // The one route of the quotation list's address: the list, the customer's quote tab, the opportunity's quotes
  // and the record log ask it, by customer (`CustomerId`), by opportunity (`opportunityId`) and by type.
  GetQuotationListByPage: { handle: quotePage },
  getQuoteGetById: {
    pathValue: 'required',
    handle: (ctx) => {
      const found = ctx.state.quotations.find(ctx.pathValue)
      if (!found) throw new DemoError(`报价不存在: ${ctx.pathValue ?? ''}`)
      return found
    },
  },
  // The history picker's quotations of a customer (the same list, asked by `customerId`).
  GetQuoteListByPage: {
    handle: (ctx) => {
      if (textParam(ctx.params, 'customerId') === '') throw new DemoError('缺少或无效的参数: customerId')
      return quotePage(ctx)
    },
  },
  crmQuotaDeleteByIds: { handle: deleteQuotes },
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
})
