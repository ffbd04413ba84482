/** An entry of a tag strip: a text, or a record with the text in `value` and an optional count in `badge`. */
export type TagEntry = string | number | { value?: string | number; key?: unknown; badge?: number | string | null; [field: string]: unknown }

export function entryText(entry: TagEntry): string {
  if (typeof entry === 'object' && entry !== null) return entry.value === undefined || entry.value === null ? '' : String(entry.value)
  return String(entry)
}

/** "(7)" behind the text when the entry carries a count that is neither 0 nor empty. */
export function entryBadge(entry: TagEntry): string {
  if (typeof entry !== 'object' || entry === null) return ''
  const badge = entry.badge
  if (badge === undefined || badge === null || badge === '' || Number(badge) === 0) return ''
  return `(${badge})`
}
