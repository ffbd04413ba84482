/** What the CRM list pages share: filter items and their timer, list pages, and the rows of multi-select. */
import type { PageReply } from '@/utils/paginator'
import { idOf, textOf, type RecordId } from '@/utils/recordText'

export const FILTER_DELAY_MS = 500

export type FilterValue = string | number | null

export interface FilterOption {
  value: string | number
  label: string
}

/** One group of the filter panel, keyed by the page's own filter name. */
export interface FilterGroup<K extends string = string> {
  key: K
  title: string
  options: FilterOption[]
}

/** A tap on a filter item: it becomes the filter, or clears it when it was the one chosen. */
export function tapFilter(current: FilterValue, value: string | number): FilterValue {
  return current !== null && String(current) === String(value) ? null : value
}

function scalar(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

/** The query types are dictionary items (`itemName` shown, `itemValue` chosen). */
export function queryTypeOptions(data: unknown): FilterOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((d: unknown) => {
    if (typeof d !== 'object' || d === null) return []
    const value = scalar(Reflect.get(d, 'itemValue'))
    return value === undefined ? [] : [{ value, label: textOf(Reflect.get(d, 'itemName')) }]
  })
}

/** Categories, industries and levels are pairs of `key` (chosen) and `value` (shown). */
export function keyValueOptions(data: unknown): FilterOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((d: unknown) => {
    if (typeof d !== 'object' || d === null) return []
    const value = scalar(Reflect.get(d, 'key'))
    return value === undefined ? [] : [{ value, label: textOf(Reflect.get(d, 'value')) }]
  })
}

/** One timer for every tap of the filter panel: the load runs 500 ms after the last tap. */
export class FilterTimer {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly run: () => void,
    private readonly delay = FILTER_DELAY_MS,
  ) {}

  tap(): void {
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.run()
    }, this.delay)
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}

/** A list page: the rows of `data.result` and the total of `data.totalCount`. */
export function listPage<T>(data: unknown): PageReply<T> {
  if (typeof data !== 'object' || data === null) return { rows: [] }
  const result: unknown = Reflect.get(data, 'result')
  const total: unknown = Reflect.get(data, 'totalCount')
  return { rows: Array.isArray(result) ? (result as T[]) : [], total: typeof total === 'number' ? total : undefined }
}

export type Row = Record<string, unknown>

export function rowIds(rows: readonly Row[]): RecordId[] {
  return rows.flatMap((r) => {
    const id = idOf(r.id)
    return id === undefined ? [] : [id]
  })
}

/** "全选": every loaded row, or none when every loaded row is already ticked. */
export function selectAll(list: readonly Row[], checked: readonly Row[]): Row[] {
  const ticked = new Set(rowIds(checked).map(String))
  const all = list.length > 0 && rowIds(list).every((id) => ticked.has(String(id)))
  return all ? [] : [...list]
}

/** The rows a CRM list asks for at a time. */
export const LIST_PAGE_SIZE = 10

/** Fewer rows than a page left after a batch delete: page 1 is read again and replaces them. */
export function reloadsAfterBatchDelete(left: number): boolean {
  return left < LIST_PAGE_SIZE
}

export function deleteConfirmText(count: number): string {
  return `您确定要批量删除${count}条记录吗？`
}

/** The rows left after the ticked ones went (deleted or handed over). */
export function withoutRows(list: readonly Row[], gone: readonly Row[]): Row[] {
  const ids = new Set(rowIds(gone).map(String))
  return list.filter((r) => {
    const id = idOf(r.id)
    return id === undefined || !ids.has(String(id))
  })
}
