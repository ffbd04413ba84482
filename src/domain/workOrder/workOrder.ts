/**
 * The work order as the screens read it, its state codes, and the one table of which control, header icon and tab
 * each state offers under which permission code. The backend decides every state change; this table only shapes
 * the screen.
 */
import type { UserRecord } from '@/utils/userRecord'

export type Id = string | number

/** An assistant as the record carries it (`user…` names) or as the picker returns it (`id`, `nickName`, `avatar`). */
export type TaskAssistPerson = UserRecord

/** One piece of equipment on a work order. */
export interface TaskEquip {
  id?: Id
  taskId?: Id
  taskNo?: string
  customerEquipId?: Id
  equipId?: Id
  productId?: Id
  productName?: string
  productCode?: string
  productSpeical?: string
  equipName?: string
  sn?: string
  batchNo?: string
  warrantyDateEnd?: string
  isQa?: boolean | null
  smallPic?: string
  originalPic?: string
  customerId?: Id
  customerName?: string
  [key: string]: unknown
}

export interface WorkOrder {
  id?: Id
  taskNo?: string
  customerId?: Id
  customerId_View?: string
  customerName?: string
  contactId?: Id
  contactId_View?: string
  contactName?: string
  contactPhone?: string
  contactAddress?: string
  planStartTime?: string
  priority?: number
  taskType?: string
  taskTypeId?: Id
  taskType_View?: string
  taskServiceType?: number
  taskServiceType_View?: string
  taskState?: number
  taskState_view?: string
  preState?: number
  formModuleCodeByApp?: string
  formReceiptModuleCodeByApp?: string
  responsibleId?: Id
  responsibleName?: string
  responsibleImg?: string
  taskAssistPersons?: TaskAssistPerson[]
  isInstall?: boolean
  isWorking?: boolean
  isFault?: boolean
  isOldPartsReturn?: boolean
  isProblemRecord?: boolean
  taskEquips?: TaskEquip[]
  fieldJson?: string
  [key: string]: unknown
}

export const TASK_STATES = [0, 5, 10, 15, 20, 25, 30, 35, 40] as const
export type TaskState = (typeof TASK_STATES)[number]

/** The texts the list titles, the sub-tabs of "其他工单" and the progress steps use for the state codes. */
export const TASK_STATE_TEXT: Readonly<Record<TaskState, string>> = {
  0: '待指派',
  5: '待接单',
  10: '已接单',
  15: '进行中',
  20: '已拒绝',
  25: '已暂停',
  30: '已取消',
  35: '已完成',
  40: '已关闭',
}

/** The order of the progress steps. */
export const MAIN_PATH: readonly TaskState[] = [0, 5, 10, 15, 35, 40]

/** The states that leave the main path, keeping the state they left in `preState`. */
export const OFF_PATH: readonly TaskState[] = [20, 25, 30]

export function isTaskState(value: unknown): value is TaskState {
  return typeof value === 'number' && (TASK_STATES as readonly number[]).includes(value)
}

/** The record's state by exact value; a code outside the table (or a text) is no state at all. */
export function stateOf(order: Pick<WorkOrder, 'taskState'> | null | undefined): TaskState | undefined {
  const state = order?.taskState
  return isTaskState(state) ? state : undefined
}

/** Whether the user holds a permission code ("*:*:*" passes every test). */
export type Can = (code: string) => boolean

export const PERMI = {
  add: 'sh:shtask:add',
  query: 'sh:shtask:query',
  queryEquip: 'sh:shtask:queryequip',
  taskPace: 'sh:shtask:taskPace',
  queryReceipt: 'sh:shtask:querytaskreceipt',
  taskClock: 'sh:shtask:taskClock',
  queryEvaluate: 'sh:shtask:queryevaluate',
  queryProblem: 'sh:shtask:queryProblem',
  allocation: 'sh:shtask:allocation',
  accept: 'sh:shtask:accept',
  refuse: 'sh:shtask:refuse',
  start: 'sh:shtask:start',
  finish: 'sh:shtask:finish',
  pause: 'sh:shtask:pause',
  resume: 'sh:shtask:resume',
  cancel: 'sh:shtask:cancel',
  rollback: 'sh:shtask:rollback',
  close: 'sh:shtask:close',
  delete: 'sh:shtask:delete',
  addRemark: 'sh:shtask:addremark',
  printTask: 'sh:shtask:printtask',
  addPartApply: 'sh:partapply:addPartApply',
} as const

export type TaskAction =
  | 'remark'
  | 'preview'
  | 'pause'
  | 'partApply'
  | 'cancel'
  | 'allocation'
  | 'refuse'
  | 'accept'
  | 'start'
  | 'finish'
  | 'rollback'
  | 'close'
  | 'resume'
  | 'delete'

/** Where a control sits: an icon item or a button of the bottom bar, or an icon of the header. */
export type ControlPlace = 'item' | 'button' | 'header'

export interface ControlRule {
  action: TaskAction
  label: string
  place: ControlPlace
  states: readonly TaskState[]
  permission: string
}

const EVERY_STATE: readonly TaskState[] = TASK_STATES

/** Every state-bound control of the detail, in the order of the bar. */
export const CONTROL_TABLE: readonly ControlRule[] = [
  { action: 'remark', label: '便签', place: 'item', states: EVERY_STATE, permission: PERMI.addRemark },
  { action: 'preview', label: '工单预览', place: 'item', states: EVERY_STATE, permission: PERMI.printTask },
  { action: 'pause', label: '暂停', place: 'item', states: [0, 5, 10, 15], permission: PERMI.pause },
  { action: 'partApply', label: '备件申领', place: 'item', states: [15], permission: PERMI.addPartApply },
  { action: 'cancel', label: '取消', place: 'button', states: [0, 20], permission: PERMI.cancel },
  { action: 'allocation', label: '指派', place: 'button', states: [0, 20], permission: PERMI.allocation },
  { action: 'refuse', label: '拒接', place: 'button', states: [5], permission: PERMI.refuse },
  { action: 'accept', label: '接单', place: 'button', states: [5], permission: PERMI.accept },
  { action: 'start', label: '开始', place: 'button', states: [10], permission: PERMI.start },
  { action: 'finish', label: '完成', place: 'button', states: [15], permission: PERMI.finish },
  { action: 'rollback', label: '回退', place: 'button', states: [35], permission: PERMI.rollback },
  { action: 'close', label: '关闭', place: 'button', states: [35], permission: PERMI.close },
  { action: 'resume', label: '继续', place: 'button', states: [25], permission: PERMI.resume },
  { action: 'delete', label: '删除', place: 'header', states: [0, 20], permission: PERMI.delete },
  { action: 'cancel', label: '取消', place: 'header', states: [5], permission: PERMI.cancel },
]

/** The controls of one place that the order's state and the user's codes allow, in table order. */
export function controlsFor(order: WorkOrder | null | undefined, can: Can, place: ControlPlace): ControlRule[] {
  const state = stateOf(order)
  if (state === undefined) return []
  return CONTROL_TABLE.filter((c) => c.place === place && c.states.includes(state) && can(c.permission))
}

/** The states in which the basic tab offers "转派"; no permission code is tested for it. */
export const REDEPLOY_STATES: readonly TaskState[] = [5, 10, 15, 25]

export function offersRedeploy(order: WorkOrder | null | undefined): boolean {
  const state = stateOf(order)
  return state !== undefined && REDEPLOY_STATES.includes(state)
}

export type DetailTabKey =
  'basic' | 'equipment' | 'schedule' | 'receipt' | 'daily' | 'follow' | 'factoryRead' | 'issueRead'

export interface DetailTabRule {
  key: DetailTabKey
  label: string
  permission: string
  /** The states the tab needs; any state when absent. */
  states?: readonly TaskState[]
  /** A flag of the record the tab needs. */
  flag?: 'isOldPartsReturn' | 'isProblemRecord'
}

/** The tab row of the detail, in its order. */
export const DETAIL_TABS: readonly DetailTabRule[] = [
  { key: 'basic', label: '基本信息', permission: PERMI.query },
  { key: 'equipment', label: '设备信息', permission: PERMI.queryEquip },
  { key: 'schedule', label: '工单进度', permission: PERMI.taskPace },
  { key: 'receipt', label: '回执情况', permission: PERMI.queryReceipt, states: [15, 35, 40] },
  { key: 'daily', label: '打卡记录', permission: PERMI.taskClock },
  { key: 'follow', label: '回访内容', permission: PERMI.queryEvaluate, states: [35, 40] },
  { key: 'factoryRead', label: '旧件返厂', permission: PERMI.query, flag: 'isOldPartsReturn' },
  { key: 'issueRead', label: '问题收录', permission: PERMI.queryProblem, flag: 'isProblemRecord' },
]

export function tabShows(rule: DetailTabRule, order: WorkOrder | null | undefined, can: Can): boolean {
  if (rule.states) {
    const state = stateOf(order)
    if (state === undefined || !rule.states.includes(state)) return false
  }
  if (rule.flag && order?.[rule.flag] !== true) return false
  return can(rule.permission)
}

export function tabsFor(order: WorkOrder | null | undefined, can: Can): DetailTabRule[] {
  return DETAIL_TABS.filter((t) => tabShows(t, order, can))
}

/**
 * The tab whose content shows after every read: the basic tab, whether or not its label is offered (the label's
 * code guards only the label).
 */
export const TAB_AFTER_READ: DetailTabKey = 'basic'

/** The codes with which the backend refuses a finish, each naming what is still missing. */
export const TASK_FINISH_BLOCK = { process: 715, receipt: 705, spareUse: 710, problem: 708 } as const

/** What the detail opens after a refused finish has shown its message. */
export type FinishRefusalRoute = 'job' | 'receipt' | 'spareUse' | 'problem' | 'none'

/**
 * A missing receipt switches the content to the receipt tab even when its label is hidden, so that the user sees
 * what the finish still needs.
 */
export function finishRefusalRoute(code: unknown): FinishRefusalRoute {
  switch (code) {
    case TASK_FINISH_BLOCK.process:
      return 'job'
    case TASK_FINISH_BLOCK.receipt:
      return 'receipt'
    case TASK_FINISH_BLOCK.spareUse:
      return 'spareUse'
    case TASK_FINISH_BLOCK.problem:
      return 'problem'
    default:
      return 'none'
  }
}

/** A successful finish whose reply asks for the old-parts return opens the finish module on that tab. */
export function finishOpensOldParts(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Reflect.get(data, 'isOldPartsReturn') === true
}
