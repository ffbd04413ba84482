/** Page addresses: "/pages/area/page?key=value". Every query value is percent-encoded once and decoded once. */

export type PageQuery = Record<string, string>

export type QueryInput = Record<string, string | number | boolean | null | undefined | object>

/** Builds a page address; objects are sent as JSON text, null and undefined are left out. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  const base = path.startsWith('/') ? path : '/' + path
  return parts.length ? `${base}?${parts.join('&')}` : base
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export interface ParsedUrl {
  /** The page address without its leading slash. */
  path: string
  query: PageQuery
  /** The query as it was written, without "?". */
  search: string
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q >= 0 ? url.slice(0, q) : url
  const search = q >= 0 ? url.slice(q + 1) : ''
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
    query[key] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : ''
  }
  return { path: rawPath.replace(/^\/+/, ''), query, search }
}

/** Resolves a relative address ("detail?id=1", "../a/b") against the page it is opened from. */
export function resolvePath(target: string, fromRoute: string | undefined): string {
  if (target.startsWith('/') || !fromRoute) return target
  const base = fromRoute.split('/').slice(0, -1)
  for (const seg of target.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.') base.push(seg)
  }
  return '/' + base.join('/')
}

export type JsonParse<T> = { ok: true; value: T } | { ok: false; error: string }

/** Reads a record passed as JSON in a query value without throwing on bad text. */
export function parseJsonQuery<T = unknown>(text: string | undefined): JsonParse<T> {
  if (text === undefined || text === '') return { ok: false, error: '参数为空' }
  try {
    return { ok: true, value: JSON.parse(text) as T }
  } catch {
    return { ok: false, error: '参数格式错误' }
  }
}
