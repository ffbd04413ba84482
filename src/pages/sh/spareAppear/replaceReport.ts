/**
 * The part-replacement report as its list, form, detail and audit hold it: the record and its lines, the approval
 * states, what each state offers to which codes, the lines the material picker hands back, the checks before a save
 * and the bodies sent.
 */
import { buildUrl } from '@/platform/router'
import { isRecord } from '@/utils/core'
import type { FileRecord } from '@/utils/files/fileRecord'
import { partTitle } from '@/domain/spareParts/partApply'
import { plain, type PartListConfig, type PartListRow } from '@/domain/spareParts/partLists'

export type RecordId = string | number

/** The approval states of a report. */
export const REPORT_STATE = Object.freeze({ waiting: 0, approved: 5, rejected: 10 })

export const REPORT_PERMI = Object.freeze({
  add: 'sh:shreport:add',
  edit: 'sh:shreport:edit',
  audit: 'sh:shreport:audit',
  delete: 'sh:shreport:delete',
})

export const REPORT_TABS = Object.freeze([
  { key: REPORT_STATE.waiting, value: '待审批' },
  { key: REPORT_STATE.approved, value: '已审批' },
  { key: REPORT_STATE.rejected, value: '驳回' },
])

export const DETAIL_PATH = '/pages/sh/spareAppear/detail'
export const AUDIT_PATH = '/pages/sh/spareAppear/audit'
export const REASON_KEY = 'shTaskSpareParts'
export const NEW_REPORT_EVENT = 'isNewGet'
export const SAVE_TEXT = '保存成功！'
export const LEAVE_DELAY_MS = 1000
export const MAX_LINE_PICTURES = 5

/** One replaced part; every further field of the catalogue row it came from travels with it. */
export interface PartReplaceLine {
  id?: RecordId
  materialId?: RecordId
  materialCode?: string
  materialName?: string
  materialSpecific?: string
  materialUnit?: string
  smallPic?: RecordId
  originalPic?: RecordId
  num: number | string
  reason?: string
  /** Position of the reason in the dictionary list; also where the reason picker opens. */
  index?: number
  files: FileRecord[]
  outcome?: RecordId
  outcome_View?: string
  applyNum?: number | string
  [field: string]: unknown
}

export interface PartReplaceReport {
  id?: RecordId
  taskNo: string
  customerName: string
  sn: string
  taskEquipId?: RecordId
  productName: string
  remark: string
  auditUserId?: RecordId | ''
  auditUserName: string
  auditStatus?: number
  auditMsg?: string
  createByName?: string
  createByTime?: string
  details: PartReplaceLine[]
  [field: string]: unknown
}

export type ReportMode = 'add' | 'edit' | 'info'
export const TITLES: Readonly<Record<ReportMode, string>> = {
  add: '更换备件上报',
  edit: '更换备件编辑',
  info: '更换备件详情',
}

export function modeOf(type: unknown): ReportMode {
  return type === 'add' || type === 'edit' ? type : 'info'
}

function idValue(value: unknown): RecordId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function lineOf(row: Record<string, unknown>): PartReplaceLine {
  const num = typeof row.num === 'number' || typeof row.num === 'string' ? row.num : 1
  return { ...row, num, files: Array.isArray(row.files) ? row.files.filter(isRecord) : [] }
}

/** A report from the server as the page holds it; anything that is not a record reads as null (no report). */
export function reportOf(data: unknown): PartReplaceReport | null {
  if (!isRecord(data)) return null
  const details = Array.isArray(data.details) ? data.details.filter(isRecord).map(lineOf) : []
  return {
    ...data,
    taskNo: plain(data.taskNo),
    customerName: plain(data.customerName),
    sn: plain(data.sn),
    productName: plain(data.productName),
    remark: plain(data.remark),
    auditUserName: plain(data.auditUserName),
    auditStatus: present(data.auditStatus) ? Number(data.auditStatus) : undefined,
    details,
  }
}

/** A new report for the task equipment handed over by the equipment page: no description, approver or line. */
export function newReport(equip: unknown): PartReplaceReport {
  const row = isRecord(equip) ? equip : {}
  return {
    taskNo: plain(row.taskNo),
    customerName: plain(row.customerName),
    sn: plain(row.sn),
    productName: plain(row.productName),
    taskEquipId: idValue(row.id),
    remark: '',
    auditUserId: '',
    auditUserName: '',
    details: [],
  }
}

/** The work order's salesperson as the default approver; a reply without one leaves the approver empty. */
export function withSales(report: PartReplaceReport, data: unknown): PartReplaceReport {
  if (!isRecord(data) || !present(data.salesId)) return report
  return { ...report, auditUserId: idValue(data.salesId) ?? '', auditUserName: plain(data.salesName) }
}

/** How the page reads its report: by the report's id, or by the task equipment it is about. */
export type ReportRead =
  { api: 'ReportGetById'; params: string } | { api: 'GetByTaskequip'; params: Record<string, string> }

export function readOf(info: unknown, fromEquip: boolean): ReportRead {
  const row = isRecord(info) ? info : {}
  if (fromEquip) return { api: 'GetByTaskequip', params: { TaskNo: plain(row.taskNo), TaskEquipId: plain(row.id) } }
  return { api: 'ReportGetById', params: plain(row.id) }
}

// ---------------------------------------------------------------------------------------------------------------
// What a state offers

export type Holds = (code: string) => boolean

export interface ReportActions {
  edit: boolean
  audit: boolean
}

/** The detail's bar: at 0 "编辑" and "审批", at 10 only "编辑", at 5 nothing; each under its code. */
export function reportActions(auditStatus: unknown, holds: Holds): ReportActions {
  const state = Number(auditStatus)
  if (!present(auditStatus) || state === REPORT_STATE.approved) return { edit: false, audit: false }
  return {
    edit: holds(REPORT_PERMI.edit),
    audit: state === REPORT_STATE.waiting && holds(REPORT_PERMI.audit),
  }
}

/** "提交" of the form: never for an approved report; a new one under the add code, a change under the edit code. */
export function canSubmit(mode: ReportMode, auditStatus: unknown, holds: Holds): boolean {
  if (mode === 'info' || Number(auditStatus) === REPORT_STATE.approved) return false
  return holds(mode === 'add' ? REPORT_PERMI.add : REPORT_PERMI.edit)
}

/** The approval result section: once a report is approved or rejected. */
export function verdictOf(auditStatus: unknown): 'pass' | 'reject' | null {
  const state = Number(auditStatus)
  if (!present(auditStatus)) return null
  return state === REPORT_STATE.approved ? 'pass' : state === REPORT_STATE.rejected ? 'reject' : null
}

// ---------------------------------------------------------------------------------------------------------------
// Lines

/**
 * The lines after the material picker's answer: exactly its `goods`, in its order, each at quantity 1, keeping its
 * pictures (else none) and its material (else the catalogue row's id).
 */
export function linesFromPick(goods: unknown): PartReplaceLine[] {
  const rows = Array.isArray(goods) ? goods.filter(isRecord) : []
  return rows.map((row) => ({
    ...row,
    num: 1,
    files: Array.isArray(row.files) ? row.files.filter(isRecord) : [],
    materialId: idValue(present(row.materialId) ? row.materialId : row.id),
  }))
}

/** The lines' material ids, so that a loaded report's parts show as chosen in the picker and are not added twice. */
export function materialIdsOf(lines: readonly PartReplaceLine[]): RecordId[] {
  return lines.map((l) => l.materialId).filter((id): id is RecordId => id !== undefined)
}

/** A line's pictures as they are sent: the stored file's id of each. */
export function fileRefs(records: readonly FileRecord[]): { fileId: RecordId }[] {
  return records
    .map((r) => idValue(present(r.fileId) ? r.fileId : r.id))
    .filter((id): id is RecordId => id !== undefined)
    .map((fileId) => ({ fileId }))
}

/** The line at `index` with `change` applied; the others as they were. */
export function withLine(
  lines: readonly PartReplaceLine[],
  index: number,
  change: Partial<PartReplaceLine>,
): PartReplaceLine[] {
  return lines.map((line, i) => (i === index ? { ...line, ...change } : line))
}

/** A key that stays with a line while lines before it are removed. */
export function lineKey(line: PartReplaceLine, index: number): string {
  return present(line.materialId) ? `m${plain(line.materialId)}` : `i${index}`
}

export function lineTitle(line: PartReplaceLine): string {
  return partTitle(line)
}

// ---------------------------------------------------------------------------------------------------------------
// Submit

/** The first reason not to save, in the order the form checks them; null when the report may be sent. */
export function refusalOf(report: PartReplaceReport): string | null {
  if (report.remark === '') return '请输入更换备件说明'
  if (!present(report.auditUserId)) return '请选择审批人'
  if (report.details.length === 0) return '请选择备件'
  return null
}

const SENT_FIELDS = [
  'taskNo',
  'customerName',
  'sn',
  'taskEquipId',
  'productName',
  'remark',
  'auditUserId',
  'auditUserName',
] as const

/** The body of a new report, or of a changed one (with its id). Line pictures go as their file ids. */
export function saveBody(report: PartReplaceReport, mode: 'add' | 'edit'): Record<string, unknown> {
  const body: Record<string, unknown> = mode === 'edit' ? { id: report.id } : {}
  for (const field of SENT_FIELDS) body[field] = report[field]
  body.details = report.details.map((line) => ({ ...line, files: fileRefs(line.files) }))
  return body
}

// ---------------------------------------------------------------------------------------------------------------
// The list

function numberText(value: unknown): string {
  return present(value) ? plain(value) : ''
}

export const REPORT_LIST: PartListConfig = Object.freeze({
  title: '备件更换',
  pageApi: 'ReportDataPageList',
  deleteApi: 'ReportDeleteByIds',
  deletePermi: REPORT_PERMI.delete,
  detailPath: DETAIL_PATH,
  tabs: REPORT_TABS,
  query: (page: { pageIndex: number; pageNum: number }, tab: string | number, keyWords: string) => ({
    pageIndex: page.pageIndex,
    pageNum: page.pageNum,
    auditStatus: tab,
    keyWords,
  }),
  deletable: (row: PartListRow) => Number(row.auditStatus) !== REPORT_STATE.approved,
  detailUrl: (row: PartListRow) => buildUrl(DETAIL_PATH, { type: 'info', info: JSON.stringify(row) }),
  card: {
    title: (row: PartListRow) => plain(row.taskNo),
    applicant: (row: PartListRow) => plain(row.createByName),
    time: (row: PartListRow) => plain(row.createByTime),
    lineAside: (line: Record<string, unknown>) => numberText(line.num),
    // Without its own quantity a line's unit alone would stand under the replaced number: it joins that number.
    lineAsideUnit: (line: Record<string, unknown>) => (present(line.applyNum) ? '' : plain(line.materialUnit)),
    lineText: (line: Record<string, unknown>) => (present(line.applyNum) ? `${numberText(line.applyNum)}${plain(line.materialUnit)}` : ''),
  },
})
