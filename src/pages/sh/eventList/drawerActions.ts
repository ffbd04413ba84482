/**
 * What each action of the event drawer asks for and sends: the reason popup's settings and the request its answer
 * becomes, the confirmations, the finish and assignment bodies, and which document each application type prints.
 */
import type { ApiName } from '@/utils/core'
import type { PopupOptions, PopupPayload } from '@/domain/workOrder/reasonPopup'
import type { AssignPayload } from '@/utils/assignment'
import { assignmentBody, type ActionStep, type Id } from '@/utils/actionRoad'
import type { DrawerAction, EventFile } from './serviceEvent'

export type PopupAction = Extract<DrawerAction, 'pause' | 'cancel' | 'changeDate' | 'remark' | 'rollback'>

export const POPUP_OF: Readonly<Record<PopupAction, Required<PopupOptions>>> = {
  pause: { type: 'suspend', title: '暂停', isButton: false },
  cancel: { type: 'cancel', title: '取消', isButton: false },
  changeDate: { type: 'changeTime', title: '改约时间', isButton: false },
  remark: { type: 'remark', title: '添加备注', isButton: false },
  rollback: { type: 'rollback', title: '回退', isButton: false },
}

export function isPopupAction(action: DrawerAction): action is PopupAction {
  return Object.hasOwn(POPUP_OF, action)
}

const REASON_ENDPOINTS: Readonly<Record<string, ApiName>> = {
  suspend: 'servicEeventPause',
  cancel: 'servicEeventCancel',
  rollback: 'ShServiceeventRollback',
}

/** The request a popup's answer becomes; the popup closes only on code 200 and stays open over a refusal. */
export function popupStep(payload: PopupPayload, id: Id): ActionStep | undefined {
  if ('isPost' in payload) {
    return {
      name: 'servicEeventAddRemark',
      params: { businessId: id, remark: payload.value, showInOwn: payload.isPost },
      strict: true,
    }
  }
  if (payload.type === 'changeTime') {
    return { name: 'servicEeventChangeDate', params: { id, changeDate: payload.value }, strict: true }
  }
  const name = REASON_ENDPOINTS[payload.type]
  return name ? { name, params: { id, reson: payload.value }, strict: true } : undefined
}

export type ConfirmType = 'resume' | 'start' | 'printSure'

export interface ConfirmInfo {
  type: ConfirmType
  title: string
  content: string
}

export const CONFIRM_OF: Readonly<Record<ConfirmType, ConfirmInfo>> = {
  resume: { type: 'resume', title: '继续确认', content: '您确定要继续此事件?' },
  start: { type: 'start', title: '开始确认', content: '您确定要开始此事件?' },
  printSure: { type: 'printSure', title: '介入完成确认', content: '您确定要完成介入吗？' },
}

export const PRINT_SURE_DONE = '介入完成!'

const ASSIGN_ENDPOINTS = { designate: 'ShServiceeventAllocation', redeploy: 'ShServiceeventReassignment' } as const

/** An assignment or a transfer of the event; the assistants carry the event's id as `taskId`, as the backend reads them. */
export function assignStep(payload: AssignPayload, id: Id, close: () => void): ActionStep {
  return { name: ASSIGN_ENDPOINTS[payload.type], params: assignmentBody(payload, id), strict: true, close }
}

export const NEED_FILE_TEXT = '请上传至少一个附件'

/** Each attachment with `fileId`, taken from its `id` where the grid gave none. */
export function withFileIds(files: readonly EventFile[]): EventFile[] {
  return files.map((f) => (f.fileId === undefined || f.fileId === null || f.fileId === '' ? { ...f, fileId: f.id } : f))
}

export interface FinishBody {
  id: Id
  finishRemark: string
  Files: EventFile[]
}

/** The finish request's body, or undefined when no file is attached (the dialog then shows its hint). */
export function finishBody(id: Id, remark: string, files: readonly EventFile[]): FinishBody | undefined {
  if (files.length === 0) return undefined
  return { id, finishRemark: remark, Files: withFileIds(files) }
}

export const NO_PRINT_TEXT = '当前类型不支持打印'

const NOTICE_PRINTS: Readonly<Record<number, ApiName>> = {
  0: 'CreateWorkOrderPrint',
  5: 'CreateReturnPrint',
  10: 'CreateCancelOrderPrint',
}

const CONFIRM_PRINTS: Readonly<Record<number, string>> = {
  5: 'sh/ShServiceEvent/CreateOutStockPrint',
  10: 'sh/ShServiceEvent/CreateReceiptConfirmPrint',
}

function printOf<T extends string>(table: Readonly<Record<number, T>>, applyType: unknown): T | undefined {
  return typeof applyType === 'number' && Object.hasOwn(table, applyType) ? table[applyType] : undefined
}

/** The catalogue name of the notice document of an application type. */
export function noticePrint(applyType: unknown): ApiName | undefined {
  return printOf(NOTICE_PRINTS, applyType)
}

/** The address (below the server's base) of the confirmation document of an application type. */
export function confirmationPrint(applyType: unknown): string | undefined {
  return printOf(CONFIRM_PRINTS, applyType)
}
