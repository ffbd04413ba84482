import { defineTable } from './defineTable'

/** Endpoint table `appVersionApi`: version history (1 names, in declaration order). */
export const appVersionApi = defineTable({
  getUpdate: { url: '/system/SysVersionNoApp/DataPageList', method: 'GET' },
})
