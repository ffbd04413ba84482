import { defineTableArea } from '../protocol'
import { contactRecordPage, operationList } from './shared/crmLogs'

export default defineTableArea('highSeaApi', {
  // The record log of a pool customer: its follow-ups (a page by `dataId`) and its operations (id on the path).
  QueryHighSeaContactRecord: contactRecordPage('highSea'),
  QueryHighSeaBusinessLogs: operationList('highSea'),
})
