import { defineTable } from './defineTable'

/** Endpoint table `dictApi`: dictionaries and enumerations (11 names, in declaration order). */
export const dictApi = defineTable({
  trakWay: { url: '/Common/DictData/GetSelectItemsByDictKey/trakWay', method: 'GET' },
  PurposeOfVisit: { url: '/Common/DictData/GetSelectItemsByDictKey/PurposeOfVisit', method: 'GET' },
  PlanType: { url: '/Common/DictData/GetSelectItemsByDictKey/PlanType', method: 'GET' },
  GetCrmContactBusinessTypeEnumList: { url: '/Common/Enum/GetCrmContactBusinessTypeEnumList', method: 'GET' },
  BusinessOpportunityStep: { url: '/Common/DictData/GetSelectItemsByDictKey/BusinessOpportunityStep', method: 'GET' },
  GetCrmInvoiceTypeEnumList: { url: '/Common/Enum/GetCrmInvoiceTypeEnumList', method: 'GET' },
  PlanName: { url: '/Common/DictData/GetSelectItemsByDictKey/PlanName', method: 'GET' },
  DelayReason: { url: '/Common/DictData/GetSelectItemsByDictKey/DelayReason', method: 'GET' },
  GetDictDataByKey: { url: '/System/SysDictData/GetDictDataByKey', method: 'GET' },
  GetCrmVisitorPlanStatusEnumList: { url: '/Common/Enum/GetCrmVisitorPlanStatusEnumList', method: 'GET' },
  CustomerCategory: { url: '/Common/DictData/GetSelectItemsByDictKey/CustomerCategory', method: 'GET' },
})
