import { defineTableArea } from '../protocol'
import { contactRecordPage, operationList } from './shared/crmLogs'
import { reportPage } from './shared/drillLists'
import { assignPool, deletePool, poolContacts, poolFiles, poolPage, receivePool, waitReceivePage } from './shared/poolRecords'

export default defineTableArea('highSeaApi', {
  highSeaDataPageList: { handle: poolPage },
  GetContractListByCustomerId: { handle: poolContacts },
  Assign: { handle: assignPool },
  crmHighSeaDeleteByIds: { handle: deletePool },
  highSeaDataFilePageList: { handle: poolFiles },
  getcontactsList: { handle: waitReceivePage },
  getcontactsReceive: { handle: receivePool },
  // The record log of a pool customer: its follow-ups (a page by `dataId`) and its operations (id on the path).
  QueryHighSeaContactRecord: contactRecordPage('highSea'),
  QueryHighSeaBusinessLogs: operationList('highSea'),
  // The pool's new customers of a period; the demo pool has no dates, so every code lists the whole pool.
  GetHighseaCustomerListPageByToday: {
    handle: (ctx) => reportPage(ctx.state.customers.pool, ctx.params, ['customerName', 'customerCode']),
  },
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  HightGetContractListByCustomerId: 'GetContractListByCustomerId', // the clue table's name
  highSeaGetContractListByCustomerId: 'GetContractListByCustomerId', // the registry's second name for this table's entry
})
