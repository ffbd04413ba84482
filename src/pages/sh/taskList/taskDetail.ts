/**
 * The rules of the task detail: the step bar with the off-path step, the duration texts, which bottom buttons,
 * header-menu items and links a state offers under which codes, the header tag's style, and the fields worked
 * out of a loaded record. The backend decides every state change; these tables only shape the screen.
 */
import type { ApiName } from '@/utils/core'
import type { StagStyle } from '@/utils/tagColors'
import { parseTime } from '@/utils/dates'
import { isJson } from '@/utils/util'
import type { WorkOrder } from '@/domain/workOrder/workOrder'

export const MAIN_STEPS: readonly string[] = ['待指派', '待接单', '已接单', '进行中', '已完成']
const ACTIVE_OF: Readonly<Record<number, number>> = { 0: 0, 5: 1, 10: 2, 15: 3, 35: 4 }
const OFF_PATH: readonly number[] = [20, 25, 30, 40]

export interface StepBar {
  steps: string[]
  active: number
}

/**
 * The step bar of a state: the main path, with the off-path state's text put in right after the step it left
 * (and under way); a left step that is not on the bar adds nothing and leaves the active step as it was.
 */
export function stepBar(taskState: unknown, stateView: unknown, preView: unknown, previousActive: number): StepBar {
  const steps = [...MAIN_STEPS]
  const code = Number(taskState)
  if (typeof taskState === 'number' && Object.hasOwn(ACTIVE_OF, code)) return { steps, active: ACTIVE_OF[code] ?? previousActive }
  if (typeof taskState === 'number' && OFF_PATH.includes(code)) {
    const at = steps.indexOf(typeof preView === 'string' ? preView : '')
    if (at >= 0) {
      steps.splice(at + 1, 0, typeof stateView === 'string' ? stateView : '')
      return { steps, active: at + 1 }
    }
  }
  return { steps, active: previousActive }
}

/** Minutes as the duration tiles show them; zero parts are still written. */
export function timeString(minutes: unknown): string {
  const m = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : 0
  if (!Number.isFinite(m) || m <= 0) return '- -分'
  const whole = Math.floor(m)
  if (whole < 60) return `${whole}分钟`
  if (whole < 1440) return `${Math.floor(whole / 60)}小时${whole % 60}分钟`
  return `${Math.floor(whole / 1440)}天${Math.floor((whole % 1440) / 60)}小时${whole % 60}分钟`
}

export const PERMI = {
  allocation: 'sh:shtask:allocation',
  accept: 'sh:shtask:accept',
  refuse: 'sh:shtask:refuse',
  start: 'sh:shtask:start',
  finish: 'sh:shtask:finish',
  resume: 'sh:shtask:resume',
  close: 'sh:shtask:close',
  rollback: 'sh:shtask:rollback',
  edit: 'sh:shtask:edit',
  addremark: 'sh:shtask:addremark',
  addevaluate: 'sh:shtask:addevaluate',
  menu: 'crm:crmcustomer:resetagent',
} as const

export type TaskButton = 'assign' | 'accept' | 'refuse' | 'start' | 'finish' | 'resume' | 'close' | 'rollback'

const BUTTONS: readonly { act: TaskButton; label: string; states: readonly number[]; code: string }[] = [
  { act: 'assign', label: '指派', states: [0, 20], code: PERMI.allocation },
  { act: 'accept', label: '接单', states: [5], code: PERMI.accept },
  { act: 'refuse', label: '拒绝', states: [5], code: PERMI.refuse },
  { act: 'start', label: '开始', states: [10], code: PERMI.start },
  { act: 'finish', label: '完成', states: [15], code: PERMI.finish },
  { act: 'resume', label: '继续', states: [25], code: PERMI.resume },
  { act: 'close', label: '关闭', states: [35], code: PERMI.close },
  { act: 'rollback', label: '回退', states: [35], code: PERMI.rollback },
]

type Holds = (code: string) => boolean

/** The bottom bar's state buttons of a state, in their order. */
export function stateButtons(taskState: number, holds: Holds): { act: TaskButton; label: string }[] {
  return BUTTONS.filter((b) => b.states.includes(taskState) && holds(b.code)).map(({ act, label }) => ({ act, label }))
}

/** The text the bar shows in place of buttons for an ended task. */
export function endedText(taskState: number): string {
  return taskState === 30 ? '工单已取消' : taskState === 40 ? '工单已关闭' : ''
}

export function canEdit(taskState: number, holds: Holds): boolean {
  return [0, 5, 20].includes(taskState) && holds(PERMI.edit)
}

/** "转派" beside the responsible person, for a task under way; it asks no code (the backend holds the right). */
export function canReassign(taskState: number): boolean {
  return [5, 10, 15].includes(taskState)
}

export type MenuAct = 'cancel' | 'pause' | 'delete'

const MENU: readonly { act: MenuAct; label: string; states: readonly number[] }[] = [
  { act: 'cancel', label: '取消', states: [0, 5, 20] },
  { act: 'pause', label: '暂停', states: [0, 5, 10, 15] },
  { act: 'delete', label: '删除', states: [0, 5, 20] },
]

/** The header menu's items; none at all without the menu's code or outside the states that have one. */
export function menuItems(taskState: number, holds: Holds): { act: MenuAct; label: string }[] {
  if (![0, 5, 10, 15, 20].includes(taskState) || !holds(PERMI.menu)) return []
  return MENU.filter((m) => m.states.includes(taskState)).map(({ act, label }) => ({ act, label }))
}

export type TaskLink = 'assignInfo' | 'receiptInfo' | 'evaluate' | 'progress' | 'reporter'

export function taskLinks(taskState: number, holds: Holds): { link: TaskLink; label: string }[] {
  const links: { link: TaskLink; label: string }[] = []
  if (taskState > 0) links.push({ link: 'assignInfo', label: '指派信息' })
  if (taskState > 10) links.push({ link: 'receiptInfo', label: '回执信息' })
  if (taskState > 10 && holds(PERMI.addevaluate)) links.push({ link: 'evaluate', label: '回访内容' })
  links.push({ link: 'progress', label: '进度' }, { link: 'reporter', label: '日报' })
  return links
}

/** The evaluation opens for editing only on a finished task not yet reviewed. */
export function evaluateEditable(taskState: number, isReview: unknown): boolean {
  return taskState === 35 && isReview !== true
}

const LEVEL_STYLES: Readonly<Record<string, StagStyle>> = { 待指派: 'emphasis', 待接单: 'vip', 已接单: 'special' }

export function levelClass(stateView: unknown): StagStyle {
  return (typeof stateView === 'string' && LEVEL_STYLES[stateView]) || 'general'
}

/** The form's JSON text as a record; anything that is not a JSON object reads as none. */
export function fieldJsonOf(text: unknown): Record<string, unknown> {
  if (!isJson(text)) return {}
  const value: unknown = JSON.parse(String(text))
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The fields the page works out of a loaded record: specs of the equipment, the task content, the date alone. */
export function handleField(record: WorkOrder): WorkOrder {
  const out: WorkOrder = { ...record }
  if (Array.isArray(record.taskEquips)) out.taskEquips = record.taskEquips.map((e) => ({ ...e, productSpecific: e.productSpeical }))
  if (typeof record.fieldJson === 'string' && record.fieldJson !== '') {
    const content = fieldJsonOf(record.fieldJson).taskContent
    if (content !== undefined) out.taskContent = content
  }
  if (typeof record.taskDate === 'string' && record.taskDate !== '') out.taskDate = parseTime(record.taskDate, '{y}-{m}-{d}') ?? record.taskDate
  return out
}

/** The confirmed actions: the dialog's verb and how the id goes out. */
export const CONFIRMED: Readonly<Record<'cancel' | 'pause' | 'start' | 'resume', { verb: string; name: ApiName; inPath: boolean }>> = {
  cancel: { verb: '取消', name: 'taskEventCancel', inPath: false },
  pause: { verb: '暂停', name: 'taskEventPause', inPath: false },
  start: { verb: '开始', name: 'taskEventStart', inPath: true },
  resume: { verb: '继续', name: 'taskEventResume', inPath: true },
}

export function confirmText(verb: string): { title: string; content: string } {
  return { title: `${verb}确认`, content: `您确定要${verb}此工单吗？` }
}

export const ENVIRONMENT_TEXT = '该工单设备有环境待确认, 是否继续操作？'
export const PROCEDURE_TEXT = '该工单设备有作业工序未确认，是否继续操作？'
