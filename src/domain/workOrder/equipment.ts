/**
 * What the equipment tab's cards and the equipment information page offer, by the order's state, its flags and the
 * user's permission codes. These tables only shape the screen; the backend checks every right itself.
 */
import type { Can, Id, TaskEquip } from './workOrder'

export const EQUIP_PERMI = {
  equipReport: 'sh:shtask:equipReport',
  getLibrary: 'sh:shtask:getlibrary',
  queryEquip: 'sh:shtask:queryequip',
  taskWorking: 'sh:shtask:taskWorking',
  explodeBom: 'sh:shtask:explodebom',
  queryTaskPart: 'sh:shtask:queryTaskPart',
  queryResult: 'sh:shtask:queryResult',
  faultQuery: 'sh:shTaskEquipFault:query',
  faultAdd: 'sh:shTaskEquipFault:add',
} as const

/** The event tab names its two popups' rights under the service event. */
export const EVENT_EQUIP_PERMI = {
  equipReport: 'sh:shserviceevent:equipreport',
  getLibrary: 'sh:shserviceevent:getlibrary',
} as const

/** The equipment record of the single read: the row's fields and the detail fields. */
export interface EquipRecord extends TaskEquip {
  productSpecific?: string
  produceDate?: string
  installType?: string
  purchaseDate?: string
  installDate?: string
  isSpareUser?: boolean
  isHaveReported?: boolean
  isInstall?: boolean
  isWorking?: boolean
}

/** A state code handed over as a number or a text; anything that is not a number passes no state test. */
export function stateNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

const atLeast = (state: number | undefined, floor: number) => state !== undefined && state >= floor

/** The 规格: work-order equipment names it `productSpeical`, event equipment `productSpecific`. */
export function specOf(row: Pick<EquipRecord, 'productSpeical' | 'productSpecific'> | undefined): string {
  const spec = row?.productSpeical ?? row?.productSpecific
  return typeof spec === 'string' ? spec : ''
}

export type CardButton = 'history' | 'resource' | 'spareUse' | 'prepare' | 'process'

export const CARD_BUTTON_TEXT: Readonly<Record<CardButton, string>> = {
  history: '历史记录',
  resource: '相关资料',
  spareUse: '备件使用',
  prepare: '环境确认',
  process: '作业工序',
}

export interface OrderFlags {
  taskState?: unknown
  isInstall?: boolean
  isWorking?: boolean
  isFault?: boolean
}

interface CardRule {
  key: CardButton
  permi: string
  shown(state: number | undefined, order: OrderFlags): boolean
}

const CARD_RULES: readonly CardRule[] = [
  { key: 'history', permi: EQUIP_PERMI.equipReport, shown: () => true },
  { key: 'resource', permi: EQUIP_PERMI.getLibrary, shown: () => true },
  { key: 'spareUse', permi: EQUIP_PERMI.queryEquip, shown: (s) => atLeast(s, 15) },
  { key: 'prepare', permi: EQUIP_PERMI.taskWorking, shown: (s, o) => s === 10 && o.isInstall === true },
  { key: 'process', permi: EQUIP_PERMI.taskWorking, shown: (s, o) => atLeast(s, 15) && o.isWorking === true },
]

/** The buttons of an equipment card, in their order. */
export function cardButtons(order: OrderFlags, can: Can): CardButton[] {
  const state = stateNumber(order.taskState)
  return CARD_RULES.filter((r) => r.shown(state, order) && can(r.permi)).map((r) => r.key)
}

/** The event tab's cards offer only the history and the documents, each under its event right. */
export function eventCardButtons(can: Can): CardButton[] {
  const rules: [CardButton, string][] = [
    ['history', EVENT_EQUIP_PERMI.equipReport],
    ['resource', EVENT_EQUIP_PERMI.getLibrary],
  ]
  return rules.filter(([, code]) => can(code)).map(([key]) => key)
}

/** The exploded-view icon on a card's title line. */
export function showsExplode(order: OrderFlags, can: Can): boolean {
  return stateNumber(order.taskState) === 15 && can(EQUIP_PERMI.explodeBom)
}

/** What the information page holds of its query. */
export interface InfoContext {
  state: number | undefined
  isFault: boolean
  row: EquipRecord
}

export type SheetEntry = 'prepare' | 'process' | 'spareUse' | 'result' | 'faultDetail' | 'replace'

export const SHEET_ENTRY_TEXT: Readonly<Record<SheetEntry, string>> = {
  prepare: '环境确认',
  process: '作业工序',
  spareUse: '备件使用',
  result: '评估结果',
  faultDetail: '故障详情',
  replace: '更换备件',
}

interface SheetRule {
  key: SheetEntry
  permi: string
  shown(ctx: InfoContext, record: EquipRecord): boolean
}

const SHEET_RULES: readonly SheetRule[] = [
  { key: 'prepare', permi: EQUIP_PERMI.taskWorking, shown: (c) => c.state !== undefined && c.state > 5 && c.row.isInstall === true },
  { key: 'process', permi: EQUIP_PERMI.taskWorking, shown: (c) => c.row.isWorking === true },
  { key: 'spareUse', permi: EQUIP_PERMI.queryTaskPart, shown: (c, r) => atLeast(c.state, 15) && r.isSpareUser === true },
  { key: 'result', permi: EQUIP_PERMI.queryResult, shown: (c) => atLeast(c.state, 15) && c.isFault },
  { key: 'faultDetail', permi: EQUIP_PERMI.faultQuery, shown: (c) => atLeast(c.state, 15) && c.isFault },
  { key: 'replace', permi: EQUIP_PERMI.faultQuery, shown: (c) => atLeast(c.state, 15) && !c.isFault },
]

/** The entries of the information page's sheet; none before the record has arrived. */
export function sheetEntries(ctx: InfoContext, record: EquipRecord | undefined, can: Can): SheetEntry[] {
  if (record === undefined) return []
  return SHEET_RULES.filter((r) => r.shown(ctx, record) && can(r.permi)).map((r) => r.key)
}

/** The "more" icon: once the record is there, above state 5 or when spare-part use is open. */
export function showsMore(ctx: InfoContext, record: EquipRecord | undefined): boolean {
  if (record === undefined) return false
  return (ctx.state !== undefined && ctx.state > 5) || record.isSpareUser === true
}

export type BottomButton = 'faultReport' | 'addReport' | 'editReport'

export const BOTTOM_TEXT: Readonly<Record<BottomButton, string>> = {
  faultReport: '故障上报',
  addReport: '新增备件上报',
  editReport: '修改备件上报',
}

/** The bottom button: at state 15 exactly, under the fault-report permission. */
export function bottomButton(ctx: InfoContext, record: EquipRecord | undefined, can: Can): BottomButton | undefined {
  if (ctx.state !== 15 || !can(EQUIP_PERMI.faultAdd)) return undefined
  if (ctx.isFault) return 'faultReport'
  return record?.isHaveReported === true ? 'editReport' : 'addReport'
}

/** Where a control of the information page leads: a page address and its query. */
export interface Target {
  url: string
  query: Record<string, string>
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function idText(value: Id | undefined | unknown): string {
  return text(value)
}

export interface InfoTargets {
  row: EquipRecord
  record: EquipRecord
  taskState: string
  taskTypeId: string
  isFault: boolean
}

const FAULT_PAGE = '/pages/sh/taskList/faultDetail'
const REPORT_PAGE = '/pages/sh/spareAppear/detail'
export const JOB_PAGE = '/pages/sh/job/job'

function faultQuery(t: InfoTargets): Record<string, string> {
  return {
    id: text(t.record.id),
    productName: text(t.row.productName),
    productCode: text(t.row.productCode),
    taskState: t.taskState,
    isFault: t.isFault ? 'true' : 'false',
  }
}

function jobTarget(t: InfoTargets, type: 'prepare' | 'process'): Target {
  return { url: JOB_PAGE, query: { item: JSON.stringify(t.row), type, taskState: t.taskState, taskTypeId: t.taskTypeId } }
}

export function bottomTarget(button: BottomButton, t: InfoTargets): Target {
  if (button === 'faultReport') return { url: FAULT_PAGE, query: { ...faultQuery(t), type: 'add' } }
  return {
    url: REPORT_PAGE,
    query: { info: JSON.stringify(t.record), type: button === 'addReport' ? 'add' : 'info', form: 'equip' },
  }
}

export function sheetTarget(entry: SheetEntry, t: InfoTargets): Target {
  switch (entry) {
    case 'prepare':
    case 'process':
      return jobTarget(t, entry)
    case 'spareUse':
      return { url: '/pages/sh/spareUse/spareUse', query: { id: text(t.record.id), taskState: t.taskState } }
    case 'result':
      return { url: '/pages/sh/taskList/evaluationResult', query: { id: text(t.record.id) } }
    case 'faultDetail':
      return { url: FAULT_PAGE, query: faultQuery(t) }
    case 'replace':
      return { url: REPORT_PAGE, query: { type: 'info', info: JSON.stringify(t.record), form: 'equip' } }
  }
}

/** The exploded view of a card's customer equipment, for either tab. */
export function explodeTarget(row: EquipRecord): Target {
  return {
    url: '/pages/workorder/views/explosive',
    query: { id: text(row.customerEquipId), taskId: text(row.taskId), taskNo: text(row.taskNo) },
  }
}
