/*
 * Serves the list of collection records, split by audit tab, and a single record by its id.
 */
import { defineTableArea } from '../protocol'
import { recordOrCopy } from './shared/reportCopies'
import { salePage, tabOf } from './shared/sales'

export default defineTableArea('collectionApi', {
  getCollectionRecordList: {
    handle: (ctx) => {
      const tab = tabOf(ctx.params)
      // Tab 0 keeps all rows, tab 5 those whose auditStatus is not 10, and any other tab those
      // with 10.
      const rows = ctx.state.saleCollections.collections.filter((c) => tab === 0 || (tab === 5 ? c.auditStatus !== 10 : c.auditStatus === 10))
      return salePage(rows, ctx, ['collectionNo', 'customerName'])
    },
  },
  getCollectionGetById: { pathValue: 'required', handle: (ctx) => recordOrCopy(ctx, 'receipt', ctx.state.saleCollections.collections, ctx.pathValue, '回款') },
})
