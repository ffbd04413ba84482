/**
 * The rules of the material, held-part and supplier pickers: the choice of the directory picker and what each
 * picker hands back, the preselection each one takes, the requests and the texts it shows.
 */
import { plainCopy } from '@/utils/copy'
import { queryList } from '@/utils/picker/opener'
import { downloadUrl } from '@/utils/fileUrl'
import placeholderPicture from '../../../static/images/image.png'

export type Row = Record<string, unknown>
export type RowId = string | number

export const PAGE_SIZE = 10
/** The picture of a row without one (bundled, so it is there wherever the app is served from). */
export const IMAGE_PLACEHOLDER: string = placeholderPicture
export const ALL_DIRS = '全部'
export const ALPHABET = ['all', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')]

/** A first-level directory of the material catalogue. */
export interface MaterialDir extends Row {
  id: RowId
  dirName: string
}

export interface MaterialRecord extends Row {
  id?: RowId
  materialName?: string
  materialCode?: string
  materialSpecific?: string
  materialUnit?: string
  temperature?: string
  smallPic?: string | number
  salePrice?: string | number
}

/** A part that a person holds. */
export interface HeldPart extends Row {
  partId?: RowId
  partCode?: string
  partName?: string
  partSpecific?: string
  num?: number | string
  materialId?: RowId
  usedNum?: number
  canApplyNum?: unknown
  remark?: unknown
}

export interface SupplierRecord extends Row {
  id?: RowId
  name?: string
  checked?: boolean
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

// ---------------------------------------------------------------------------------------------------------------
// The directory picker's choice

/** The chosen ids and, one per id, the chosen records in the order of choosing. */
export interface MaterialChoice {
  ids: unknown[]
  clickItems: Row[]
}

/** `goodIds` and `goodInfos` of the query; both are read only when `goodIds` is there, unreadable text is none. */
export function readMaterialPreselection(query: Record<string, string | undefined>): MaterialChoice {
  if (query.goodIds === undefined) return { ids: [], clickItems: [] }
  return { ids: queryList(query, 'goodIds'), clickItems: queryList(query, 'goodInfos').filter(isRow) }
}

export function isMaterialChosen(choice: MaterialChoice, row: Row): boolean {
  return choice.ids.some((id) => sameId(id, row.id))
}

/** The first record of each id stays, and so does the first of each id. */
export function uniqueChoice(choice: MaterialChoice): MaterialChoice {
  const ids: unknown[] = []
  for (const id of choice.ids) if (!ids.some((i) => sameId(i, id) || i === id)) ids.push(id)
  const clickItems: Row[] = []
  for (const row of choice.clickItems) if (!clickItems.some((r) => sameId(r.id, row.id))) clickItems.push(row)
  return { ids, clickItems }
}

/**
 * One tap on a row of either list. Single choice: the row becomes the whole choice. Several: a chosen row
 * leaves both lists, another joins both. The rows of the main list and of the search list are one choice, so
 * a tick made while searching is still there afterwards.
 */
export function tapMaterial(choice: MaterialChoice, row: Row, single: boolean): MaterialChoice {
  if (single) return { ids: [row.id], clickItems: [row] }
  if (isMaterialChosen(choice, row)) {
    return {
      ids: choice.ids.filter((id) => !sameId(id, row.id)),
      clickItems: choice.clickItems.filter((r) => !sameId(r.id, row.id)),
    }
  }
  return uniqueChoice({ ids: [...choice.ids, row.id], clickItems: [...choice.clickItems, row] })
}

/** The payload of "set_goods". */
export function setGoodsPayload(choice: MaterialChoice): { ids: unknown[]; goods: Row[] } {
  return { ids: [...choice.ids], goods: [...choice.clickItems] }
}

export function confirmText(choice: MaterialChoice): string {
  return `确认(${choice.ids.length})`
}

/** The directory tabs: "全部" (an empty `dirId`) first, then each directory. */
export function directoryTabs(dirs: unknown): { id: RowId; name: string }[] {
  const list = Array.isArray(dirs) ? dirs.filter(isRow) : []
  return [
    { id: '', name: ALL_DIRS },
    ...list.map((d) => ({ id: (d.id as RowId | undefined) ?? '', name: String(d.dirName ?? '') })),
  ]
}

/** `GetMtrlListByPage`: the directory always, the words only while searching. */
export function materialListParams(dirId: RowId, pageIndex: number, keyWords?: string): Record<string, unknown> {
  const params: Record<string, unknown> = { pageIndex, pageNum: PAGE_SIZE, dirId }
  if (keyWords !== undefined) params.keyWords = keyWords
  return params
}

/** A picture by its file id below the app's base address; no id gives the placeholder. */
export function pictureUrl(base: string, fileId: unknown): string {
  return downloadUrl(base, fileId) || IMAGE_PLACEHOLDER
}

// ---------------------------------------------------------------------------------------------------------------
// The three pickers that call `setSelectList` of the page below

/** "选择物料", the chosen directory after "-", the count while anything is chosen. */
export function baseMaterialTitle(dirLabel: string, count: number): string {
  return `选择物料${dirLabel ? `-${dirLabel}` : ''}${count > 0 ? `(${count})` : ''}`
}

export function countedTitle(title: string, count: number): string {
  return count > 0 ? `${title}(${count})` : title
}

/** The letter sent for a tap on the letter bar: "all" sends none. */
export function alphabetOf(letter: string): string {
  return letter.toLowerCase() === 'all' ? '' : letter
}

export function baseMaterialParams(p: { pageIndex: number; dirId: RowId; keyWords: string; alphabet: string }): Record<string, unknown> {
  return { pageIndex: p.pageIndex, pageNum: PAGE_SIZE, DirId: p.dirId, keyWords: p.keyWords, Alphabet: p.alphabet }
}

export function selfPartParams(pageIndex: number, applicantId: string): Record<string, unknown> {
  return { pageIndex, pageNum: PAGE_SIZE, keyWords: '', ApplyById: applicantId, IsFilterCompleted: false }
}

export function sparePartParams(pageIndex: number): Record<string, unknown> {
  return { pageIndex, pageNum: PAGE_SIZE }
}

function rowsOf(lines: unknown): Row[] {
  return Array.isArray(lines) ? lines.filter(isRow) : []
}

/** The previous page's lines as the choice: copies that share nothing with that page. */
export function copyLines(lines: unknown): Row[] {
  return rowsOf(lines).map((line) => plainCopy(line))
}

/** The task equipment's lines as the spare-part picker's choice: copies, `partId` filled from `materialId`. */
export function sparePreselection(lines: unknown): HeldPart[] {
  return copyLines(lines).map((line) => {
    const missing = line.partId === undefined || line.partId === null || line.partId === ''
    return missing && line.materialId !== undefined ? { ...line, partId: line.materialId } : line
  })
}

/** Every chosen line, old or new, goes back with `usedNum` 1. */
export function withUsedNum(lines: readonly unknown[]): Row[] {
  return rowsOf(lines).map((line) => ({ ...line, usedNum: 1 }))
}

/** Spare parts also take what may be applied for (the quantity held) and keep their remark. */
export function sparePartLines(lines: readonly unknown[]): HeldPart[] {
  return rowsOf(lines).map((line) => ({
    ...line,
    usedNum: 1,
    canApplyNum: line.num,
    remark: line.remark === undefined || line.remark === null ? '' : line.remark,
  }))
}

// ---------------------------------------------------------------------------------------------------------------
// Suppliers

export function supplierParams(pageIndex: number, keyWords: string): Record<string, unknown> {
  return { pageIndex, pageNum: PAGE_SIZE, keyWords }
}

/** Rows as loaded: nothing is chosen. */
export function unchecked(rows: readonly SupplierRecord[]): SupplierRecord[] {
  return rows.map((row) => ({ ...row, checked: false }))
}

/** The tapped supplier, now marked chosen, as "selectSupplier" carries it. */
export function pickSupplier(row: SupplierRecord): SupplierRecord {
  return { ...row, checked: true }
}
