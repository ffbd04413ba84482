/** A block height as the pages give it: a number of layout units, or a CSS length where "upx" is our unit. */
export function cssLength(height: number | string): string {
  if (typeof height === 'number') return `calc(var(--upx) * ${height})`
  const text = height.trim()
  const upx = /^(\d+(?:\.\d+)?)upx$/.exec(text)
  if (upx) return `calc(var(--upx) * ${upx[1]})`
  if (/^\d+(?:\.\d+)?$/.test(text)) return `calc(var(--upx) * ${text})`
  // Only plain lengths reach the style; anything else cuts nothing.
  return /^\d+(?:\.\d+)?(px|%|vh|vw|em|rem)$/.test(text) ? text : 'none'
}

/** A drawn block inside the cut-off body: its top and bottom in px from the body's top. */
export interface Span {
  top: number
  bottom: number
}

/**
 * Where a block cut at `limit` px should end so that no row is cut through: the lowest bottom edge at or above the
 * limit that no row straddles. Blocks as tall as half the limit or more are containers, not rows, and are not
 * kept whole. With no such edge the limit stands.
 */
export function rowCut(limit: number, spans: readonly Span[]): number {
  const rows = spans.filter((s) => s.bottom - s.top < limit / 2 && s.bottom > s.top)
  const cuts = (y: number) => rows.some((r) => r.top < y - 0.5 && r.bottom > y + 0.5)
  if (!cuts(limit)) return limit
  const edges = [...new Set(rows.map((r) => r.bottom).filter((b) => b <= limit && b > 0))].sort((a, b) => b - a)
  return edges.find((y) => !cuts(y)) ?? limit
}
