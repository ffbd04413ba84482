import { DemoError, defineTableArea, isRecord, text } from '../protocol'
import { requirePermission } from './shared/permissions'
import {
  completeStage,
  examDetails,
  handInPaper,
  paperForExam,
  stageCourseware,
  stageExams,
  trainPlanDetail,
  trainPlanPage,
} from './shared/training'

// The system parameter address is named by the workflow table too; it is served here.
export default defineTableArea('settlementApi', {
  // The body is the list of settlement ids; an empty list deletes nothing.
  DeleteBySettlementNos: {
    handle: (ctx) => {
      if (!Array.isArray(ctx.body)) throw new DemoError('请传入结算id列表')
      requirePermission(ctx, 'sh:shtasksettlement:delete')
      ctx.state.settlements.remove(ctx.body)
      return null
    },
  },
  BaseTrainplanReleaseDataPageListByApp: { handle: trainPlanPage },
  BaseTrainplanReleaseGetUserById: { pathValue: 'required', handle: trainPlanDetail },
  BaseTrainplanTemplateGetCouserware: { pathValue: 'required', handle: stageCourseware },
  BaseTrainplanTemplateGetExamList: { pathValue: 'required', handle: stageExams },
  BaseTrainplanUserComplete: { handle: completeStage },
  BaseDrillTestpaperGetById: { pathValue: 'required', handle: paperForExam },
  BaseTrainplanUserAnswerInPaper: { handle: handInPaper },
  BaseTrainplanUserAnswerGetExamDetails: { handle: examDetails },
  // System parameters are empty unless a test sets them (`paramConfig`: key → text or flag) through
  // /__demo/settings; a flag such as "sysIsEditCustomerPrice" is read from `boolValue`.
  GetParamConfigByKey: {
    pathValue: 'required',
    handle: (ctx) => {
      const config = ctx.state.settings.values.paramConfig
      const key = ctx.pathValue ?? ''
      const value = isRecord(config) ? config[key] : undefined
      return { paramKey: key, strValue: text(value), boolValue: value === true || value === 'true' }
    },
  },
})
