import type { IncomingHttpHeaders } from 'node:http'
import { catalogueTables, type CatalogueTableName, type EndpointName } from '../src/api'
import type { EndpointTable } from '../src/api/types'
import type { DemoState, DemoUser } from './state'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: Json }

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** A failure that the server answers as an error envelope (HTTP 200) instead of crashing. */
export class DemoError extends Error {
  constructor(
    message: string,
    readonly code = 500,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

/** A handler result that is sent as it is, not wrapped as `data` of a success envelope. */
export class EnvelopeReply {
  constructor(readonly envelope: Envelope) {}
}

export class BinaryReply {
  constructor(
    readonly bytes: Buffer,
    readonly contentType: string,
    readonly fileName: string,
    readonly inline: boolean,
  ) {}
}

export interface UploadedFile {
  field: string
  fileName: string
  contentType: string
  bytes: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: UploadedFile[]
}

export interface HandlerContext {
  method: string
  path: string
  /** The body as sent (a JSON value); {} when there was none. */
  body: Json
  query: Record<string, string>
  /** Query fields, overlaid by the body's fields when the body is a record: one place to read parameters. */
  params: JsonRecord
  /** The trailing "/<value>" of the address, for handlers that declare `pathValue`. */
  pathValue: string | undefined
  /** The signed-in user; null only in public handlers. */
  user: DemoUser | null
  token: string | undefined
  state: DemoState
  headers: IncomingHttpHeaders
  /** Filled for handlers that declare `multipart`. */
  form: MultipartForm | undefined
}

/** Anything JSON can carry; it becomes `data` of a success envelope. */
export type HandlerResult = Json | object | undefined

export interface HandlerSpec {
  /** Reachable without a session token. */
  public?: boolean
  /**
   * 'optional': "/path" and "/path/<value>" both reach the handler; 'required': only the latter; 'segments':
   * "/path/<a>/<b>", the handler getting "a/b" with each segment decoded on its own.
   */
  pathValue?: 'optional' | 'required' | 'segments'
  multipart?: boolean
  /**
   * The permission code the action needs, or several of which any one will do (an action several screens reach,
   * each gating it with its own code): the server refuses a user holding none before the handler runs.
   */
  permission?: string | readonly string[]
  handle: (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>
}

/** Keys are "METHOD /path" with the path as the catalogue spells it, below "/api". */
export type HandlerTable = Record<string, HandlerSpec>

export interface Area {
  name: string
  /** The catalogue table whose endpoints the area serves; absent for an area of paths outside the catalogue. */
  table?: string
  /** Route key ("METHOD /path") → the catalogue name it was declared by (table areas only). */
  names?: Readonly<Record<string, string>>
  /**
   * The other catalogue names that reach an address the area serves (another table's name for it, or a second name of
   * the registry) → the name of this table it is served under, so that each catalogue name is found in one module.
   */
  aliases?: Readonly<Record<string, string>>
  /** Why the paths of a non-catalogue area stand outside the catalogue, and who calls them. */
  outside?: string
  handlers: HandlerTable
}

const ROUTE_KEY = /^(GET|POST|PUT|DELETE) \/\S*$/

/** An area of paths by "METHOD /path": for what the catalogue does not list (uploads, stand-in services, tests). */
export function defineArea(area: Area): Area {
  for (const key of Object.keys(area.handlers)) {
    if (!ROUTE_KEY.test(key)) {
      throw new Error(`area ${area.name}: handler key "${key}" must read "METHOD /path"`)
    }
  }
  return area
}

/** The route key of a catalogue entry: its verb (GET when absent) and its path as spelled. */
export function routeKeyOf(entry: { url: string; method?: string }): string {
  return `${(entry.method ?? 'GET').toUpperCase()} ${entry.url}`
}

/**
 * An area of endpoints of one table, its handlers declared by endpoint name, so that method and path come from the
 * table itself. Two names of the table that reach one address are refused: the address is served once.
 */
export function areaOfTable<T extends EndpointTable>(
  table: string,
  entries: T,
  handlers: { [K in keyof T & string]?: HandlerSpec },
  aliases: Readonly<Record<string, keyof T & string>> = {},
): Area {
  const byKey: HandlerTable = {}
  const names: Record<string, string> = {}
  for (const [name, spec] of Object.entries(handlers)) {
    const entry = entries[name]
    if (!entry || !spec) throw new Error(`area ${table}: "${name}" is not a name of the table`)
    const key = routeKeyOf(entry)
    if (byKey[key]) throw new Error(`area ${table}: "${name}" and "${names[key]}" reach the same ${key}`)
    byKey[key] = spec
    names[key] = name
  }
  for (const [alias, name] of Object.entries(aliases)) {
    if (!handlers[name]) throw new Error(`area ${table}: "${alias}" is said to be served as "${name}", which has no handler`)
  }
  return defineArea({ name: table, table, names, aliases, handlers: byKey })
}

type TableNames<N extends CatalogueTableName> = keyof (typeof catalogueTables)[N] & string

/**
 * The area of one catalogue table of `src/api/`, by the table's name, its handlers by endpoint name. `aliases` names,
 * a line each, the catalogue names of other tables (and the registry's second names) whose address one of these
 * handlers serves, by the name here that serves it.
 */
export function defineTableArea<N extends CatalogueTableName>(
  table: N,
  handlers: { [K in TableNames<N>]?: HandlerSpec },
  aliases: { [K in EndpointName]?: TableNames<N> } = {},
): Area {
  const entries: EndpointTable = catalogueTables[table]
  const served: Record<string, string> = {}
  for (const [alias, name] of Object.entries(aliases)) if (name) served[alias] = name
  return areaOfTable<EndpointTable>(table, entries, handlers, served)
}

export function ok(data: unknown = null, msg = '操作成功'): EnvelopeReply {
  return new EnvelopeReply({ code: 200, msg, data })
}

export function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isMissing(value: Json | undefined): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** Checks that the parameters carry every named field, and answers them as a record. */
export function requireFields(source: Json | undefined, fields: readonly string[]): JsonRecord {
  if (!isRecord(source)) throw new DemoError(`缺少必填字段: ${fields.join(', ')}`)
  const missing = fields.filter((f) => isMissing(source[f]))
  if (missing.length > 0) throw new DemoError(`缺少必填字段: ${missing.join(', ')}`)
  return source
}

export function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Reads a parameter by name in any letter case (pages send both "pageIndex" and "PageIndex"). */
export function param(params: JsonRecord, ...names: string[]): Json | undefined {
  const wanted = names.map((n) => n.toLowerCase())
  for (const [key, value] of Object.entries(params)) {
    if (wanted.includes(key.toLowerCase())) return value
  }
  return undefined
}

function positiveInt(value: Json | undefined, fallback: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export interface PageData<T> {
  result: T[]
  total: number
  pageIndex: number
  pageNum: number
}

/**
 * One page of rows by `pageIndex` (from 1) and `pageNum` (10 by default), after filtering by `keyWords`
 * over the given fields (case-insensitive substring).
 */
export function paged<T extends object>(
  rows: readonly T[],
  params: JsonRecord,
  searchFields: readonly (keyof T & string)[] = [],
): PageData<T> {
  const pageIndex = positiveInt(param(params, 'pageIndex'), 1)
  const pageNum = positiveInt(param(params, 'pageNum', 'pageSize'), 10)
  const words = text(param(params, 'keyWords')).trim().toLowerCase()
  const matching =
    words === '' || searchFields.length === 0
      ? rows
      : rows.filter((row) => searchFields.some((f) => text(row[f]).toLowerCase().includes(words)))
  const start = (pageIndex - 1) * pageNum
  return { result: matching.slice(start, start + pageNum), total: matching.length, pageIndex, pageNum }
}

/** A parameter by name in any letter case, as trimmed text ('' when absent). */
export function textParam(params: JsonRecord, name: string): string {
  return text(param(params, name)).trim()
}

/** A whole-number parameter (any letter case of its name) that must be there. */
export function idParam(params: JsonRecord, name: string): number {
  const value = textParam(params, name)
  const id = Number(value)
  if (value === '' || !Number.isInteger(id)) throw new DemoError(`缺少或无效的参数: ${name}`)
  return id
}

/** The signed-in user of a handler that needs a session (the server has already refused one without). */
export function signedIn(ctx: HandlerContext): DemoUser {
  if (!ctx.user) throw new DemoError('未登录', 401)
  return ctx.user
}

/** The row with the given id (compared as text), or an "unknown id" error naming what was looked for. */
export function findById<T extends { readonly id?: unknown }>(rows: readonly T[], id: unknown, what: string): T {
  const wanted = text(id).trim()
  const found = rows.find((r) => text(r.id) === wanted)
  if (!found) throw new DemoError(`${what}不存在: ${wanted}`)
  return found
}

/** The handler, refused to a user holding none of the permission codes (see `HandlerSpec.permission`). */
export function gated(permission: string | readonly string[], spec: HandlerSpec): HandlerSpec {
  return { ...spec, permission }
}
