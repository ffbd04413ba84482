/** `$api` (a catalogue endpoint by name) and `$ajax` (an address of the caller's own), bound to their caller. */
import { reactive } from 'vue'
import { catalogueLookup, loadCatalogue } from './catalogue'
import { serverDataPath } from './address'
import { ajax, baseAddressOf } from './ajax'
import { debugWarn, logError } from './debug'
import { RequestPromise } from './requestPromise'
import { PathSegments, isRecord, type AjaxOptions, type ApiFlags, type ApiName, type ApiParams, type RequestContext, type ResponseEnvelope } from './types'

export const NOT_DECLARED = 'The API interface is not declared:'
const DEBUG_SUFFIX = '.debug'

/** `$api`: the result type is what the caller expects back (an `ArrayBuffer` for the binary entries). */
export type ApiCall = <R = ResponseEnvelope>(
  name: ApiName,
  params?: ApiParams,
  loadingFlag?: string,
  finishedFlag?: string,
) => RequestPromise<R>

/**
 * A name the type check cannot see: held in a page's data (the form mixins' `getDataApi`) or given to a kit part
 * as a prop (a prop's type cannot hold the whole catalogue). The catalogue checks it when the request goes out, as
 * it checks every name.
 */
export function uncheckedName(name: string): ApiName {
  return name as ApiName
}

export type AjaxCall = <R = ResponseEnvelope>(options: AjaxOptions) => RequestPromise<R>

/** "name.debug…" asks for the endpoint "name" with debug logging. */
export function splitDebugName(name: string): { name: string; debug: boolean } {
  const at = name.indexOf(DEBUG_SUFFIX, 1)
  return at > 0 ? { name: name.slice(0, at), debug: true } : { name, debug: false }
}

/**
 * A single present value goes into the path (percent-encoded, so it cannot add path segments or a query) and the
 * request carries an empty record; records and lists are the data; anything empty becomes an empty record.
 */
export function pathAndData(url: string, params: ApiParams): { url: string; data: unknown } {
  if (params instanceof PathSegments) {
    return { url: `${url}/${params.segments.map((s) => encodeURIComponent(String(s))).join('/')}`, data: {} }
  }
  if (typeof params === 'object' && params !== null) return { url, data: params }
  if (params === undefined || params === null || params === '' || params === 0 || params === false || Number.isNaN(params)) {
    return { url, data: {} }
  }
  return { url: `${url}/${encodeURIComponent(String(params))}`, data: {} }
}

function callApi<R>(
  ctx: RequestContext,
  fullName: string,
  params?: ApiParams,
  loadingFlag?: string,
  finishedFlag?: string,
): RequestPromise<R> {
  const lookupEndpoint = catalogueLookup()
  if (!lookupEndpoint) {
    // Only the first requests of a start can come before the catalogue; they go out once it is here.
    return RequestPromise.start<R>((resolve, reject) => {
      loadCatalogue().then(
        () => callApi<R>(ctx, fullName, params, loadingFlag, finishedFlag).then(resolve, reject),
        reject,
      )
    })
  }
  const { name, debug } = splitDebugName(fullName)
  const found = lookupEndpoint(name)
  if (!found) {
    console.error(NOT_DECLARED, name)
    return RequestPromise.never<R>()
  }
  const { url, data } = pathAndData(found.url, params)
  // A copy, so that no call can change what a later call finds in the catalogue.
  const entry = { ...found, url }
  let finished = finishedFlag
  if (!finished && isRecord(params) && params.pageIndex) finished = 'finished'
  if (debug) debugWarn(`开始执行api:${name}`, { entry, data, loading: loadingFlag, finished })
  return ajax(ctx, entry, data, loadingFlag, finished, debug).then((value) => value as R)
}

function callAjax<R>(ctx: RequestContext, options: AjaxOptions): RequestPromise<R> {
  let url = options.url
  if (options.fromServer) {
    try {
      url = serverDataPath(options.url, baseAddressOf(ctx))
    } catch (error) {
      logError('接口地址无效', error)
      return RequestPromise.start<R>((_resolve, reject) => reject(error))
    }
  }
  const entry = { url, method: options.method || 'get', responseType: options.responseType }
  return ajax(ctx, entry, options.data, options.loading, options.finished, options.isDeBug === true).then(
    (value) => value as R,
  )
}

/** Binds `$api` and `$ajax` to one caller's flags and base address. */
export function bindApi(ctx: RequestContext): { $api: ApiCall; $ajax: AjaxCall } {
  return {
    $api: <R = ResponseEnvelope>(name: ApiName, params?: ApiParams, loadingFlag?: string, finishedFlag?: string) =>
      callApi<R>(ctx, name, params, loadingFlag, finishedFlag),
    $ajax: <R = ResponseEnvelope>(options: AjaxOptions) => callAjax<R>(ctx, options),
  }
}

const strayFlags = new WeakMap<object, ApiFlags>()

/** The caller of a page helper: its own `API` record and `$apiurl`, or private flags when it has no `API`. */
function contextOf(self: unknown): RequestContext {
  if (!isRecord(self)) return { API: {} }
  const base = typeof self.$apiurl === 'string' ? self.$apiurl : undefined
  if (isRecord(self.API)) {
    const flags: ApiFlags = self.API as ApiFlags
    return { API: flags, $apiurl: base }
  }
  let flags = strayFlags.get(self)
  if (!flags) {
    flags = {}
    strayFlags.set(self, flags)
  }
  return { API: flags, $apiurl: base }
}

/** The page helper installed at start: called as `this.$api(…)`, it works on that page's `API` flags. */
export function $api<R = ResponseEnvelope>(
  this: unknown,
  name: ApiName,
  params?: ApiParams,
  loadingFlag?: string,
  finishedFlag?: string,
): RequestPromise<R> {
  return callApi<R>(contextOf(this), name, params, loadingFlag, finishedFlag)
}

/** The page helper installed at start: called as `this.$ajax({…})`. */
export function $ajax<R = ResponseEnvelope>(this: unknown, options: AjaxOptions): RequestPromise<R> {
  return callAjax<R>(contextOf(this), options)
}

/** For `<script setup>` components: requests bound to the component's own reactive `API` flags. */
export function useApi(initial: ApiFlags = {}): { API: ApiFlags; $api: ApiCall; $ajax: AjaxCall } {
  const API = reactive<ApiFlags>({ ...initial })
  return { API, ...bindApi({ API }) }
}
