/**
 * The older event pages: the list's tags and badges, the detail's progress, bar and header menu by state and
 * permission, the confirmed actions, the assign dialogs' endpoints and their assistant merge, and the event form's
 * switch of layout by event type. The backend decides every state change; these rules only shape the screen.
 */
import type { ApiName } from '@/utils/core'
import { buildUrl } from '@/platform/router'
import { paddedDatePart } from '@/utils/dates'
import type { TagEntry } from '@/components/headertag/entries'
import type { StagStyle } from '@/utils/tagColors'
import type { UserRecord } from '@/utils/userRecord'
import type { Can, Id } from './serviceEvent'

export const OLDER_PERMI = {
  add: 'sh:shserviceevent:add',
  edit: 'sh:shserviceevent:edit',
  finish: 'sh:shserviceevent:finish',
  changeDate: 'sh:shserviceevent:changeEventDate',
  query: 'sh:shserviceevent:query',
  menu: 'crm:crmcustomer:resetagent',
} as const

export const OLDER_PAGES = {
  list: '/pages/sh/eventList/index',
  show: '/pages/sh/eventList/show',
  form: '/pages/sh/eventList/detail',
  receipt: '/pages/sh/eventList/receiptDetail',
  evaluate: '/pages/sh/components/evaluate',
} as const

export const EVENT_LAYOUT = 'service_install'
export const RECEIPT_LAYOUT = 'service_finishInfo_install'
export const CUSTOM_FIELD = 'commggs2j3vp11'
export const PAGE_SIZE = 10

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

// ---------------------------------------------------------------------------------------------------------------
// The list

export interface OlderTag {
  value: string
  key: number
  badge?: number
}

export const OLDER_TAGS: readonly OlderTag[] = [
  { value: '待分配', key: 0 },
  { value: '待处理', key: 5 },
  { value: '处理中', key: 10 },
  { value: '已暂停', key: 15 },
  { value: '已取消', key: 20 },
  { value: '已完成', key: 25 },
]

const FINISHED = 25

export function freshTags(): OlderTag[] {
  return OLDER_TAGS.map((t) => ({ ...t }))
}

/**
 * The tags after a count reply: a tag whose state has a row takes its `num`, a tag without one keeps its badge,
 * and "已完成" never has one.
 */
export function withBadges(tags: readonly OlderTag[], counts: unknown): OlderTag[] {
  const rows = Array.isArray(counts) ? counts.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : []
  return tags.map((tag) => {
    if (tag.key === FINISHED) return { ...tag }
    const row = rows.find((r) => Number(r.eventState) === tag.key && r.eventState !== null && r.eventState !== '')
    if (!row) return { ...tag }
    const num = Number(row.num)
    return { ...tag, badge: Number.isFinite(num) ? num : 0 }
  })
}

export function tagEntries(tags: readonly OlderTag[]): TagEntry[] {
  return tags.map((t) => ({ ...t }))
}

export interface OlderRow {
  id?: Id
  formModuleCodeByApp?: string
  eventState_View?: string
  customerName?: string
  eventType_View?: string
  eventNo?: string
  eventDate?: string
  responsibleName?: string
  contactName?: string
  contactId?: Id | null
  [key: string]: unknown
}

export function listQuery(pageIndex: number, eventState: number, keyWords: string | undefined): Record<string, string | number> {
  const query: Record<string, string | number> = { pageIndex, pageNum: PAGE_SIZE, eventState }
  if (keyWords !== undefined) query.keyWords = keyWords
  return query
}

export function showUrl(row: OlderRow): string {
  return buildUrl(OLDER_PAGES.show, { id: idText(row.id), type: 'look', moduleCode: idText(row.formModuleCodeByApp) })
}

export function editUrl(id: unknown, moduleCode: unknown): string {
  return buildUrl(OLDER_PAGES.form, { type: 'edit', id: idText(id), moduleCode: idText(moduleCode) })
}

export const ROW_ACTIONS = ['编辑', '删除'] as const

export const DELETE_TEXTS = {
  title: '删除确认',
  one: '您确定要删除此服务事件吗？',
  oneDone: '已删除!',
  batchDone: '删除成功',
  noneTicked: '请选择',
} as const

const CARD_LOOKS: Readonly<Record<string, StagStyle>> = {
  待分配: 'emphasis',
  待处理: 'pendingApproval',
  处理中: 'vip',
  已暂停: 'special',
  已取消: 'general',
}

/** One look for each of the five open texts, the finished look for every other text. */
export function cardLook(stateText: unknown): StagStyle {
  return (typeof stateText === 'string' && CARD_LOOKS[stateText]) || 'finish'
}

// ---------------------------------------------------------------------------------------------------------------
// The detail

export const PROGRESS_STEPS = ['待分配', '待处理', '处理中', '已完成'] as const
export const START_STEP = 2

const STEP_OF: Readonly<Record<number, number>> = { 0: 0, 5: 1, 10: 2, 25: 3 }

/** The step underway for a state; any other state leaves the step as it was. */
export function progressStep(state: number | undefined, current: number): number {
  return state !== undefined && Object.hasOwn(STEP_OF, state) ? (STEP_OF[state] ?? current) : current
}

/**
 * The state's text in the detail's head. The read-only form writes the text of a coded field into the field itself
 * and drops its `_View` companion, so the text is found in `eventState` once the form has drawn, and in
 * `eventState_View` before.
 */
export function headStateText(record: Record<string, unknown>): string {
  const view = record.eventState_View
  if (typeof view === 'string' && view !== '') return view
  return typeof record.eventState === 'string' ? record.eventState : ''
}

/** The state tag's look on the detail: one each for the first three texts, one shared by the others. */
export function detailLook(stateText: unknown): StagStyle {
  if (stateText === '待分配' || stateText === '待处理' || stateText === '处理中') return CARD_LOOKS[stateText] ?? 'general'
  return 'general'
}

export type OlderAction = 'changeDate' | 'directFinish' | 'assign' | 'start' | 'finish' | 'resume' | 'back'

export interface BarButton {
  action: OlderAction
  label: string
}

export interface DetailBar {
  edit: boolean
  remark: boolean
  buttons: BarButton[]
}

/** The action bar of an event at a state for a user holding the codes `can` answers for. */
export function detailBar(state: number | undefined, can: Can): DetailBar {
  const buttons: BarButton[] = []
  if (state === undefined) return { edit: false, remark: false, buttons }
  const finish = can(OLDER_PERMI.finish)
  // The date change asks for its own right alone; every other button needs the finish right.
  if (state !== 0 && state !== 25 && can(OLDER_PERMI.changeDate)) buttons.push({ action: 'changeDate', label: '改约时间' })
  if (finish) {
    if (state === 0) buttons.push({ action: 'directFinish', label: '完成' }, { action: 'assign', label: '指派' })
    if (state === 5) buttons.push({ action: 'start', label: '开始' })
    if (state === 10) buttons.push({ action: 'finish', label: '完成' })
    if (state === 15) buttons.push({ action: 'resume', label: '继续' })
    if (state === 25) buttons.push({ action: 'back', label: '返回' })
  }
  return {
    edit: (state === 0 || state === 5) && can(OLDER_PERMI.edit),
    remark: can(OLDER_PERMI.changeDate),
    buttons,
  }
}

export type MenuEntry = 'cancel' | 'pause' | 'delete'

export const MENU_LABELS: Readonly<Record<MenuEntry, string>> = { cancel: '取消', pause: '暂停', delete: '删除' }

/** The header menu: none without the right; "暂停" only at 5 and 10. */
export function headerMenu(state: number | undefined, can: Can): MenuEntry[] {
  if (!can(OLDER_PERMI.menu)) return []
  return state === 5 || state === 10 ? ['cancel', 'pause', 'delete'] : ['cancel', 'delete']
}

export function offersReassign(state: number | undefined): boolean {
  return state === 5 || state === 10
}

export interface ConfirmedAction {
  verb: string
  name: ApiName
  /** Sent with a body holding `id`, or with the id as path parameter. */
  by: 'body' | 'path'
}

export const CONFIRMED: Readonly<Record<'cancel' | 'pause' | 'resume' | 'start' | 'finish', ConfirmedAction>> = {
  cancel: { verb: '取消', name: 'servicEeventCancel', by: 'body' },
  pause: { verb: '暂停', name: 'servicEeventPause', by: 'body' },
  resume: { verb: '继续', name: 'servicEeventResume', by: 'path' },
  start: { verb: '开始', name: 'servicEeventStart', by: 'path' },
  finish: { verb: '完成', name: 'servicEeventFinish', by: 'path' },
}

export function confirmTexts(verb: string): { title: string; content: string; done: string } {
  return { title: `${verb}确认`, content: `您确定要${verb}此服务事件吗？`, done: `已${verb}!` }
}

export function actionParams(action: ConfirmedAction, id: Id): Id | { id: Id } {
  return action.by === 'body' ? { id } : id
}

/** The evaluation is edited once, at 25 before a review; otherwise it is read. */
export function evaluateUrl(id: unknown, state: number | undefined, isReview: unknown): string {
  const edit = state === 25 && !isReview
  return buildUrl(OLDER_PAGES.evaluate, { id: idText(id), class: 'event', type: edit ? 'edit' : 'look' })
}

export function receiptUrl(id: unknown, moduleCode: unknown): string {
  return buildUrl(OLDER_PAGES.receipt, { id: idText(id), moduleCode: idText(moduleCode), type: 'add' })
}

/** The value of the custom field inside the record's `fieldJson` text; unreadable or missing text gives none. */
export function customFieldOf(fieldJson: unknown, key = CUSTOM_FIELD): unknown {
  if (typeof fieldJson !== 'string' || fieldJson.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(fieldJson)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? Reflect.get(parsed, key) : undefined
  } catch {
    return undefined
  }
}

/** "{yyyy}-{mm}-{dd}" of a date-time text; an empty value stays empty, a text without a date stays as it is. */
export function dayOf(value: unknown): unknown {
  return typeof value !== 'string' || value === '' ? value : paddedDatePart(value)
}

export const DATE_FIELDS = ['eventDate', 'planStartTime', 'planEndTime'] as const

export function firstChar(name: unknown): string {
  return typeof name === 'string' && name !== '' ? Array.from(name)[0] ?? '' : ''
}

// ---------------------------------------------------------------------------------------------------------------
// The assign and direct-finish dialogs

export type RecordKind = 'servicEevent' | 'taskEevent'
export type AssignMode = 'assign' | 'reassignment'

const ASSIGN_ENDPOINTS: Readonly<Record<RecordKind, Readonly<Record<AssignMode, ApiName>>>> = {
  servicEevent: { assign: 'servicEeventAllocation', reassignment: 'servicEeventReassignment' },
  taskEevent: { assign: 'taskEventAllocation', reassignment: 'taskEventReassignment' },
}

export const DIRECT_FINISH_ENDPOINT = 'serviceFinishDirect'

export function assignEndpoint(kind: string, mode: string): ApiName {
  const table = kind === 'taskEevent' ? ASSIGN_ENDPOINTS.taskEevent : ASSIGN_ENDPOINTS.servicEevent
  return mode === 'reassignment' ? table.reassignment : table.assign
}

export function assignTitle(mode: string): string {
  return mode === 'reassignment' ? '转派' : '指派'
}

/** The assistants with the new picks appended; a person picked again keeps the place of the first pick. */
export function mergeAssistants(current: readonly UserRecord[], picked: readonly UserRecord[]): UserRecord[] {
  const seen = new Set<string>()
  const merged: UserRecord[] = []
  for (const person of [...current, ...picked]) {
    const key = idText(person.id)
    if (seen.has(key)) continue
    seen.add(key)
    merged.push(person)
  }
  return merged
}

export function removeAssistant(current: readonly UserRecord[], id: unknown): UserRecord[] {
  return current.filter((p) => idText(p.id) !== idText(id))
}

export interface AssignChoice {
  id: string
  responsibleId?: Id
  responsibleName?: string
  assistPersons: UserRecord[]
}

/** The request body: every assistant also carries `userId` and `userName`; no responsible person sends none. */
export function assignBody(choice: AssignChoice): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: choice.id,
    assistPersons: choice.assistPersons.map((p) => ({ ...p, userId: p.id, userName: p.nickName })),
  }
  if (choice.responsibleId !== undefined) {
    body.responsibleId = choice.responsibleId
    body.responsibleName = choice.responsibleName
  }
  return body
}

// ---------------------------------------------------------------------------------------------------------------
// The event form's type switch

export interface TypeOption {
  itemValue?: unknown
  id?: unknown
  moduleCodeByApp?: unknown
  [key: string]: unknown
}

/** The option of the type field whose `itemValue` is the value; none when the field or the option is missing. */
export function typeOptionFor(options: unknown, value: unknown): { id: unknown; moduleCode: string } | undefined {
  if (!Array.isArray(options) || value === undefined || value === null || value === '') return undefined
  const found = options.find(
    (o): o is TypeOption => typeof o === 'object' && o !== null && String((o as TypeOption).itemValue) === String(value),
  )
  if (!found) return undefined
  const moduleCode = idText(found.moduleCodeByApp)
  if (moduleCode === '') return undefined
  return { id: found.id, moduleCode }
}

export const REMARK_TEXTS = { empty: '请填写备注', done: '添加成功！' } as const

export { batchDeleteText, idsOf, withoutIds } from '@/utils/rowIds'
