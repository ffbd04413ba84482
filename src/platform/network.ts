/**
 * HTTP for the app: JSON or binary requests, uploads and downloads with progress, all abortable and all
 * given up after a time-out. Built on XMLHttpRequest because it reports upload progress, which fetch cannot.
 */

/** How long each kind of request waits for its answer, in ms, unless the call names its own time. */
export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export const networkTimeout: Readonly<NetworkTimeout> = Object.freeze({
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
})

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET: sent as the query (every value percent-encoded); otherwise as a JSON body. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the page table's request time-out when not given. */
  timeout?: number
  /** 'arraybuffer' hands the body over as bytes, whatever it holds. */
  responseType?: 'json' | 'arraybuffer'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, the text otherwise; an ArrayBuffer for binary requests. */
  data: T
  header: Record<string, string>
}

export type NetworkFailure = 'timeout' | 'abort' | 'network'

/** What a user reads when a request did not reach the server or did not come back in time. */
export const NETWORK_FAILURE_TEXT = '当前网络异常!'
export const ABORTED_TEXT = '请求已取消'

export class NetworkError extends Error {
  readonly kind: NetworkFailure
  /** The runtime's own code of the failure: in logs, and the last toast of a request nobody takes. */
  readonly errMsg: string
  /** The text shown to the user. */
  readonly msg: string
  constructor(kind: NetworkFailure, url: string) {
    const text = kind === 'timeout' ? '请求超时' : kind === 'abort' ? ABORTED_TEXT : '网络连接失败'
    super(`${text}: ${url}`)
    this.name = 'NetworkError'
    this.kind = kind
    this.errMsg = `request:fail ${kind}`
    this.msg = kind === 'abort' ? ABORTED_TEXT : NETWORK_FAILURE_TEXT
  }
}

export interface Task<T> extends Promise<T> {
  abort(): void
}

/** Encodes a flat record as a query string; arrays repeat the key, null and undefined are left out. */
export function encodeQuery(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const values: unknown[] = Array.isArray(value) ? value : [value]
    for (const v of values) {
      const text = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
    }
  }
  return parts.join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface XhrSetup {
  url: string
  method: string
  header?: Record<string, string>
  timeout: number
  responseType: XMLHttpRequestResponseType
  body: XMLHttpRequestBodyInit | null
  onUploadProgress?: (e: ProgressEvent) => void
  onDownloadProgress?: (e: ProgressEvent) => void
}

function send(setup: XhrSetup): Task<XMLHttpRequest> {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<XMLHttpRequest>((resolve, reject) => {
    xhr.open(setup.method, setup.url, true)
    xhr.responseType = setup.responseType
    xhr.timeout = setup.timeout
    for (const [k, v] of Object.entries(setup.header ?? {})) xhr.setRequestHeader(k, v)
    if (setup.onUploadProgress) xhr.upload.onprogress = setup.onUploadProgress
    if (setup.onDownloadProgress) xhr.onprogress = setup.onDownloadProgress
    xhr.onload = () => resolve(xhr)
    xhr.onerror = () => reject(new NetworkError('network', setup.url))
    xhr.ontimeout = () => reject(new NetworkError('timeout', setup.url))
    xhr.onabort = () => reject(new NetworkError('abort', setup.url))
    xhr.send(setup.body)
  })
  return Object.assign(promise, { abort: () => xhr.abort() })
}

function withAbort<A, B>(task: Task<A>, map: (a: A) => B): Task<B> {
  return Object.assign(task.then(map), { abort: () => task.abort() })
}

export function request<T = unknown>(options: RequestOptions): Task<RequestSuccess<T>> {
  const method = options.method ?? 'GET'
  const binary = options.responseType === 'arraybuffer'
  const header: Record<string, string> = { ...options.header }
  let url = options.url
  let body: string | null = null
  if (method === 'GET') url = appendQuery(url, encodeQuery(options.data))
  else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const task = send({
    url,
    method,
    header,
    body,
    timeout: options.timeout ?? networkTimeout.request,
    responseType: binary ? 'arraybuffer' : 'text',
  })
  return withAbort(task, (xhr) => ({
    statusCode: xhr.status,
    data: (binary ? xhr.response : parseBody(xhr.responseText)) as T,
    header: parseHeaders(xhr.getAllResponseHeaders()),
  }))
}

export interface Progress {
  progress: number
  totalBytesSent?: number
  totalBytesWritten?: number
  totalBytesExpected: number
}

export interface UploadOptions {
  url: string
  /** The file itself (a browser has no file paths). */
  file: Blob
  fileName?: string
  /** Form field of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: Progress) => void
}

export interface UploadSuccess {
  statusCode: number
  /** The reply body as text, as phone runtimes hand it over. */
  data: string
}

export function uploadFile(options: UploadOptions): Task<UploadSuccess> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : 'file')
  form.append(options.name, options.file, fileName)
  const task = send({
    url: options.url,
    method: 'POST',
    header: options.header,
    body: form,
    timeout: options.timeout ?? networkTimeout.uploadFile,
    responseType: 'text',
    onUploadProgress: (e) =>
      options.onProgress?.({
        progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpected: e.total,
      }),
  })
  return withAbort(task, (xhr) => ({ statusCode: xhr.status, data: xhr.responseText }))
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: Progress) => void
}

export interface DownloadSuccess {
  statusCode: number
  /** The downloaded bytes. */
  blob: Blob
  /** A local address of the bytes (an object URL), valid until `releaseTempFile`. */
  tempFilePath: string
  header: Record<string, string>
}

export function downloadFile(options: DownloadOptions): Task<DownloadSuccess> {
  const task = send({
    url: options.url,
    method: 'GET',
    header: options.header,
    body: null,
    timeout: options.timeout ?? networkTimeout.downloadFile,
    responseType: 'blob',
    onDownloadProgress: (e) =>
      options.onProgress?.({
        progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
        totalBytesWritten: e.loaded,
        totalBytesExpected: e.total,
      }),
  })
  return withAbort(task, (xhr) => {
    const blob: Blob = xhr.response
    return {
      statusCode: xhr.status,
      blob,
      tempFilePath: URL.createObjectURL(blob),
      header: parseHeaders(xhr.getAllResponseHeaders()),
    }
  })
}

export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
