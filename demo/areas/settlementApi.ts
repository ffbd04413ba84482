import { DemoError, defineTableArea, isRecord, text, textParam, type HandlerContext } from '../protocol'
import { requireAnyPermission, requirePermission } from './shared/permissions'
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

/** The work order a settlement body or query names by `taskId`. */
function orderOf(ctx: HandlerContext) {
  return ctx.state.workOrders.find(textParam(ctx.params, 'taskId'))
}

// The system parameter address is named by the workflow table too; it is served here.
export default defineTableArea('settlementApi', {
  GetViewBySettlementNo: { pathValue: 'required', handle: (ctx) => ctx.state.settlements.view(ctx.pathValue) },
  ShTaskSettlementAdd: {
    handle: (ctx) => {
      requirePermission(ctx, 'sh:shtasksettlement:add')
      ctx.state.settlements.add(ctx.body, orderOf(ctx))
      return null
    },
  },
  // The list offers its edit under the audit code, the detail page under the edit code.
  ShTaskSettlementUpdate: {
    handle: (ctx) => {
      requireAnyPermission(ctx, ['sh:shtasksettlement:edit', 'sh:shtasksettlement:audit'])
      ctx.state.settlements.update(ctx.body)
      return null
    },
  },
  ShTaskSettlementAudit: {
    handle: (ctx) => {
      requirePermission(ctx, 'sh:shtasksettlement:audit')
      ctx.state.settlements.audit(ctx.body)
      return null
    },
  },
  // The equipment of the settled work order, as the equipment list shows it.
  QueryTaskPartListNoPer: {
    handle: (ctx) => orderOf(ctx).taskEquips.map((e) => ({ ...e, productSpecific: e.productSpeical })),
  },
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
  BaseTrainplanUserComplete: { permission: 'base:basetrainplanuser:edit', handle: completeStage },
  BaseDrillTestpaperGetById: { pathValue: 'required', handle: paperForExam },
  BaseTrainplanUserAnswerInPaper: { permission: 'base:basetrainplantemplate:queryexam', handle: handInPaper },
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
}, {
  // Other catalogue names of addresses served above, by the name that serves each.
  getParamConfigByKey: 'GetParamConfigByKey', // the workflow table's name
})
