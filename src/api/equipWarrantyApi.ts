import { defineTable } from './defineTable'

/** Endpoint table `equipWarrantyApi`: extended equipment warranties (8 names, in declaration order). */
export const equipWarrantyApi = defineTable({
  getShEquipwarrantyPageList: { url: '/sh/ShEquipwarranty/DataPageList', method: 'GET' },
  getShEquipwarrantyGetById: { url: '/sh/ShEquipwarranty/GetById', method: 'GET' },
  shEquipwarrantyUpdate: { url: '/sh/ShEquipwarranty/Update', method: 'PUT' },
  shEquipwarrantyAdd: { url: '/sh/ShEquipwarranty/Add', method: 'POST' },
  shEquipwarrantyDeleteByIds: { url: '/sh/ShEquipwarranty/DeleteByIds', method: 'POST' },
  shEquipwarrantyAudit: { url: '/sh/ShEquipwarranty/Audit', method: 'POST' },
  BaseLeaveGetById: { url: '/base/BaseLeave/GetById', method: 'GET' },
  BasePurchaseGetById: { url: '/Base/BasePurchase/GetById', method: 'GET' },
})
