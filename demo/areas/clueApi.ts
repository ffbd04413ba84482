import { contactRecordPage, operationList } from './shared/crmLogs'
import { DemoError, defineTableArea, findById, idParam, paged } from '../protocol'
import { businessPage } from './shared/customers'
import { productLine } from './shared/quoteRecords'

export default defineTableArea('clueApi', {
  ClueDataContactRecordPageList: contactRecordPage('club'),
  QueryClueBusinessLogs: operationList('club'),
  clubDataPageList: { handle: (ctx) => businessPage(ctx.state.clues.clues, ctx) },
  // A clue's product lines: two of the demo products, the first of them twice.
  clubDataProductPageList: {
    handle: (ctx) => {
      const clue = findById(ctx.state.clues.clues, idParam(ctx.params, 'BusinessId'), '线索')
      const products = ctx.state.products.products
      if (products.length === 0) throw new DemoError('没有商品')
      const first = clue.id % products.length
      const lines = products.slice(first, first + 2).map((p, i) => productLine(p, clue.id * 10 + i, i === 0 ? 2 : 1))
      return paged(lines, ctx.params)
    },
  },
  clubGetProCategoryList: {
    handle: (ctx) => ctx.state.customers.clueSeries[String(idParam(ctx.params, 'BusinessId'))] ?? [],
  },
})
