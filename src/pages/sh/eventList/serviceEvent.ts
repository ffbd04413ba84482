/**
 * The service event as the screens read it, its state codes, the list codes of the workbench, the approval states
 * of a complaint opinion, and the one table of which control, sheet entry and tab each state offers under which
 * permission code. The backend decides every state change; these tables only shape the screen.
 */
import type { ApiName } from '@/utils/core'
import type { UserRecord } from '@/utils/userRecord'
import type { TaskEquip } from '@/domain/workOrder/workOrder'

export type Id = string | number

export type { TaskEquip }

export interface EventFile {
  id?: Id
  fileId?: Id
  fileName?: string
  fileExt?: string
  length?: number
  [key: string]: unknown
}

export interface ServiceEvent {
  id?: Id
  eventNo?: string
  eventType?: number | null
  eventType_View?: string
  channel?: number | null
  channel_View?: string
  eventDate?: string
  callNumber?: string
  customerId?: Id
  customerName?: string
  contactId?: Id
  contactName?: string
  contactPhone?: string
  contactAddress?: string
  description?: string
  priority?: number | null
  priority_View?: string
  problemType?: string | null
  problemType_View?: string
  badNum?: number
  totalNum?: number
  customerPursue?: string
  planStartTime?: string
  planEndTime?: string
  remark?: string
  responsibleId?: Id
  responsibleName?: string
  responsibleImg?: string
  eventAssistPersons?: UserRecord[]
  equipIds?: Id[]
  eventEquips?: TaskEquip[]
  files?: EventFile[]
  eventState?: number
  eventState_View?: string
  opinionType_View?: string
  createByName?: string
  createByTime?: string
  applyType?: number
  applyNo?: string
  [key: string]: unknown
}

/** The complaint opinion of an event, as far as the lists and the drawer read it. */
export interface ServiceEventOpinion {
  id?: Id
  eventId?: Id
  eventNo?: string
  customerName?: string
  priority?: number
  handleType_View?: string
  userName?: string
  createByName?: string
  remark?: string
  status?: number
  ceoApproveStatus?: number
  operApproveUser?: string
  operApproveNote?: string
  ceoApproveUser?: string
  ceoApproveNote?: string
  problemReason?: string
  [key: string]: unknown
}

/** A row of any event list: an event, or an opinion in the approval and tracking lists. */
export type EventListRow = ServiceEvent & ServiceEventOpinion

/** Whether the user holds a permission code ("*:*:*" passes every test). */
export type Can = (code: string) => boolean

export const EVENT_PERMI = {
  add: 'sh:shserviceevent:add',
  pause: 'sh:shserviceevent:pause',
  cancel: 'sh:shserviceevent:cancel',
  changeDate: 'sh:shserviceevent:changeEventDate',
  remark: 'sh:shserviceevent:addRemark',
  finish: 'sh:shserviceevent:finish',
  resume: 'sh:shserviceevent:resume',
  complaint: 'sh:shserviceeventopinion:add',
  operAudit: 'sh:shserviceeventopinion:operaudit',
  ceoAudit: 'sh:shserviceeventopinion:ceoaudit',
} as const

/** The record's state by value; a record not yet loaded (or a state that is no number) has none. */
export function eventStateOf(record: Pick<ServiceEvent, 'eventState'> | null | undefined): number | undefined {
  return stateCode(record?.eventState)
}

function stateCode(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

function isIn(state: number | undefined, states: readonly number[]): boolean {
  return state !== undefined && states.includes(state)
}

/** The style key of the state tag: one each for 0, 5, 25 and 35, one shared by every other code. */
export function stateStyle(state: unknown): string {
  // A missing state (null, an empty text) is no state 0.
  const n = stateCode(state)
  return n !== undefined && [0, 5, 25, 35].includes(n) ? `s${n}` : 'other'
}

// ---------------------------------------------------------------------------------------------------------------
// List codes

export const APPROVAL_LIST = { operations: '96', ceo: '98' } as const
export const TRACKING_LIST = '97'
export const ACCEPTED_LIST = '0'

export const LIST_TITLES: Readonly<Record<string, string>> = {
  '0': '受理',
  '96': '营运审批',
  '25': '执行中',
  '35': '结案',
  '97': '事件跟踪',
  '98': 'ceo审批',
  '99': '其他事件',
}

/** The list code as the query carries it, compared by value ("096" and " 96" are 96). */
export function normalListCode(code: unknown): string {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : text
}

/** The header title of a list code; undefined outside the table, so that the header shows its own default. */
export function listTitle(code: string): string | undefined {
  const key = normalListCode(code)
  return Object.hasOwn(LIST_TITLES, key) ? LIST_TITLES[key] : undefined
}

export function isApprovalList(code: string): boolean {
  const key = normalListCode(code)
  return key === APPROVAL_LIST.operations || key === APPROVAL_LIST.ceo
}

/** The lists whose rows are complaint opinions: the two approval lists and the tracking list. */
export function isOpinionList(code: string): boolean {
  return isApprovalList(code) || normalListCode(code) === TRACKING_LIST
}

export interface ApprovalTab {
  key: number
  value: string
}

/** The `ApprovalStatus` codes, which are also the tabs of the approval lists. */
export const APPROVAL_TABS: readonly ApprovalTab[] = [
  { key: 0, value: '待审批' },
  { key: 5, value: '审批通过' },
  { key: 10, value: '审批驳回' },
  { key: 20, value: '审批撤销' },
]

export const WAITING_APPROVAL = 0

export interface ListPage {
  pageIndex: number
  pageNum: number
  keyWords: string
}

export interface ListRequest {
  name: ApiName
  params: Record<string, unknown>
}

/** The request of one page of a list code, with the approval filter of the two approval lists. */
export function listRequest(code: string, filter: number, page: ListPage): ListRequest {
  const key = normalListCode(code)
  const base = { pageIndex: page.pageIndex, pageNum: page.pageNum, keyWords: page.keyWords }
  const opinionQuery = { applyType: '', applyUserId: '', eventId: '' }
  if (key === APPROVAL_LIST.operations) return { name: 'getCeoList', params: { ...base, status: filter, ...opinionQuery } }
  if (key === APPROVAL_LIST.ceo) return { name: 'getCeoList', params: { ...base, CEOApproveStatus: filter, ...opinionQuery } }
  if (key === TRACKING_LIST) return { name: 'getCreateList', params: { ...base, ...opinionQuery } }
  return { name: 'getServiceEventDataPageList', params: { ...base, eventState: code } }
}

// ---------------------------------------------------------------------------------------------------------------
// The list's swipe buttons

export type SwipeButton = 'approve' | 'edit' | 'complaint' | 'delete'

export const SWIPE_LABELS: Readonly<Record<SwipeButton, string>> = {
  approve: '审批',
  edit: '编辑',
  complaint: '客诉',
  delete: '删除',
}

/** The approval permission of an approval list: the drawer tests the same code for its own button. */
export function auditPermission(code: string): string | undefined {
  const key = normalListCode(code)
  if (key === APPROVAL_LIST.operations) return EVENT_PERMI.operAudit
  if (key === APPROVAL_LIST.ceo) return EVENT_PERMI.ceoAudit
  return undefined
}

/**
 * The buttons a swiped row reveals. In the approval lists "审批" stands only on the tab "待审批" and tests no code
 * (the approval form and the backend decide); the tracking list cannot be swiped at all.
 */
export function swipeButtons(code: string, filter: number): SwipeButton[] {
  const key = normalListCode(code)
  if (key === TRACKING_LIST) return []
  if (isApprovalList(key)) return filter === WAITING_APPROVAL ? ['approve'] : []
  if (key === ACCEPTED_LIST) return ['edit', 'complaint', 'delete']
  return ['edit', 'delete']
}

export const REFUSAL_TEXT = {
  edit: '当前状态不可编辑',
  complaint: '当前状态不可诉讼',
  delete: '当前状态不可删除',
} as const

export const DELETED_TEXT = '删除成功'

export const LIST_EDIT_STATES: readonly number[] = [20, 25, 30, 35]
export const DELETE_STATES: readonly number[] = [0, 20]

export type SwipeOutcome =
  | { kind: 'open'; path: string; query: Record<string, string> }
  | { kind: 'refuse'; text: string }
  | { kind: 'confirmDelete' }

/** Sent by the event form after a save; the drawer reads its event again. */
export const SUBMIT_FORM_EVENT = 'sumbitForm'

export const PAGES = {
  drawer: '/pages/sh/eventList/eventDrawer',
  form: '/pages/sh/eventList/formPage',
  complaint: '/pages/sh/eventList/CustomerForm',
  approval: '/pages/sh/eventList/examineForm',
  list: '/pages/sh/eventList/eventIndex',
} as const

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** What a swipe button does for a row: open a page, refuse with the state's text, or ask to confirm the delete. */
export function swipeOutcome(button: SwipeButton, code: string, row: EventListRow): SwipeOutcome {
  const state = eventStateOf(row)
  switch (button) {
    case 'approve':
      return { kind: 'open', path: PAGES.approval, query: { eventId: idText(row.eventId), eventState: normalListCode(code) } }
    case 'edit':
      return isIn(state, LIST_EDIT_STATES)
        ? { kind: 'open', path: PAGES.form, query: { id: idText(row.id) } }
        : { kind: 'refuse', text: REFUSAL_TEXT.edit }
    case 'complaint':
      return state === 0
        ? { kind: 'open', path: PAGES.complaint, query: { id: idText(row.id) } }
        : { kind: 'refuse', text: REFUSAL_TEXT.complaint }
    case 'delete':
      return isIn(state, DELETE_STATES) ? { kind: 'confirmDelete' } : { kind: 'refuse', text: REFUSAL_TEXT.delete }
  }
}

/** The drawer a card opens: the approval lists hand over the opinion's event and their own code. */
export function drawerQuery(code: string, row: EventListRow): Record<string, string> {
  if (isApprovalList(code)) return { eventId: idText(row.eventId), eventState: normalListCode(code) }
  return { eventId: idText(row.id) }
}

/** The card's two person and type lines: the opinion's fields in the opinion lists, the event's otherwise. */
export function cardLines(code: string, row: EventListRow): { type: string; person: string } {
  const opinion = isOpinionList(code)
  const type = opinion ? row.handleType_View : row.eventType_View
  const person = opinion ? row.userName : row.responsibleName
  return { type: type || '-', person: person || '暂未分配' }
}

/** The state tag of a card: the approval lists always read "审批中" in the style of state 5. */
export function cardTag(code: string, row: EventListRow): { text: string; style: string } {
  if (isApprovalList(code)) return { text: '审批中', style: stateStyle(5) }
  return { text: row.eventState_View ?? '', style: stateStyle(row.eventState) }
}

// ---------------------------------------------------------------------------------------------------------------
// The drawer's bar, more sheet and tabs

export type DrawerAction =
  | 'edit'
  | 'pause'
  | 'cancel'
  | 'complaint'
  | 'approve'
  | 'more'
  | 'remark'
  | 'finish'
  | 'rollback'
  | 'resume'
  | 'changeDate'

export interface DrawerContext {
  /** The event's own state (undefined while the record is not loaded). */
  state: number | undefined
  /** The list code the drawer was opened with ('' from the lists that are no approval list). */
  listCode: string
  opinion: ServiceEventOpinion | null | undefined
  can: Can
}

export interface DrawerRule {
  action: DrawerAction
  label: string
  shows(ctx: DrawerContext): boolean
}

const not = (states: readonly number[]) => (ctx: DrawerContext) => !isIn(ctx.state, states)
const at = (states: readonly number[]) => (ctx: DrawerContext) => isIn(ctx.state, states)
const holds = (code: string, test: (ctx: DrawerContext) => boolean) => (ctx: DrawerContext) => test(ctx) && ctx.can(code)

/** Approval goes by the list code and the opinion's own approval state, never by the event's state. */
function approvalShows(ctx: DrawerContext): boolean {
  const opinion = ctx.opinion
  if (!opinion) return false
  const key = normalListCode(ctx.listCode)
  if (key === APPROVAL_LIST.operations) return opinion.status === WAITING_APPROVAL && ctx.can(EVENT_PERMI.operAudit)
  if (key === APPROVAL_LIST.ceo) return opinion.ceoApproveStatus === WAITING_APPROVAL && ctx.can(EVENT_PERMI.ceoAudit)
  return false
}

/** The bottom bar, in its order. */
export const BAR_RULES: readonly DrawerRule[] = [
  { action: 'edit', label: '编辑', shows: not([20, 25, 30, 35]) },
  { action: 'pause', label: '暂停', shows: holds(EVENT_PERMI.pause, not([15, 20, 25, 30, 35])) },
  { action: 'cancel', label: '取消', shows: holds(EVENT_PERMI.cancel, at([10, 25])) },
  { action: 'complaint', label: '客诉受理', shows: holds(EVENT_PERMI.complaint, at([0])) },
  { action: 'approve', label: '审批', shows: approvalShows },
  { action: 'more', label: '更多', shows: at([0, 5, 10]) },
  { action: 'remark', label: '添加备注', shows: holds(EVENT_PERMI.remark, at([15, 20, 25, 30, 35])) },
  { action: 'finish', label: '完成', shows: holds(EVENT_PERMI.finish, at([25])) },
  { action: 'rollback', label: '回退', shows: holds(EVENT_PERMI.finish, at([35])) },
  { action: 'resume', label: '继续', shows: holds(EVENT_PERMI.resume, at([15])) },
]

/** The more sheet, which the bar offers at 0, 5 and 10. */
export const MORE_RULES: readonly DrawerRule[] = [
  { action: 'changeDate', label: '改约时间', shows: holds(EVENT_PERMI.changeDate, at([0, 5])) },
  { action: 'remark', label: '添加备注', shows: (ctx) => ctx.can(EVENT_PERMI.remark) },
]

export function barFor(ctx: DrawerContext): DrawerRule[] {
  return BAR_RULES.filter((rule) => rule.shows(ctx))
}

export function moreFor(ctx: DrawerContext): DrawerRule[] {
  return MORE_RULES.filter((rule) => rule.shows(ctx))
}

export type DrawerTabKey = 'basic' | 'equipment' | 'follow' | 'schedule' | 'fileList'

export interface DrawerTab {
  key: DrawerTabKey
  label: string
}

const ALL_TABS: readonly (DrawerTab & { shows(state: number | undefined): boolean })[] = [
  { key: 'basic', label: '基础信息', shows: () => true },
  { key: 'equipment', label: '产品信息', shows: () => true },
  { key: 'follow', label: '回访内容', shows: (s) => s !== undefined && s > 25 },
  { key: 'schedule', label: '服务进度', shows: () => true },
  { key: 'fileList', label: '相关单据', shows: (s) => s !== undefined && s >= 35 },
]

export function tabsFor(state: number | undefined): DrawerTab[] {
  return ALL_TABS.filter((t) => t.shows(state)).map(({ key, label }) => ({ key, label }))
}

/** The basic tab's assignment block stands above state 0; the transfer is offered at 5 and 10. */
export function showsAssignment(state: number | undefined): boolean {
  return state !== undefined && state > 0
}

export function offersTransfer(state: number | undefined): boolean {
  return isIn(state, [5, 10])
}
