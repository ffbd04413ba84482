import { contactRecordPage, operationList } from './shared/crmLogs'
import { defineTableArea, idParam } from '../protocol'
import { businessPage } from './shared/customers'

export default defineTableArea('clueApi', {
  ClueDataContactRecordPageList: contactRecordPage('club'),
  QueryClueBusinessLogs: operationList('club'),
  clubDataPageList: { handle: (ctx) => businessPage(ctx.state.clues.clues, ctx) },
  clubGetProCategoryList: {
    handle: (ctx) => ctx.state.customers.clueSeries[String(idParam(ctx.params, 'BusinessId'))] ?? [],
  },
})
