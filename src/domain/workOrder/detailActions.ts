/**
 * What each state action of the work-order detail asks for and sends: the reason popup's settings and the request
 * its answer becomes, the confirmations and their requests, and the two assignment endpoints.
 */
import type { ApiName } from '@/utils/core'
import type { PopupOptions, PopupPayload } from './reasonPopup'
import type { AssignPayload } from '@/utils/assignment'
import { assignmentBody, type ActionStep, type Id } from '@/utils/actionRoad'
import type { TaskAction } from './workOrder'

export type PopupAction = Extract<TaskAction, 'remark' | 'refuse' | 'accept' | 'pause' | 'cancel' | 'rollback'>

/** The popup each input-taking action opens. */
export const POPUP_OF: Readonly<Record<PopupAction, Required<PopupOptions>>> = {
  remark: { type: 'remark', title: '添加备注', isButton: false },
  refuse: { type: 'denial', title: '拒接', isButton: false },
  accept: { type: 'order', title: '接单', isButton: true },
  pause: { type: 'suspend', title: '暂停', isButton: false },
  cancel: { type: 'cancel', title: '取消', isButton: false },
  rollback: { type: 'rollback', title: '回退', isButton: false },
}

export function isPopupAction(action: TaskAction): action is PopupAction {
  return Object.hasOwn(POPUP_OF, action)
}

const REASON_ENDPOINTS: Readonly<Record<string, ApiName>> = {
  denial: 'taskEventRefuse',
  suspend: 'taskEventPause',
  cancel: 'taskEventCancel',
  rollback: 'taskEventRollback',
}

/**
 * The request a popup's answer becomes. A refused order is no longer the user's: the page leaves instead of
 * reading it again.
 */
export function popupStep(payload: PopupPayload, id: Id): ActionStep | undefined {
  if ('isPost' in payload) {
    return {
      name: 'taskEventAddRemark',
      params: { businessId: id, remark: payload.value, showInOwn: payload.isPost },
      strict: true,
    }
  }
  if (payload.type === 'order') {
    return { name: 'taskEventAccept', params: { id, planStartTime: payload.value }, strict: true }
  }
  const name = REASON_ENDPOINTS[payload.type]
  if (!name) return undefined
  return {
    name,
    params: { id, reson: payload.value },
    strict: true,
    after: payload.type === 'denial' ? 'leave' : 'reload',
  }
}

export type ConfirmType = 'del' | 'start' | 'finish' | 'resume' | 'shut'

export interface ConfirmInfo {
  type: ConfirmType
  title: string
  content: string
}

export const CONFIRM_OF: Readonly<Record<ConfirmType, ConfirmInfo>> = {
  del: { type: 'del', title: '删除确认', content: '您确定要删除此工单?' },
  start: { type: 'start', title: '开始确认', content: '您确定要开始此工单?' },
  finish: { type: 'finish', title: '完成确认', content: '您确定要完成此工单?' },
  resume: { type: 'resume', title: '继续确认', content: '您确定要继续此工单?' },
  shut: { type: 'shut', title: '关闭确认', content: '您确定要关闭此工单?' },
}

const CONFIRM_ACTION: Partial<Record<TaskAction, ConfirmType>> = {
  delete: 'del',
  start: 'start',
  finish: 'finish',
  resume: 'resume',
  close: 'shut',
}

export function confirmOf(action: TaskAction): ConfirmInfo | undefined {
  const type = CONFIRM_ACTION[action]
  return type ? CONFIRM_OF[type] : undefined
}

/**
 * The request of a confirmed action; the finish has its own road. A deleted order cannot be read again: the page
 * goes back to the list, which the list event has told to reload.
 */
export function confirmStep(type: Exclude<ConfirmType, 'finish'>, id: Id): ActionStep {
  switch (type) {
    case 'del':
      return { name: 'taskEventDeleteByIds', params: [id], after: 'leave' }
    case 'start':
      return { name: 'taskEventStart', params: id, reloadOnRefusal: true }
    case 'resume':
      return { name: 'taskEventResume', params: id }
    case 'shut':
      return { name: 'taskEventClose', params: [id] }
  }
}

export const FINISH_ENDPOINT = 'taskEventFinish'

export function finishParams(id: Id): { taskId: Id } {
  return { taskId: id }
}

const ASSIGN_ENDPOINTS = { designate: 'taskEventAllocation', redeploy: 'taskEventReassignment' } as const

export function assignStep(payload: AssignPayload, id: Id, close: () => void): ActionStep {
  return { name: ASSIGN_ENDPOINTS[payload.type], params: assignmentBody(payload, id), strict: true, close }
}

/** The preview page: the web preview for any non-empty address text, else the form preview. */
export function previewPage(strValue: unknown): string {
  return typeof strValue === 'string' && strValue !== ''
    ? '/pages/workorder/views/orderPrview'
    : '/pages/workorder/views/orderPrviewForm'
}

export const NO_ADDRESS_TEXT = '联系人地址未维护!'
export const NO_EQUIPMENT_TEXT = '该工单未找到设备!'
