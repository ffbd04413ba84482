/**
 * The part application and the part return as the part pages hold them: the record and its lines, the state
 * codes the pages test, the types, the rules that clear lines when a choice changes, the lines that the pickers
 * hand back, the quantity steps and the amounts.
 */
import { multiplyDecimals, sumDecimals, decimalNumber } from '@/utils/decimal'

export type RecordId = string | number

/** The state codes the part pages test; their texts come from the server in `state_view`. */
export type PartApplyState = number
export const PART_STATE = Object.freeze({
  /** Waiting for approval: edit and approve. */
  waitAudit: 5,
  /** Sent back: the application may be edited again. */
  returned: 10,
  /** Goods sent out, receipt to confirm. */
  sent: 23,
  partlyReceived: 24,
})

/** The application types (5, 8) and the return types (10, 20). */
export type partApplyType = 5 | 8 | 10 | 20
export const APPLY_TYPES: readonly { value: 5 | 8; label: string }[] = [
  { value: 5, label: '公司申领' },
  { value: 8, label: '个人库调拨' },
]
export const COMPANY_APPLY = 5
export const TRANSFER_APPLY = 8
export const ORDINARY_RETURN = 10
export const FACTORY_RETURN = 20

/** The key of one tab of the application and return lists, as the server's enumeration gives it. */
export type partApplyTabType = string | number

/** One part line of an application or a return; every further field of the picked row travels with it. */
export interface PartApplyLine {
  id?: RecordId
  materialId?: RecordId
  myStorageId?: RecordId
  materialCode?: string
  materialName?: string
  materialSpecific?: string
  materialUnit?: string
  smallPic?: RecordId
  originalPic?: RecordId
  applyNum: number
  salesAmount?: string | number
  totalSalesAmount?: string | number
  receivedNum?: number
  sn?: string
  usableNum?: number
  dueTurnBackNum?: number
  remarks?: string
  [field: string]: unknown
}

export interface PartApply {
  id?: RecordId
  partApplyNo?: string
  partApplyType?: partApplyType | ''
  partApplyType_view?: string
  personalId?: RecordId | ''
  personalName?: string
  taskId?: RecordId | ''
  taskNo?: string
  state?: PartApplyState
  state_view?: string
  needDate: string
  applyById?: RecordId | ''
  applyByName: string
  applyTime: string
  isPost: boolean
  partPostPerson: string
  partPostPhone: string
  partPostAddress: string
  remark: string
  details: PartApplyLine[]
  auditResult?: boolean
  auditResult_View?: string
  auditMsg?: string
  auditUserName?: string
  auditTime?: string
  wmsAuditUserName?: string
  wmsAuditResult_View?: string
  wmsAuditTime?: string
  wmsAuditMsg?: string
  [field: string]: unknown
}

/** A part return: the same record, of type 10 or 20. */
export type PartTurnBack = PartApply

export interface Person {
  id: RecordId
  nickName: string
}

type Row = Record<string, unknown>

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present)
}

function idValue(value: unknown): RecordId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A new application or return: the signed-in user applies now, to be mailed, with no line. */
export function newPartForm(user: Person | null, now: string): PartApply {
  return {
    partApplyType: '',
    partApplyType_view: '',
    personalId: '',
    personalName: '',
    taskId: '',
    taskNo: '',
    needDate: '',
    applyById: user?.id ?? '',
    applyByName: user?.nickName ?? '',
    applyTime: now,
    isPost: true,
    partPostPerson: '',
    partPostPhone: '',
    partPostAddress: '',
    remark: '',
    details: [],
  }
}

/** A record from the server as the form holds it: every field kept, the lines a list, `isPost` a flag. */
export function formOfRecord(data: unknown): PartApply {
  const row = isRow(data) ? data : {}
  const details = Array.isArray(row.details) ? row.details.filter(isRow).map(lineOf) : []
  return {
    ...newPartForm(null, ''),
    ...row,
    needDate: typeof row.needDate === 'string' ? row.needDate : '',
    applyByName: typeof row.applyByName === 'string' ? row.applyByName : '',
    applyTime: typeof row.applyTime === 'string' ? row.applyTime : '',
    isPost: postFlag(row.isPost),
    partPostPerson: textOf(row.partPostPerson),
    partPostPhone: textOf(row.partPostPhone),
    partPostAddress: textOf(row.partPostAddress),
    remark: textOf(row.remark),
    details,
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function lineOf(row: Row): PartApplyLine {
  return { ...row, applyNum: wholeNumber(row.applyNum, 1) }
}

/** `isPost` of the older record comes as 1 or 0 (or a flag): only 1 and true mean mailing. */
export function postFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * The older record of an application (`getPartapplyGetById`) as the current form: its lines, which come in
 * `partApplyDetails` with part fields, become `details`, each keeping its old id as `oid`.
 */
export function formOfOlderRecord(data: unknown): PartApply {
  const row = isRow(data) ? data : {}
  const older = Array.isArray(row.partApplyDetails) ? row.partApplyDetails.filter(isRow) : []
  const form = formOfRecord({ ...row, details: [] })
  form.details = older.map((line) => ({
    ...line,
    oid: line.id,
    id: idValue(line.partId),
    materialId: idValue(line.partId),
    materialCode: textOf(line.partCode),
    materialName: textOf(line.partName),
    materialSpecific: textOf(line.partSpecific),
    applyNum: wholeNumber(line.applyNum, 1),
  }))
  return recomputed(form)
}

// ---------------------------------------------------------------------------------------------------------------
// Choices that clear what depended on them

/** Choosing a type (the chosen one included) removes every line and the transfer source. */
export function withType(form: PartApply, type: 5 | 8): PartApply {
  const label = APPLY_TYPES.find((t) => t.value === type)?.label ?? ''
  return { ...form, partApplyType: type, partApplyType_view: label, details: [], personalId: '', personalName: '' }
}

/** A new transfer source removes the lines; choosing the current one again changes nothing. */
export function withSource(form: PartApply, user: Person): PartApply {
  if (String(form.personalId) === String(user.id) && present(form.personalId)) return form
  return { ...form, personalId: user.id, personalName: user.nickName, details: [] }
}

/**
 * A new form whose applicant is still missing takes the signed-in user, once start-up has read the user: a page
 * opened by its address may be made before that. An applicant already there stays.
 */
export function withDefaultApplicant(form: PartApply, user: Person | null): PartApply {
  if (!user || present(form.applyById)) return form
  return { ...form, applyById: user.id, applyByName: user.nickName }
}

/** A new applicant clears the work order; on returns also the lines (`clearLines`). */
export function withApplicant(form: PartApply, user: Person, clearLines = false): PartApply {
  const next: PartApply = { ...form, applyById: user.id, applyByName: user.nickName, taskNo: '', taskId: '' }
  if (clearLines) next.details = []
  return next
}

/** Mailing off empties recipient, telephone and address. */
export function withPost(form: PartApply, isPost: boolean): PartApply {
  if (isPost) return { ...form, isPost }
  return { ...form, isPost, partPostPerson: '', partPostPhone: '', partPostAddress: '' }
}

export function withTask(form: PartApply, task: unknown): PartApply {
  if (!isRow(task)) return form
  return { ...form, taskNo: textOf(task.taskNo), taskId: idValue(task.id) ?? '' }
}

// ---------------------------------------------------------------------------------------------------------------
// Lines from the pickers

/** Picked rows at quantity 1, priced by their own price, else by `priceField` (else 0). */
function pricedLines(rows: unknown, priceField: 'salePrice' | 'unitPrice'): PartApplyLine[] {
  const list = Array.isArray(rows) ? rows.filter(isRow) : []
  return list.map((row) => ({
    ...row,
    salesAmount: (firstPresent(row.salesAmount, row[priceField]) as string | number | undefined) ?? 0,
    applyNum: 1,
    materialId: idValue(firstPresent(row.materialId, row.id)),
    totalSalesAmount: (firstPresent(row[priceField]) as string | number | undefined) ?? 0,
  }))
}

/** The material picker's rows ("set_goods"). */
export function linesFromMaterials(goods: unknown): PartApplyLine[] {
  return pricedLines(goods, 'salePrice')
}

/** The exploded view's bill-of-material parts. */
export function linesFromBom(info: unknown): PartApplyLine[] {
  return pricedLines(info, 'unitPrice')
}

/** The personal-stock picker's rows ("selectGoods"): the quantity it set, the stock row as source. */
export function linesFromStock(goods: unknown): PartApplyLine[] {
  const rows = Array.isArray(goods) ? goods.filter(isRow) : []
  return rows.map((row) => ({
    ...row,
    myStorageId: idValue(firstPresent(row.myStorageId, row.id)),
    applyNum: wholeNumber(row.applyNum, 1),
  }))
}

export function idsOf(ids: unknown): RecordId[] {
  return Array.isArray(ids) ? ids.filter((id): id is RecordId => idValue(id) !== undefined) : []
}

/** The lines' material ids, for the pickers' preselection of a loaded record. */
export function materialIds(lines: readonly PartApplyLine[]): RecordId[] {
  return lines.map((l) => l.materialId).filter((id): id is RecordId => id !== undefined)
}

// ---------------------------------------------------------------------------------------------------------------
// Quantities and amounts

/** Application lines: minus stops at 1, plus has no upper bound. */
export function stepApplyQuantity(current: number, delta: 1 | -1): number {
  if (delta > 0) return current + 1
  return current <= 1 ? 1 : current - 1
}

/**
 * Return lines: a factory return (type 20) goes from 0 up to the expected number; any other from 1 up to what the
 * user holds. A serial-numbered line keeps its number.
 */
export function stepReturnQuantity(line: PartApplyLine, type: unknown, delta: 1 | -1): number {
  const current = line.applyNum
  if (present(line.sn) && Number(type) !== FACTORY_RETURN) return current
  const [low, high] =
    Number(type) === FACTORY_RETURN ? [0, wholeNumber(line.dueTurnBackNum, 0)] : [1, wholeNumber(line.usableNum, 1)]
  if (delta < 0) return current > low ? current - 1 : current
  return current < high ? current + 1 : current
}

/**
 * What a line of the return page shows under its title: the expected number on a factory return, the serial number
 * on an ordinary one (none on a new return, which has no type yet), and whether its quantity has steppers: outside
 * the read mode and only without a serial number, whatever the type.
 */
export function returnLineView(
  line: Pick<PartApplyLine, 'sn' | 'dueTurnBackNum'>,
  type: unknown,
  readOnly: boolean,
): { caption: string | null; steps: boolean } {
  const caption =
    Number(type) === FACTORY_RETURN
      ? `预计归还数量:${textOf(line.dueTurnBackNum)}`
      : Number(type) === ORDINARY_RETURN
        ? `SN号:${textOf(line.sn)}`
        : null
  return { caption, steps: !readOnly && !present(line.sn) }
}

/** A line's amount: quantity times price, exactly; an empty price counts as 0. */
export function lineAmount(line: PartApplyLine): number {
  return decimalNumber(multiplyDecimals(line.applyNum, present(line.salesAmount) ? line.salesAmount : 0))
}

/** The lines with their amounts computed again. */
export function withAmounts(lines: readonly PartApplyLine[]): PartApplyLine[] {
  return lines.map((line) => ({ ...line, totalSalesAmount: lineAmount(line) }))
}

/** The sum of the line amounts, as exact decimal text. */
export function totalAmount(lines: readonly PartApplyLine[]): string {
  return sumDecimals(lines.map((l) => l.totalSalesAmount))
}

export function recomputed(form: PartApply): PartApply {
  return { ...form, details: withAmounts(form.details) }
}

/** Removes the line at `index` and the id at the same place of `ids`. */
export function withoutLine<T>(
  lines: readonly T[],
  ids: readonly RecordId[],
  index: number,
): { lines: T[]; ids: RecordId[] } {
  return { lines: lines.filter((_, i) => i !== index), ids: ids.filter((_, i) => i !== index) }
}

// ---------------------------------------------------------------------------------------------------------------
// What the read mode offers

export interface ApplyActions {
  edit: boolean
  audit: boolean
  confirm: boolean
}

export const NO_ACTIONS: Readonly<ApplyActions> = Object.freeze({ edit: false, audit: false, confirm: false })

export const APPLY_PERMI = Object.freeze({
  add: 'sh:partapply:addPartApply',
  edit: 'sh:partapply:editPartApply',
  audit: 'sh:shpartapply:auditPartApply',
  confirm: 'sh:shpartapply:confirmPartApply',
  delete: 'sh:shpartapply:deletePartApply',
})

export const RETURN_PERMI = Object.freeze({
  add: 'sh:partapply:addPartTurnBack',
  edit: 'sh:partapply:editPartTurnBack',
  audit: 'sh:shpartapply:auditPartTurnBack',
  confirm: 'sh:shpartapply:confirmPartTurnBack',
  delete: 'sh:shpartapply:deletePartTurnBack',
})

export type Holds = (code: string) => boolean

function toConfirm(state: unknown): boolean {
  return Number(state) === PART_STATE.sent || Number(state) === PART_STATE.partlyReceived
}

/** An application: edit at 5 and 10, approve at 5, confirm the receipt at 23 and 24; nothing when opened from a message. */
export function applyActions(state: unknown, holds: Holds, fromMessage: boolean): ApplyActions {
  if (fromMessage) return { ...NO_ACTIONS }
  const s = Number(state)
  return {
    edit: (s === PART_STATE.waitAudit || s === PART_STATE.returned) && holds(APPLY_PERMI.edit),
    audit: s === PART_STATE.waitAudit && holds(APPLY_PERMI.audit),
    confirm: toConfirm(state) && holds(APPLY_PERMI.confirm),
  }
}

/** A return: edit and approve at 5, confirm the receipt at 23 and 24. */
export function returnActions(state: unknown, holds: Holds): ApplyActions {
  const s = Number(state)
  return {
    edit: s === PART_STATE.waitAudit && holds(RETURN_PERMI.edit),
    audit: s === PART_STATE.waitAudit && holds(RETURN_PERMI.audit),
    confirm: toConfirm(state) && holds(RETURN_PERMI.confirm),
  }
}

/** The approval result section: once an approval exists (above 5). */
export function showsAuditResult(state: unknown): boolean {
  return Number(state) > PART_STATE.waitAudit
}

/** The approver and warehouse rows: in every state but 5. */
export function showsAuditRows(state: unknown): boolean {
  return present(state) && Number(state) !== PART_STATE.waitAudit
}

// ---------------------------------------------------------------------------------------------------------------
// Submit

export const APPLY_RULES = Object.freeze({
  partApplyType: { required: true, message: '请选择申领类型' },
  needDate: { required: true, message: '请选择需要日期' },
  applyByName: { required: true, message: '请选择申请人' },
  applyTime: { required: true, message: '请选择申请日期' },
  partPostPerson: { required: true, message: '请输入收件人' },
  partPostPhone: { required: true, message: '请输入收件电话' },
  partPostAddress: { required: true, message: '请输入收件地址' },
})

export const RETURN_RULES = Object.freeze({
  needDate: { required: true, message: '请选择归还日期' },
  applyByName: { required: true, message: '请选择申请人' },
  applyTime: { required: true, message: '请选择申请日期' },
  partPostPerson: { required: true, message: '请输入收件人' },
  partPostPhone: { required: true, message: '请输入收件电话' },
  partPostAddress: { required: true, message: '请输入收件地址' },
})

export const NO_LINE_TEXT = '请添加备件'

/**
 * A factory return: the message for the first line whose number differs from the expected one without a remark
 * ("第3条明细请添加备注", counted from 1), or null.
 */
export function missingRemarkText(lines: readonly PartApplyLine[]): string | null {
  const at = lines.findIndex((l) => Number(l.applyNum) !== Number(l.dueTurnBackNum) && textOf(l.remarks) === '')
  return at < 0 ? null : `第${at + 1}条明细请添加备注`
}

/** A read page's quantities of a line: applied for and received, each as sent with the line's unit. */
export function lineQuantities(line: { applyNum?: unknown; receivedNum?: unknown; materialUnit?: unknown }): { applied: string; received: string } {
  const unit = textOf(line.materialUnit)
  return { applied: `申请数量:${textOf(line.applyNum)}${unit}`, received: `已收货数量:${textOf(line.receivedNum)}${unit}` }
}

/** "[code]name", as the cards and lines title a part. */
export function partTitle(line: { materialCode?: unknown; materialName?: unknown }): string {
  return `[${textOf(line.materialCode)}]${textOf(line.materialName)}`
}
