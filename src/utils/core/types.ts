/** Shapes shared by the request layer, the store and the pages that call the backend. */
import type { EndpointName } from '@/api'

/** The parsed JSON reply of the backend. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A finished flag: "loading" while a request is out, "" when idle, "end" once the page has seen the last row. */
export type FinishedState = 'loading' | '' | 'end'

/** The flags record every page, component and the app object owns; the layer adds flags on first use. */
export type ApiFlags = Record<string, boolean | string>

/** What the layer needs of its caller: the flags record and, optionally, the base address. */
export interface RequestContext {
  API: ApiFlags
  $apiurl?: string
  /**
   * The replies that would leave the page (tenant choice, sign in again) fail the call with their envelope instead:
   * for the session renewal itself, which must not send the user anywhere.
   */
  sessionRefusalFails?: boolean
}

/** Several values appended to the path, each percent-encoded on its own and joined by "/". */
export class PathSegments {
  readonly segments: readonly (string | number)[]

  constructor(...segments: (string | number)[]) {
    this.segments = segments
  }
}

/** A parameter of `$api`: a record, a list, a single value or path segments that are appended to the path. */
/**
 * What `$api` takes: a name of the catalogue, so that a misspelt name fails the type check, or one with the debug
 * suffix ("name.debug", while developing), which the catalogue checks when it is sent. An address outside the
 * catalogue goes through `$ajax`.
 */
export type ApiName = EndpointName | `${string}.debug${string}`

export type ApiParams = Record<string, unknown> | unknown[] | string | number | boolean | null | undefined | PathSegments

export interface AjaxOptions {
  /** A path below the base address, or an absolute address. */
  url: string
  /** Any letter case; "get" when absent. */
  method?: string
  data?: unknown
  /** Name of the loading flag in the caller's `API`. */
  loading?: string
  /** Name of the finished flag in the caller's `API`. */
  finished?: string
  isDeBug?: boolean
  /** A binary reply (e.g. "arraybuffer"): the bytes come back as they are, unless they hold an error envelope. */
  responseType?: string
  /**
   * The address came out of server data (a form layout's add, update or data-source address): it must be a path
   * below the base address, and anything else is refused before a request is built.
   */
  fromServer?: boolean
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
