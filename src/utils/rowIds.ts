/** Rows by their `id`: the ids of chosen rows, the rows left once some are gone, and the question before they go. */

export type RowId = string | number

export function idsOf(rows: readonly { id?: RowId | null }[]): RowId[] {
  return rows.flatMap((r) => (r.id === undefined || r.id === null || r.id === '' ? [] : [r.id]))
}

export function withoutIds<T extends { id?: RowId | null }>(rows: readonly T[], ids: readonly RowId[]): T[] {
  const gone = new Set(ids.map(String))
  return rows.filter((r) => !gone.has(String(r.id)))
}

export function batchDeleteText(count: number): string {
  return `您确定要批量删除${count}条记录吗？`
}
