import { defineTable } from './defineTable'

/** Endpoint table `settlementApi`: work-order settlements and training (18 names, in declaration order). */
export const settlementApi = defineTable({
  shTaskSettlementDataPageList: { url: '/sh/ShTaskSettlement/DataPageList', method: 'GET' },
  SelectTaskPageListBySettlement: { url: '/sh/ShTask/SelectTaskPageListBySettlement', method: 'GET' },
  SelectTaskPageList: { url: '/sh/ShTask/SelectTaskPageList', method: 'GET' },
  QueryTaskPartListNoPer: { url: '/sh/shTask/QueryTaskPartListNoPer', method: 'GET' },
  ShTaskSettlementAdd: { url: '/sh/ShTaskSettlement/Add', method: 'POST' },
  DeleteBySettlementNos: { url: '/sh/ShTaskSettlement/DeleteBySettlementNos', method: 'POST' },
  GetViewBySettlementNo: { url: '/sh/ShTaskSettlement/GetViewBySettlementNo', method: 'GET' },
  ShTaskSettlementAudit: { url: '/sh/ShTaskSettlement/Audit', method: 'POST' },
  ShTaskSettlementUpdate: { url: '/sh/ShTaskSettlement/Update', method: 'PUT' },
  BaseTrainplanReleaseDataPageListByApp: { url: '/Base/BaseTrainplanRelease/DataPageListByApp', method: 'GET' },
  BaseTrainplanTemplateGetCouserware: { url: '/Base/BaseTrainplanTemplate/GetCouserware', method: 'GET' },
  BaseTrainplanTemplateGetExamList: { url: '/Base/BaseTrainplanTemplate/GetExamList', method: 'GET' },
  BaseTrainplanReleaseGetUserById: { url: '/Base/BaseTrainplanRelease/GetUserById', method: 'GET' },
  BaseDrillTestpaperGetById: { url: '/Base/BaseDrillTestpaper/GetById', method: 'GET' },
  BaseTrainplanUserAnswerInPaper: { url: '/Base/BaseTrainplanUserAnswer/InPaper', method: 'POST' },
  BaseTrainplanUserAnswerGetExamDetails: { url: '/Base/BaseTrainplanUserAnswer/GetExamDetails', method: 'GET' },
  BaseTrainplanUserComplete: { url: '/Base/BaseTrainplanUser/Complete', method: 'PUT' },
  GetParamConfigByKey: { url: '/system/SystemParam/GetParamConfigByKey', method: 'GET' },
})
