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
