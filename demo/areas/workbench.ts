/*
 * Answers a handful of count requests with fixed figures. Each handler hands back an exported
 * constant as it is, neither copying it nor reading the demo state, so a change to one of these
 * arrays shows in later answers. Only the part-application route looks at its parameters: it
 * chooses between two lists and refuses other types with a DemoError.
 */
import { DemoError, defineArea, text } from '../protocol'

/** Work orders per state; `taskState` null counts the abnormal ones. Text "0" would never match a number key. */
export const TASK_STATE_COUNTS = [
  { taskState: 0, taskState_view: '待指派', num: 3 },
  { taskState: 5, taskState_view: '待接单', num: 2 },
  { taskState: 10, taskState_view: '已接单', num: 0 },
  { taskState: 15, taskState_view: '进行中', num: 4 },
  { taskState: 20, taskState_view: '已完工', num: 1 },
  { taskState: 25, taskState_view: '已暂停', num: 2 },
  { taskState: 30, taskState_view: '已取消', num: 1 },
  { taskState: 35, taskState_view: '已完成', num: 6 },
  { taskState: 40, taskState_view: '已关闭', num: 1 },
  { taskState: null, taskState_view: '异常工单', num: 2 },
]
export const SETTLEMENT_WAIT_AUDIT = 5
export const EVENT_COUNTS = [
  { eventState: 0, num: 7 },
  { eventState: 25, num: 3 },
  { eventState: 35, num: 1 },
  { eventState: 96, num: 99 },
  { eventState: 99, num: 2 },
]
export const WARRANTY_COUNTS = [{ eventState: 0, num: 4 }]
export const PART_APPLY_COUNTS = [{ partApplyTabType: 5, num: 8 }]
export const PART_RETURN_COUNTS = [{ partApplyTabType: 5, num: 1 }]
export const CEO_AUDIT = [{ num: 2 }]
export const OPERATION_AUDIT = [{ num: 6 }]

export default defineArea({
  name: 'workbench',
  handlers: {
    'GET /sh/ShTask/CalTaskStateNum': { handle: () => TASK_STATE_COUNTS },
    'GET /Sh/ShTaskSettlement/GetWaitAuditNum': { handle: () => SETTLEMENT_WAIT_AUDIT },
    'GET /sh/ShServiceevent/GetShEventCountByStatus': { handle: () => EVENT_COUNTS },
    'GET /sh/ShEquipWarranty/GetWarrantyStatusNumList': { handle: () => WARRANTY_COUNTS },
    'GET /sh/ShPartApply/CalStateNum': {
      handle: (ctx) => {
        const type = text(ctx.params.partApplyType)
        // The type is compared as text: '0' answers num 8 and '5' answers num 1. Both lists carry
        // partApplyTabType 5, so that field does not tell a caller which one came back; the
        // request's own type does.
        if (type === '0') return PART_APPLY_COUNTS
        if (type === '5') return PART_RETURN_COUNTS
        throw new DemoError('partApplyType 无效')
      },
    },
    'GET /Sh/ShServiceeventOpinion/GetCEOAuditCountByStatus': { handle: () => CEO_AUDIT },
    'GET /Sh/ShServiceeventOpinion/GetAuditCountByStatus': { handle: () => OPERATION_AUDIT },
  },
})
