/*
 * Runs one HTTP server that answers three kinds of path: the API under /api, test controls under
 * /__demo, and static files for the rest. The handlers of the areas are merged into one table
 * keyed by method and path. An API request is logged, offered to the planted faults, routed,
 * checked for sign-in, read, checked for rights and then handed to its handler, in that order.
 * Results and errors alike go out as an envelope, normally with HTTP 200, while binary replies are
 * sent as bytes. The controls change the same state, fault list and log that later API requests
 * use.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { areas as defaultAreas } from './areas'
import { MAX_UPLOAD_BYTES } from './areas/fileTransfer'
import { requireAnyPermission } from './areas/shared/permissions'
import { userByToken } from './auth'
import { parseMultipart } from './multipart'
import {
  BinaryReply,
  DemoError,
  EnvelopeReply,
  isRecord,
  type Area,
  type Envelope,
  type HandlerSpec,
  type Json,
  type JsonRecord,
  type MultipartForm,
} from './protocol'
import { createState, resetState, type DemoState } from './state'
import { createStaticServer } from './static'

export interface DemoServerOptions {
  host?: string
  /**
   * Left out, this is 0, which lets the system pick a free port; the real one then appears in the
   * server's url.
   */
  port?: number
  /** The built app; served beside the backend so that both share one origin. */
  staticDir?: string
  /**
   * Replaces the default areas and doesn't add to them.
   */
  areas?: Area[]
}

export interface DemoServer {
  url: string
  /**
   * The live object the handlers work on, so a change made here takes effect with the next
   * request.
   */
  readonly state: DemoState
  reset(): void
  close(): Promise<void>
}

export interface Fault {
  /**
   * Kept without the /api prefix and with a leading slash. It also matches paths below it.
   */
  path: string
  /**
   * In capitals; when absent, requests of any method match.
   */
  method?: string
  code?: number
  msg?: string
  /** HTTP status of the envelope reply; 200 unless a test wants a transport-level error. */
  status?: number
  /**
   * The request is taken but never answered; code, msg and status then have no effect.
   */
  hang?: boolean
  /** How many matching requests the fault answers; then it is gone. */
  times: number
}

/**
 * Made when a request arrives and completed when it is answered, so an entry still waiting for its
 * reply shows a null code.
 */
export interface RequestLogEntry {
  time: number
  method: string
  path: string
  query: Record<string, string>
  tokenPresent: boolean
  tokenValid: boolean
  requestType: string | null
  /** The envelope code answered; null for bytes, a hang or a non-envelope reply. */
  code: number | null
  fault: boolean
}

const API_PREFIX = '/api'
const CONTROL_PREFIX = '/__demo'
const MAX_JSON_BYTES = 2 * 1024 * 1024
// Room for the multipart framing around a file of the largest allowed size.
const MAX_MULTIPART_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024
/**
 * Beyond this many entries the oldest are dropped.
 */
const LOG_SIZE = 500
/**
 * Matches anywhere in the key and in any letter case, so persistentToken is masked too.
 */
const SECRET_QUERY_KEYS = /password|token/i

/**
 * Used when a fault brings no message of its own; codes not listed here get a general text with
 * the number.
 */
const FAULT_MESSAGES: Record<number, string> = {
  105: '请选择租户',
  205: '您的账号已在其他设备登录',
  401: '登录已过期，请重新登录',
  402: '登录状态异常，请重新登录',
  417: '登录凭证无效，请重新登录',
  500: '服务器内部错误',
}

interface Route {
  spec: HandlerSpec
  pathValue: string | undefined
}

/**
 * Two areas claiming the same method and path stop the server at start. Otherwise the later one
 * would silently replace the earlier.
 */
function buildTable(areas: Area[]): Map<string, HandlerSpec> {
  const table = new Map<string, HandlerSpec>()
  for (const area of areas) {
    for (const [key, spec] of Object.entries(area.handlers)) {
      if (table.has(key)) throw new Error(`demo backend: "${key}" is defined twice (area ${area.name})`)
      table.set(key, spec)
    }
  }
  return table
}

/**
 * Tries the exact path first, then the path less one trailing segment, then less two. Failures are
 * returned, not thrown, and the caller throws them.
 */
function routeOf(table: Map<string, HandlerSpec>, method: string, path: string): Route | DemoError {
  const exact = table.get(`${method} ${path}`)
  if (exact) {
    if (exact.pathValue === 'required') return new DemoError(`缺少路径参数: ${path}`)
    return { spec: exact, pathValue: undefined }
  }
  const cut = path.lastIndexOf('/')
  // Excludes paths with a single slash and paths that end in one. For /test/Item/42 the cut is at
  // 10, which gives the base /test/Item and the value 42.
  if (cut > 0 && cut < path.length - 1) {
    const withValue = table.get(`${method} ${path.slice(0, cut)}`)
    if (withValue?.pathValue && withValue.pathValue !== 'segments') {
      let value = path.slice(cut + 1)
      try {
        value = decodeURIComponent(value)
      } catch {
        return new DemoError(`路径参数编码错误: ${value}`)
      }
      return { spec: withValue, pathValue: value }
    }
  }
  // For /a/b/x/y the last slash is at 6 and the one before at 4, so the base is /a/b and the
  // segments are x and y.
  const twoCut = cut > 0 ? path.lastIndexOf('/', cut - 1) : -1
  if (twoCut > 0) {
    const withSegments = table.get(`${method} ${path.slice(0, twoCut)}`)
    if (withSegments?.pathValue === 'segments') {
      const parts: string[] = []
      for (const raw of path.slice(twoCut + 1).split('/')) {
        try {
          parts.push(decodeURIComponent(raw))
        } catch {
          return new DemoError(`路径参数编码错误: ${raw}`)
        }
      }
      // A segment that carried a slash of its own would change which segment is which.
      if (parts.some((p) => p === '' || p.includes('/'))) return new DemoError(`路径参数无效: ${path}`)
      // No part holds a slash, so the handler can split the joined value and get the same two
      // segments back.
      return { spec: withSegments, pathValue: parts.join('/') }
    }
  }
  // Nothing matched, so this only picks the better error: a path known under another method is
  // told apart from an unknown one. Only bare paths are compared here, without trailing values.
  for (const key of table.keys()) {
    if (key.slice(key.indexOf(' ') + 1) === path) return new DemoError(`请求方式不支持: ${method} ${path}`)
  }
  return new DemoError(`接口不存在: ${path}`)
}

/**
 * A type of its own lets each caller of readBody turn it into the message that fits its kind of
 * body.
 */
class TooLarge extends Error {}

/**
 * Settles only when the request has ended. A body of exactly the limit is accepted; one byte more
 * is refused.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Past the limit the rest is read and dropped, so the client gets the answer instead of a broken pipe.
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => (size > limit ? fail(new TooLarge()) : done(Buffer.concat(chunks))))
    req.on('error', fail)
  })
}

function parseJson(raw: Buffer): Json {
  const source = raw.toString('utf8').trim()
  // A blank body counts as an empty record, so a POST without a body still reaches its handler.
  if (source === '') return {}
  try {
    const value: Json = JSON.parse(source)
    return value
  } catch {
    throw new DemoError('请求体不是有效的 JSON')
  }
}

/**
 * Accepts application/json, also with a charset after it, and types ending in +json; the end
 * condition keeps out longer names such as application/jsonp.
 */
const JSON_TYPE = /^application\/([\w.+-]+\+)?json\s*(;|$)/i

/** A body that is there must be declared as JSON: form posts and plain text are refused, not guessed at. */
function checkJsonType(raw: Buffer, contentType: string | undefined): void {
  if (raw.toString('utf8').trim() === '' || JSON_TYPE.test(contentType ?? '')) return
  throw new DemoError(`请求体类型不支持: ${(contentType ?? '').slice(0, 80) || '未声明'}，应为 application/json`)
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

function sendBinary(res: ServerResponse, reply: BinaryReply): void {
  // Header text can't carry such characters, and a quote or backslash would upset the quoted name:
  // a"b.txt becomes a_b.txt. The real name follows in filename*.
  const ascii = reply.fileName.replace(/[^\x20-\x7e]|["\\]/g, '_')
  const disposition = `${reply.inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(reply.fileName)}`
  res.writeHead(200, {
    'Content-Type': reply.contentType,
    'Content-Length': reply.bytes.length,
    'Content-Disposition': disposition,
    // Uploaded bytes share the app's origin: never let one run as a page or be sniffed into one.
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Cache-Control': 'no-store',
  })
  res.end(reply.bytes)
}

function queryRecord(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  // When a key is repeated, the last value wins.
  for (const [k, v] of search) out[k] = v
  return out
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

/**
 * /api/x, /x and x all become /x, the form handleApi compares with.
 */
function normalizeFaultPath(path: string): string {
  const bare = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path
  return bare.startsWith('/') ? bare : `/${bare}`
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { host = '127.0.0.1', port = 0, staticDir } = options
  const table = buildTable(options.areas ?? defaultAreas)
  const files = createStaticServer(staticDir)
  const state = createState()
  let faults: Fault[] = []
  let log: RequestLogEntry[] = []

  // The state object is changed in place, so references to it stay valid, while the fault list and
  // the log are simply replaced.
  function reset(): void {
    resetState(state)
    faults = []
    log = []
  }

  // The oldest matching fault wins, and finding it uses up one of its times. A fault on /x catches
  // /x/5 but not /xy, because of the added slash.
  function takeFault(method: string, path: string): Fault | undefined {
    const fault = faults.find(
      (f) => (f.path === path || path.startsWith(`${f.path}/`)) && (!f.method || f.method === method),
    )
    if (fault) {
      fault.times -= 1
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault)
    }
    return fault
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = url.pathname.slice(API_PREFIX.length) || '/'
    const query = queryRecord(url.searchParams)
    const token = headerText(req.headers.token)
    // Null when the token is missing or not accepted; whether that matters is decided after
    // routing.
    const user = userByToken(state, token)
    const entry: RequestLogEntry = {
      time: Date.now(),
      method,
      path,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, SECRET_QUERY_KEYS.test(k) ? '***' : v])),
      tokenPresent: Boolean(token),
      tokenValid: user !== null,
      requestType: headerText(req.headers.requesttype) ?? null,
      code: null,
      fault: false,
    }
    // Logged before anything can fail, so refused and hung requests appear as well.
    log.push(entry)
    if (log.length > LOG_SIZE) log = log.slice(-LOG_SIZE)

    // Envelopes go out through here, which keeps the code in the log equal to the code sent.
    const answer = (envelope: Envelope, status = 200): void => {
      entry.code = envelope.code
      sendJson(res, status, envelope)
    }

    // Faults come before routing and sign-in, so they work without a token and even on paths that
    // have no handler.
    const fault = takeFault(method, path)
    if (fault) {
      entry.fault = true
      req.resume()
      // Leaves the response open on purpose; it ends when the client gives up or the server is
      // closed.
      if (fault.hang) return
      const code = fault.code ?? 500
      answer({ code, msg: fault.msg ?? FAULT_MESSAGES[code] ?? `演示故障 ${code}`, data: null }, fault.status ?? 200)
      return
    }

    try {
      const route = routeOf(table, method, path)
      if (route instanceof DemoError) throw route
      const { spec } = route
      // Only now, after routing, so an unknown path is reported as such to signed-out callers too.
      if (!spec.public && !user) {
        throw new DemoError(token ? '登录已过期，请重新登录' : '未登录，请先登录', 401)
      }
      let body: Json = {}
      let form: MultipartForm | undefined
      if (spec.multipart) {
        const raw = await readBody(req, MAX_MULTIPART_BYTES).catch((e: unknown) => {
          throw e instanceof TooLarge ? new DemoError(`文件大小不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`) : e
        })
        form = parseMultipart(raw, req.headers['content-type'])
      } else if (method !== 'GET') {
        const raw = await readBody(req, MAX_JSON_BYTES).catch((e: unknown) => {
          throw e instanceof TooLarge ? new DemoError('请求体过大') : e
        })
        checkJsonType(raw, headerText(req.headers['content-type']))
        body = parseJson(raw)
      } else {
        // A body sent with GET is ignored, but drained so that it doesn't block the connection.
        req.resume()
      }
      // A body field overrides a query value of the same name, and form fields override both. A
      // body that isn't a record adds nothing here, but handlers still get it as body.
      const params: JsonRecord = { ...query, ...(isRecord(body) ? body : {}) }
      if (form) Object.assign(params, form.fields)
      // Rights are checked once the request is read, so that a malformed one is refused as such first.
      if (spec.permission !== undefined) requireAnyPermission({ user }, [spec.permission].flat())
      // Awaited inside the try, so a rejected promise ends in the same catch as a direct throw.
      const result = await spec.handle({
        method,
        path,
        body,
        query,
        params,
        pathValue: route.pathValue,
        user,
        token,
        state,
        headers: req.headers,
        form,
      })
      if (result instanceof BinaryReply) {
        // No envelope is sent, so the log entry keeps its null code.
        sendBinary(res, result)
      } else if (result instanceof EnvelopeReply) {
        answer(result.envelope)
      } else {
        // A handler that returns nothing gives data null; undefined would make JSON.stringify drop
        // the field.
        answer({ code: 200, msg: '操作成功', data: result ?? null })
      }
    } catch (error) {
      // The error may have come before the body was read, as with a 401, so the rest is drained.
      req.resume()
      if (error instanceof DemoError) {
        answer({ code: error.code, msg: error.message, data: error.data ?? null })
      } else {
        const reason = error instanceof Error ? error.message : String(error)
        answer({ code: 500, msg: `服务器内部错误: ${reason}`, data: null })
      }
    }
  }

  // Needs no token and writes no log entry. Unlike the API it reports bad input with status 400 or
  // 404.
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const action = url.pathname.slice(CONTROL_PREFIX.length)
    const raw = method === 'GET' ? Buffer.alloc(0) : await readBody(req, MAX_JSON_BYTES)
    let body: Json
    try {
      body = parseJson(raw)
    } catch {
      sendJson(res, 400, { ok: false, error: 'body is not JSON' })
      return
    }
    if (method === 'POST' && action === '/reset') {
      reset()
      sendJson(res, 200, { ok: true })
    } else if (method === 'POST' && action === '/settings') {
      if (!isRecord(body)) {
        sendJson(res, 400, { ok: false, error: 'settings must be a JSON record' })
        return
      }
      // Merges at the top level: settings not named keep their values.
      Object.assign(state.settings.values, body)
      sendJson(res, 200, { ok: true, settings: state.settings.values })
    } else if (method === 'POST' && action === '/fault') {
      const path = isRecord(body) && typeof body.path === 'string' ? body.path : ''
      const code = isRecord(body) && typeof body.code === 'number' ? body.code : undefined
      const hang = isRecord(body) && body.hang === true
      // A fault must do something, so either a code or a hang is required.
      if (!isRecord(body) || path === '' || (code === undefined && !hang)) {
        sendJson(res, 400, { ok: false, error: 'fault needs a path and a code or hang: true' })
        return
      }
      // Fractions are rounded down, so 2.7 gives 2; a missing value or one below 1 gives 1.
      const times = typeof body.times === 'number' && body.times >= 1 ? Math.floor(body.times) : 1
      faults.push({
        path: normalizeFaultPath(path),
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        code,
        msg: typeof body.msg === 'string' ? body.msg : undefined,
        status: typeof body.status === 'number' ? body.status : undefined,
        hang,
        times,
      })
      sendJson(res, 200, { ok: true })
    } else if (method === 'DELETE' && action === '/fault') {
      faults = []
      sendJson(res, 200, { ok: true })
    } else if (method === 'GET' && action === '/log') {
      sendJson(res, 200, { ok: true, entries: log })
    } else if (method === 'DELETE' && action === '/log') {
      log = []
      sendJson(res, 200, { ok: true })
    } else {
      sendJson(res, 404, { ok: false, error: `unknown control ${method} ${action}` })
    }
  }

  const server = createServer((req, res) => {
    // The base is only there because the request carries a bare path; its host name is never used.
    const url = new URL(req.url ?? '/', 'http://demo.local')
    if (req.method === 'OPTIONS') {
      req.resume()
      res.writeHead(204, { Allow: 'GET, POST, PUT, DELETE, OPTIONS' })
      res.end()
      return
    }
    // The slash in the test leaves a path such as /apix to the static files.
    const isApi = url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)
    const isControl = url.pathname.startsWith(`${CONTROL_PREFIX}/`)
    const work = isApi
      ? handleApi(req, res, url)
      : isControl
        ? handleControl(req, res, url)
        : files.handle(req, res, url)
    work.catch((error: unknown) => {
      // Last stop for errors the handlers let through. Once headers are out no second answer can
      // be sent, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 200, { code: 500, msg: `服务器内部错误: ${String(error)}`, data: null })
      else res.destroy()
    })
  })

  // A failure to listen, such as a port in use, rejects createDemoServer. The listener is removed
  // once the server is up, so it covers only the start.
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('demo backend: no TCP address')
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address

  return {
    url: `http://${shownHost}:${address.port}`,
    state,
    reset,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        // Hung replies and kept-alive sockets would otherwise hold the server open.
        server.closeAllConnections()
      }),
  }
}
