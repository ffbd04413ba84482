/**
 * Serves the built app beside the backend: compressed when the browser accepts it, hashed assets cached for a year,
 * the page itself revalidated at every start, other files (images under fixed names) kept for an hour. The build
 * writes brotli and gzip copies next to its files (".br", ".gz"); a file without them is compressed once on first
 * request and the result kept for as long as the file is unchanged.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
}

/** Types worth compressing; images, fonts and PDFs are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.wasm'])
/** Below this a compressed reply saves less than its headers cost. */
export const MIN_COMPRESS_BYTES = 1024
/** Vite writes content-hashed names below this folder: such a file never changes under its name. */
const HASHED_FOLDER = '/assets/'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'
/** Files kept under a fixed name (the app's own images): an hour, then revalidated. */
export const SHORT = 'public, max-age=3600'

export type Coding = 'br' | 'gzip'

const CODINGS: readonly { coding: Coding; suffix: string }[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
]

// Made while a client waits: quick settings (the build's own copies use the strongest).
const compressors: Record<Coding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 6 }),
}

/** The codings a client accepts, from its `Accept-Encoding` header, with their q-values ("br;q=0" refuses br). */
export function acceptedCodings(header: string | undefined): Set<Coding> {
  const accepted = new Set<Coding>()
  let wildcard = false
  const refused = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    if (!(weight > 0)) {
      refused.add(name)
      continue
    }
    if (name === '*') wildcard = true
    else if (name === 'br' || name === 'gzip') accepted.add(name)
  }
  if (wildcard) for (const { coding } of CODINGS) if (!refused.has(coding)) accepted.add(coding)
  return accepted
}

/** Whether an `If-None-Match` header names the tag (weak comparison, "*" or a list). */
export function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag))
}

interface Cached {
  mtimeMs: number
  size: number
  /** Shared by the requests that come while it is being made. */
  bytes: Promise<Buffer>
}

export interface StaticServer {
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** A file below `root` for the address path, or undefined for a path that leaves it. */
function fileOf(root: string, pathname: string): string | undefined {
  let relative: string
  try {
    relative = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  const file = resolve(join(root, relative))
  if (relative === '' || relative.includes('\0') || (file !== root && !file.startsWith(root + sep))) return undefined
  return file
}

export function createStaticServer(root: string | undefined): StaticServer {
  const base = root ? resolve(root) : undefined
  // Compressed copies made here, by file and coding; a changed file (new mtime or size) is compressed again.
  const made = new Map<string, Cached>()

  async function compressed(file: string, coding: Coding, mtimeMs: number, size: number): Promise<Buffer> {
    const suffix = CODINGS.find((c) => c.coding === coding)?.suffix ?? ''
    try {
      const sibling = await stat(file + suffix)
      // A copy left from an older build would send stale bytes: use it only when it is not older than the file.
      if (sibling.isFile() && sibling.mtimeMs >= mtimeMs) return await readFile(file + suffix)
    } catch {
      // No copy from the build: make one below.
    }
    const key = `${coding} ${file}`
    const kept = made.get(key)
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.bytes
    const bytes = readFile(file).then((plain) => compressors[coding](plain))
    made.set(key, { mtimeMs, size, bytes })
    bytes.catch(() => {
      if (made.get(key)?.bytes === bytes) made.delete(key)
    })
    return bytes
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET'
    req.resume()
    if (!base || (method !== 'GET' && method !== 'HEAD')) {
      plain(res, 404, 'Not found')
      return
    }
    let file = fileOf(base, url.pathname)
    if (!file) {
      plain(res, 400, 'Bad path')
      return
    }
    let info
    try {
      info = await stat(file)
      if (info.isDirectory()) {
        file = join(file, 'index.html')
        info = await stat(file)
      }
    } catch {
      plain(res, 404, 'Not found')
      return
    }
    const ext = extname(file).toLowerCase()
    const hashed = url.pathname.startsWith(HASHED_FOLDER)
    // Weak: the plain and the compressed replies carry the same tag, which only a weak tag may do.
    const etag = `W/"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}"`
    const headers: Record<string, string | number> = {
      'Content-Type': STATIC_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? IMMUTABLE : ext === '.html' ? REVALIDATE : SHORT,
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
    }
    const compressible = COMPRESSIBLE.has(ext) && info.size >= MIN_COMPRESS_BYTES
    if (compressible) headers.Vary = 'Accept-Encoding'
    if (matchesTag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers)
      res.end()
      return
    }
    const accepted = compressible ? acceptedCodings(req.headers['accept-encoding']) : new Set<Coding>()
    const coding = CODINGS.find((c) => accepted.has(c.coding))?.coding
    let body: Buffer
    try {
      body = coding ? await compressed(file, coding, info.mtimeMs, info.size) : await readFile(file)
    } catch {
      plain(res, 404, 'Not found')
      return
    }
    if (coding) headers['Content-Encoding'] = coding
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(method === 'HEAD' ? undefined : body)
  }

  return { handle }
}
