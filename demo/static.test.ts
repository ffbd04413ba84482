// @vitest-environment node
import { get } from 'node:http'
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from './server'
import { acceptedCodings, IMMUTABLE, REVALIDATE } from './static'

/**
 * Checks the static file server over real HTTP and its Accept-Encoding parser directly. A
 * temporary folder is filled once and served by one demo server, which the request tests share, so
 * files, times and cached compressions carry over between them. Each request goes through raw,
 * which returns the body as undecoded bytes; the tests decompress it themselves and compare it
 * with the source text.
 */
interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

// node:http sends only the headers given, unlike fetch, which asks for compression by itself.
function raw(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((done, fail) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Chunks are joined only at the end, as a chunk may stop in the middle of a character or a
      // compressed block.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail)
  })
}

/**
 * The header names gzip before br, yet br is expected: the server's own order of codings decides,
 * not the client's.
 */
const BROWSER = { 'Accept-Encoding': 'gzip, deflate, br, zstd' }
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "客户${i}" }`).join(', ')}]\n`
const html = `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`

let demo: DemoServer
let dir: string

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'demo-static-'))
  await mkdir(join(dir, 'assets'))
  await writeFile(join(dir, 'index.html'), html)
  // The built asset with the copies the build writes beside it.
  await writeFile(join(dir, 'assets', 'app-AbC123.js'), script)
  // Written after its source, so its modification time is not older and the server accepts the
  // copy.
  await writeFile(join(dir, 'assets', 'app-AbC123.js.br'), brotliCompressSync(script))
  // An asset without copies (as a plain build leaves it), and one whose copy is older than the file.
  await writeFile(join(dir, 'assets', 'page-Zz9.js'), script)
  await writeFile(join(dir, 'assets', 'stale-Q1.js.br'), brotliCompressSync('old bytes'))
  // One minute back puts the copy clearly behind its source, whatever the resolution of the file
  // system's clock.
  const old = new Date(Date.now() - 60_000)
  await utimes(join(dir, 'assets', 'stale-Q1.js.br'), old, old)
  await writeFile(join(dir, 'assets', 'stale-Q1.js'), script)
  await writeFile(join(dir, 'assets', 'tiny-T.js'), 'export {}')
  demo = await createDemoServer({ staticDir: dir })
})

afterAll(async () => {
  // The server closes before its folder is deleted, so no request can find the files gone.
  await demo.close()
  await rm(dir, { recursive: true, force: true })
})

describe('compressed static files', () => {
  it('answers a browser with the build’s brotli copy, cached for a year', async () => {
    const res = await raw(`${demo.url}/assets/app-AbC123.js`, BROWSER)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(brotliDecompressSync(res.body).toString()).toBe(script)
  })

  // Vary is expected on these plain replies too: without it a shared cache could hand one client's
  // coding to another.
  it.each([
    ['no Accept-Encoding at all', {}],
    ['identity only', { 'Accept-Encoding': 'identity' }],
    ['every coding refused', { 'Accept-Encoding': 'br;q=0, gzip;q=0' }],
  ])('answers plain to a client that asks %s', async (_label, headers) => {
    const res = await raw(`${demo.url}/assets/app-AbC123.js`, headers)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.body.toString()).toBe(script)
  })

  it('compresses a file without a copy once, in the coding the client takes', async () => {
    // The same file is asked for in gzip and then in br. Compressed results are kept under coding
    // and path together, so the second reply must not reuse the gzip bytes.
    const gz = await raw(`${demo.url}/assets/page-Zz9.js`, { 'Accept-Encoding': 'gzip' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(script)
    const br = await raw(`${demo.url}/assets/page-Zz9.js`, BROWSER)
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
  })

  it('never sends a copy older than its file', async () => {
    const res = await raw(`${demo.url}/assets/stale-Q1.js`, BROWSER)
    // Both the old copy and a fresh one would arrive as brotli, so only the decompressed text
    // tells them apart: the old one would read "old bytes".
    expect(brotliDecompressSync(res.body).toString()).toBe(script)
  })

  it('sends a tiny file as it is', async () => {
    // The file is 9 bytes, under the 1024 from which replies are compressed, so it stays plain
    // even for a client that takes br.
    const res = await raw(`${demo.url}/assets/tiny-T.js`, BROWSER)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe('export {}')
  })

  it('has index.html revalidated, and answers an unchanged one with 304', async () => {
    const first = await raw(`${demo.url}/`, BROWSER)
    expect(first.status).toBe(200)
    expect(first.headers['cache-control']).toBe(REVALIDATE)
    expect(first.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(brotliDecompressSync(first.body).toString()).toBe(html)
    // The tag is built from size and modification time, not from the address, so the one received
    // for "/" also matches "/index.html".
    const etag = String(first.headers.etag)
    const again = await raw(`${demo.url}/index.html`, { ...BROWSER, 'If-None-Match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })
})

// Sorting removes the set's insertion order: "gzip, deflate, br" adds gzip first but is compared
// as br, gzip. In "*, br;q=0" the refusal follows the wildcard and still counts, because the
// wildcard is expanded after the whole header is read.
describe('acceptedCodings', () => {
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=0.5', ['gzip']],
    ['BR', ['br']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', []],
    ['', []],
  ])('reads "%s"', (header, codings) => {
    expect([...acceptedCodings(header)].sort()).toEqual(codings)
  })
})
