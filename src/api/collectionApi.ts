import { defineTable } from './defineTable'

/** Endpoint table `collectionApi`: collection records (2 names, in declaration order). */
export const collectionApi = defineTable({
  getCollectionRecordList: { url: '/sale/SaleCollectionrecord/GetCollectionRecordByCustomerId', method: 'GET' },
  getCollectionGetById: { url: '/sale/SaleCollectionrecord/GetById', method: 'GET' },
})
