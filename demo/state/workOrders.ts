import {
  TASK_STATE_VIEW,
  demoWorkOrders,
  type DemoAssistant,
  type DemoTaskEquip,
  type DemoTaskFile,
  type DemoWorkOrder,
} from '../fixtures/workOrders'
import { LONG_LOG_ORDER, NO_CALL_NUMBER, REVIEWED, TASK_DURATIONS, TASK_FIELD_JSON, assignFlags } from '../fixtures/serviceTasks'
import { DemoError, findById, isRecord, text, type Json, type JsonRecord } from '../protocol'
import { localStamp as now } from '../clock'
import { isDateText } from '../areas/shared/values'

export type { DemoWorkOrder } from '../fixtures/workOrders'

/** A state action as it was sent, for a test to read back. */
export interface WorkOrderAction {
  name: string
  body: Json
  userId: number | null
}

export interface Actor {
  id: number
  nickName: string
}

/** The demo's own members of a stored order, never part of a reply. */
const OWN = ['abnormal', 'finishBlock', 'canReturnVisit', 'subOrders', 'clockins', 'files', 'extra', 'createBy'] as const
/** Members the backend keeps to itself when a form is saved: the state is moved by the actions alone. */
const KEPT = new Set(['id', 'taskNo', 'taskState', 'taskState_view', 'preState', 'taskEquips', ...OWN])

/** The finish refusal of an order without a receipt. */
const RECEIPT_MISSING = 705

/** The finish refusal of an order with a used spare part whose old part is not named. */
export const SPARE_USE_MISSING = 710

export const FINISH_BLOCK_TEXT: Readonly<Record<number, string>> = {
  715: '请先完成设备的作业工序',
  [RECEIPT_MISSING]: '请先上传工单回执',
  [SPARE_USE_MISSING]: '请先填写备件使用情况',
  708: '请先完成问题收录',
}

/** Whether work on the order has begun: in progress, finished, closed, or paused while in progress. */
export function workBegun(order: Pick<DemoWorkOrder, 'taskState' | 'preState'>): boolean {
  return [15, 35, 40].includes(order.taskState) || (order.taskState === 25 && order.preState === 15)
}

function idOf(value: Json | undefined): number {
  const n = Number(text(value))
  if (!Number.isFinite(n) || text(value).trim() === '') throw new DemoError('缺少工单id')
  return n
}

/**
 * The work orders: what the lists, the detail, the badges and the pickers read, and what the state actions and the
 * order form change. The state moves only as the actions say; where an action is refused, nothing changes.
 */
export class WorkOrderStore {
  orders: DemoWorkOrder[] = []
  actions: WorkOrderAction[] = []
  remarks: { businessId: number; remark: string; showInOwn: boolean; userId: number | null }[] = []
  nextId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.orders = demoWorkOrders()
    this.actions = []
    this.remarks = []
    this.nextId = 3101
  }

  find(id: unknown): DemoWorkOrder {
    return findById(this.orders, id, '工单')
  }

  /** The order as the backend sends it: its own members, then the other values of its saved form. */
  record(order: DemoWorkOrder): JsonRecord {
    const copy: Record<string, unknown> = { ...this.derived(order), ...order.extra, ...structuredClone(order) }
    for (const key of OWN) Reflect.deleteProperty(copy, key)
    return JSON.parse(JSON.stringify(copy)) as JsonRecord
  }

  /** What the backend works out for the task detail: the state left, the durations, the number to call, the review. */
  private derived(order: DemoWorkOrder): Record<string, unknown> {
    const pace = order.subOrders[0]?.pace
    const [accep, work, task] = TASK_DURATIONS[order.id] ?? [pace?.accepUsedTime ?? 0, pace?.workUsedTime ?? 0, pace?.taskUsedTime ?? 0]
    const json = TASK_FIELD_JSON[order.id]
    return {
      preState_view: order.preState === null ? '' : (TASK_STATE_VIEW[order.preState] ?? ''),
      accepUsedTime: accep,
      workUsedTime: work,
      taskUsedTime: task,
      callNumber: NO_CALL_NUMBER.includes(order.id) ? '' : order.contactPhone,
      isReview: REVIEWED.includes(order.id),
      taskDate: '2025-06-01 08:30:00',
      ...(json === undefined ? {} : { fieldJson: json }),
      ...assignFlags(order),
    }
  }

  /** The operation log of an order as the progress page lists it; one order has a long one. */
  progress(order: DemoWorkOrder): { id: number; userNickName: string; createTime: string; actionName: string }[] {
    const logs = order.subOrders[0]?.pace.sysLogs ?? []
    const rows = logs.map((l, n) => ({ id: order.id * 100 + n, userNickName: l.userNickName, createTime: l.createByTime, actionName: l.actionName }))
    if (order.id !== LONG_LOG_ORDER) return rows
    const more = Array.from({ length: 25 - rows.length }, (_, n) => ({
      id: order.id * 100 + rows.length + n,
      userNickName: '李服务',
      createTime: `2025-06-10 ${String(8 + Math.floor(n / 6)).padStart(2, '0')}:${String((n % 6) * 10).padStart(2, '0')}:00`,
      actionName: `巡检记录第${n + 1}条`,
    }))
    return [...rows, ...more]
  }

  /** The orders of a list code: a state, or with an empty state and page state 15 the abnormal ones. */
  listed(taskState: string, pageState: string): DemoWorkOrder[] {
    if (taskState === '') return pageState === '15' ? this.orders.filter((o) => o.abnormal) : this.orders
    return this.orders.filter((o) => String(o.taskState) === taskState)
  }

  /** The count rows of the badges: one per state, one without a state for the abnormal orders, one "all". */
  counts(): { taskState: number | string | null; taskState_view: string; num: number }[] {
    const rows: { taskState: number | string | null; taskState_view: string; num: number }[] = Object.entries(
      TASK_STATE_VIEW,
    ).map(([state, view]) => ({
      taskState: Number(state),
      taskState_view: view,
      num: this.orders.filter((o) => o.taskState === Number(state)).length,
    }))
    rows.push({ taskState: null, taskState_view: '异常工单', num: this.orders.filter((o) => o.abnormal).length })
    rows.push({ taskState: 'all', taskState_view: '全部', num: this.orders.length })
    return rows
  }

  /** The row of the work-order pickers. */
  pickerRow(order: DemoWorkOrder): JsonRecord {
    return {
      id: order.id,
      taskNo: order.taskNo,
      taskType: order.taskType,
      customerName: order.customerName,
      taskState: order.taskState,
      taskState_view: order.taskState_view,
      responsibleId: order.responsibleId,
      responsibleName: order.responsibleName,
      taskServiceType: order.taskServiceType,
      taskServiceType_view: order.taskServiceType_View,
      taskStandarDays: (order.id % 4) + 1,
      engineerUnitPrice: 300,
      engineer: order.responsibleName,
      settlementIsForStandardDay: order.id % 2 === 1 ? 1 : 0,
    }
  }

  log(order: DemoWorkOrder, actor: Actor | null, actionName: string): void {
    const name = actor?.nickName ?? ''
    order.subOrders[0]?.pace.sysLogs.push({
      createByTime: now(),
      avatar: '',
      createByName: name,
      userNickName: name,
      actionName,
    })
  }

  private expect(order: DemoWorkOrder, states: readonly number[], what: string): void {
    if (!states.includes(order.taskState)) throw new DemoError(`工单${order.taskState_view}，不能${what}`)
  }

  private moveTo(order: DemoWorkOrder, state: number, keepPre = false): void {
    if (keepPre) order.preState = order.taskState
    order.taskState = state
    order.taskState_view = TASK_STATE_VIEW[state] ?? ''
  }

  private assign(order: DemoWorkOrder, body: JsonRecord): void {
    if (text(body.responsibleId).trim() === '') throw new DemoError('请选择负责人')
    order.responsibleId = Number(text(body.responsibleId)) || 0
    order.responsibleName = text(body.responsibleName)
    const list = Array.isArray(body.assistPersons) ? body.assistPersons.filter(isRecord) : []
    order.taskAssistPersons = list.map((p): DemoAssistant => ({
      userId: Number(text(p.userId)) || 0,
      userName: text(p.userName),
      userImg: text(p.userImg ?? p.avatar),
    }))
  }

  allocate(body: JsonRecord, actor: Actor | null): void {
    const order = this.find(idOf(body.id))
    this.expect(order, [0, 20], '指派')
    this.assign(order, body)
    this.moveTo(order, 5)
    this.log(order, actor, `指派给${order.responsibleName}`)
  }

  reassign(body: JsonRecord, actor: Actor | null): void {
    const order = this.find(idOf(body.id))
    this.expect(order, [5, 10, 15, 25], '转派')
    // The detail's assignment form asks no reason; the work-order dialog sends one.
    const reason = text(body.reallotDescription).trim()
    this.assign(order, body)
    this.log(order, actor, `转派给${order.responsibleName}${reason ? `：${reason}` : ''}`)
  }

  accept(body: JsonRecord, actor: Actor | null): void {
    const order = this.find(idOf(body.id))
    this.expect(order, [5], '接单')
    if (text(body.planStartTime).trim() === '') throw new DemoError('请选择计划开始日期')
    if (!isDateText(text(body.planStartTime))) throw new DemoError('无效的日期: planStartTime')
    order.planStartTime = text(body.planStartTime)
    this.moveTo(order, 10)
    this.log(order, actor, '接单')
  }

  /** 拒接, 暂停, 取消 take the order off the path, remembering where it was; 回退 takes a finished one back. */
  withReason(kind: 'refuse' | 'pause' | 'cancel' | 'rollback', body: JsonRecord, actor: Actor | null): void {
    const order = this.find(idOf(body.id))
    const reason = text(body.reson)
    if (kind === 'refuse') {
      this.expect(order, [5], '拒接')
      if (reason.trim() === '') throw new DemoError('请填写拒接原因')
      this.moveTo(order, 20, true)
    } else if (kind === 'pause') {
      this.expect(order, [0, 5, 10, 15], '暂停')
      this.moveTo(order, 25, true)
    } else if (kind === 'cancel') {
      this.expect(order, [0, 5, 20], '取消')
      this.moveTo(order, 30, true)
    } else {
      this.expect(order, [35], '回退')
      this.moveTo(order, 15)
    }
    this.log(
      order,
      actor,
      `${{ refuse: '拒接', pause: '暂停', cancel: '取消', rollback: '回退' }[kind]}${reason ? `：${reason}` : ''}`,
    )
  }

  start(id: unknown, actor: Actor | null): void {
    const order = this.find(id)
    this.expect(order, [10], '开始')
    this.moveTo(order, 15)
    this.log(order, actor, '开始工单')
  }

  resume(id: unknown, actor: Actor | null): void {
    const order = this.find(id)
    this.expect(order, [25], '继续')
    this.moveTo(order, order.preState ?? 10)
    order.preState = null
    this.log(order, actor, '继续工单')
  }

  /**
   * A finish the order's block refuses (or the block a test set for it), then one refused with 705 while the order
   * has no receipt; else the order is finished.
   */
  finish(
    id: unknown,
    block: number,
    actor: Actor | null,
    hasReceipt: (orderId: number) => boolean,
    lifted: (code: number, orderId: number) => boolean = () => false,
  ): { isOldPartsReturn: boolean } {
    const order = this.find(id)
    this.expect(order, [15], '完成')
    const set = block || order.finishBlock
    const code = set && !lifted(set, order.id) ? set : hasReceipt(order.id) ? 0 : RECEIPT_MISSING
    if (code) throw new DemoError(FINISH_BLOCK_TEXT[code] ?? '暂不能完成', code)
    this.moveTo(order, 35)
    order.canReturnVisit = true
    this.log(order, actor, '完成工单')
    return { isOldPartsReturn: order.isOldPartsReturn }
  }

  close(ids: unknown[], actor: Actor | null): void {
    const orders = ids.map((id) => this.find(id))
    for (const order of orders) this.expect(order, [35], '关闭')
    for (const order of orders) {
      this.moveTo(order, 40)
      this.log(order, actor, '关闭工单')
    }
  }

  remove(ids: unknown[]): void {
    const orders = ids.map((id) => this.find(id))
    for (const order of orders) this.expect(order, [0, 5, 20], '删除')
    this.orders = this.orders.filter((o) => !orders.includes(o))
  }

  /** The equipment a form sent, as rows of the order. */
  private equipsFrom(order: DemoWorkOrder, list: Json | undefined): DemoTaskEquip[] {
    if (!Array.isArray(list)) return order.taskEquips
    return list.filter(isRecord).map((e, n): DemoTaskEquip => {
      const equip = Number(text(e.customerEquipId ?? e.equipId ?? e.id)) || 0
      return {
        // Apart from every other order's rows, however long the list.
        id: order.id * 100 + n,
        taskId: order.id,
        taskNo: order.taskNo,
        customerEquipId: equip,
        equipId: equip,
        productId: Number(text(e.productId)) || 0,
        productName: text(e.productName),
        productCode: text(e.productCode),
        productSpeical: text(e.productSpeical ?? e.productSpecific),
        equipName: text(e.equipName),
        sn: text(e.sn),
        batchNo: text(e.batchNo),
        warrantyDateEnd: text(e.warrantyDateEnd),
        isQa: null,
        smallPic: text(e.smallPic),
        originalPic: '',
      }
    })
  }

  private filesFrom(list: Json | undefined): DemoTaskFile[] {
    if (!Array.isArray(list)) return []
    return list.filter(isRecord).map((f) => ({
      fileId: text(f.fileId ?? f.id),
      id: text(f.id ?? f.fileId),
      fileName: text(f.fileName),
      fileExt: text(f.fileExt),
      length: Number(text(f.length)) || 0,
    }))
  }

  /** Takes a form's values: the order's own members where it has them, every other value beside them. */
  private takeValues(order: DemoWorkOrder, values: JsonRecord): void {
    for (const [key, value] of Object.entries(values)) {
      if (KEPT.has(key)) continue
      if (Object.hasOwn(order, key)) Reflect.set(order, key, value)
      else order.extra[key] = value
    }
  }

  /** A new order from the order form; it waits for assignment. */
  add(values: JsonRecord, body: JsonRecord, actor: Actor | null): DemoWorkOrder {
    const id = this.nextId++
    const blank = demoWorkOrders()[0]
    if (!blank) throw new DemoError('无法新建工单')
    const order: DemoWorkOrder = {
      ...blank,
      id,
      taskNo: `GD2025${String(id - 3000).padStart(4, '0')}`,
      customerId: 0,
      customerId_View: '',
      customerName: '',
      contactId: '',
      contactId_View: '',
      contactName: '',
      contactPhone: '',
      contactAddress: '',
      planStartTime: '',
      taskType: '',
      taskTypeId: '',
      taskType_View: '',
      responsibleId: '',
      responsibleName: '',
      taskAssistPersons: [],
      taskState: 0,
      taskState_view: TASK_STATE_VIEW[0] ?? '',
      preState: null,
      isOldPartsReturn: false,
      isProblemRecord: false,
      taskEquips: [],
      abnormal: false,
      finishBlock: 0,
      canReturnVisit: false,
      subOrders: [],
      clockins: [],
      files: [],
      extra: {},
      createBy: actor?.id ?? null,
    }
    order.subOrders = [
      { id, taskNo: order.taskNo, pace: { accepUsedTime: 0, workUsedTime: 0, taskUsedTime: 0, sysLogs: [] } },
    ]
    this.takeValues(order, values)
    this.fillViews(order, isRecord(body.opportunityOperate) ? text(body.opportunityOperate.moduleCode) : '')
    order.taskEquips = this.equipsFrom(order, body.equips)
    order.files = this.filesFrom(body.files)
    this.orders.unshift(order)
    this.log(order, actor, '创建工单')
    return order
  }

  edit(id: unknown, values: JsonRecord, body: JsonRecord, actor: Actor | null): DemoWorkOrder {
    const order = this.find(id)
    this.takeValues(order, values)
    this.fillViews(order, isRecord(body.opportunityOperate) ? text(body.opportunityOperate.moduleCode) : '')
    order.taskEquips = this.equipsFrom(order, body.equips)
    order.files = this.filesFrom(body.files)
    this.log(order, actor, '编辑工单')
    return order
  }

  /** The display texts the backend derives from the coded values, and the form the order is now kept on. */
  private fillViews(order: DemoWorkOrder, moduleCode: string): void {
    if (moduleCode) order.formModuleCodeByApp = moduleCode
    order.taskType_View = order.taskType
    order.customerId = Number(text(order.customerId)) || 0
    if (!order.customerName) order.customerName = text(order.extra.customerId_View) || order.customerId_View
    if (!order.customerId_View) order.customerId_View = order.customerName
  }
}
