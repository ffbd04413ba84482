/** Rows by their `id`: the ids of chosen rows, and the rows left once some are gone. */

export type RowId = string | number

export function idsOf(rows: readonly { id?: RowId | null }[]): RowId[] {
  return rows.flatMap((r) => (r.id === undefined || r.id === null ? [] : [r.id]))
}

export function withoutIds<T extends { id?: RowId | null }>(rows: readonly T[], ids: readonly RowId[]): T[] {
  const gone = new Set(ids.map(String))
  return rows.filter((r) => !gone.has(String(r.id)))
}
