/**
 * Problem records of a work order: the editor's rows per equipment (types and sub-types from the equipment's own
 * tree), the completeness rule and the body of the save, and the grouped view the read-only tab shows.
 */
import type { Id, WorkOrder } from '@/domain/workOrder/workOrder'

export interface ProblemSubType {
  value: string
  [key: string]: unknown
}

export interface ProblemTypeNode {
  dictValue: string
  children: ProblemSubType[]
  [key: string]: unknown
}

export interface ProblemRow {
  problemType: string
  problemSubType: string
  issueDesc: string
  settle: string
}

/** One equipment of the editor, with the rows being edited. */
export interface IssueEquip {
  customerEquipId?: Id
  sn: string
  productId?: Id
  productCode: string
  productName: string
  productSpeical: string
  problemTypeTree: ProblemTypeNode[]
  list: ProblemRow[]
}

/** One entry of the save. */
export interface TaskProblem extends ProblemRow {
  customerEquipId?: Id
  sn: string
  productId?: Id
  productCode: string
  productName: string
  productSpeical: string
  taskId?: Id
  taskNo: string
}

export interface ProblemEntry {
  issueDesc: string
  settle: string
}

export interface ProblemGroup {
  problemType: string
  problemSubType: string
  taskProblemList: ProblemEntry[]
  isUp?: boolean
}

export interface ProblemProduct {
  productName: string
  problemType: ProblemGroup[]
}

export const INCOMPLETE_TEXT = '请检查问题描述/解决方案是否为空'
export const ADDED_TEXT = '添加成功'
export const CHOOSE_TEXT = '请选择'

type Row = Record<string, unknown>

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function rows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRow) : []
}

export function emptyRow(): ProblemRow {
  return { problemType: '', problemSubType: '', issueDesc: '', settle: '' }
}

function treeOf(value: unknown): ProblemTypeNode[] {
  return rows(value).map((t) => ({
    ...t,
    dictValue: text(t.dictValue),
    children: rows(t.children).map((c) => ({ ...c, value: text(c.value) })),
  }))
}

/** The equipment of `getIssueTree`, each starting with one empty row. */
export function issueEquipsOf(data: unknown): IssueEquip[] {
  return rows(data).map((e) => ({
    customerEquipId: idOf(e.customerEquipId),
    sn: text(e.sn),
    productId: idOf(e.productId),
    productCode: text(e.productCode),
    productName: text(e.productName),
    productSpeical: text(e.productSpeical),
    problemTypeTree: treeOf(e.problemTypeTree),
    list: [emptyRow()],
  }))
}

/** "添加问题": a new empty row at the top. */
export function withNewRow(equip: IssueEquip): IssueEquip {
  return { ...equip, list: [emptyRow(), ...equip.list] }
}

/** The last row of an equipment stays. */
export function withoutRow(equip: IssueEquip, index: number): IssueEquip {
  if (equip.list.length <= 1) return equip
  return { ...equip, list: equip.list.filter((_, i) => i !== index) }
}

/** A type row: the type alone, so that no sub-type of another type stays with it. */
export function withType(row: ProblemRow, type: ProblemTypeNode): ProblemRow {
  return { ...row, problemType: type.dictValue, problemSubType: '' }
}

export function withSubType(row: ProblemRow, type: ProblemTypeNode, sub: ProblemSubType): ProblemRow {
  return { ...row, problemType: type.dictValue, problemSubType: sub.value }
}

/** "type/sub-type", the type alone, or "请选择" while nothing is chosen. */
export function typeText(row: Pick<ProblemRow, 'problemType' | 'problemSubType'>): string {
  if (row.problemType === '' && row.problemSubType === '') return CHOOSE_TEXT
  return row.problemSubType === '' ? row.problemType : `${row.problemType}/${row.problemSubType}`
}

/** Only an empty text is missing: blanks are the user's text and go as typed. */
export function rowComplete(row: ProblemRow): boolean {
  const filled = (v: string) => v !== ''
  return filled(row.issueDesc) && filled(row.settle) && (filled(row.problemType) || filled(row.problemSubType))
}

export type ProblemSave = { ok: true; body: TaskProblem[] } | { ok: false; text: string }

/** Every row of every equipment, in order, with the equipment's product and the order; refused if one is incomplete. */
export function problemSave(equips: readonly IssueEquip[], order: Pick<WorkOrder, 'id' | 'taskNo'>): ProblemSave {
  const body: TaskProblem[] = equips.flatMap((e) =>
    e.list.map((row) => ({
      problemType: row.problemType,
      problemSubType: row.problemSubType,
      issueDesc: row.issueDesc,
      settle: row.settle,
      customerEquipId: e.customerEquipId,
      sn: e.sn,
      productId: e.productId,
      productCode: e.productCode,
      productName: e.productName,
      productSpeical: e.productSpeical,
      taskId: order.id,
      taskNo: text(order.taskNo),
    })),
  )
  return body.every(rowComplete) ? { ok: true, body } : { ok: false, text: INCOMPLETE_TEXT }
}

/** The grouped view of `GetProblemViewList`, every group collapsed. */
export function problemViewOf(data: unknown): ProblemProduct[] {
  return rows(data).map((p) => ({
    productName: text(p.productName),
    problemType: rows(p.problemType).map((g) => ({
      problemType: text(g.problemType),
      problemSubType: text(g.problemSubType),
      taskProblemList: rows(g.taskProblemList).map((t) => ({ issueDesc: text(t.issueDesc), settle: text(t.settle) })),
    })),
  }))
}

export function groupTitle(group: Pick<ProblemGroup, 'problemType' | 'problemSubType'>): string {
  return group.problemSubType === '' ? group.problemType : `${group.problemType}/${group.problemSubType}`
}

/** "2/3": the entry's position counted from 1 and the group's count. */
export function entryCount(index: number, total: number): string {
  return `${index + 1}/${total}`
}
