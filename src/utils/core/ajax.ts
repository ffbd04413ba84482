/**
 * Sends one request for an endpoint entry on behalf of a caller (page, component or the app object) and routes the
 * reply by its response code.
 */
import { config } from '@/config'
import { NETWORK_FAILURE_TEXT, request, type HttpMethod, type RequestSuccess } from '@/platform/network'
import { currentRoute, redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { LOGIN_PAGE, mayCarryToken, reLoginAddress, requestAddress, returnAddress, TENANT_PAGE } from './address'
import { debugWarn, logError } from './debug'
import { RequestPromise, type Settle } from './requestPromise'
import { currentTokenAnswer, validToken } from './session'
import { isRecord, type RequestContext, type ResponseEnvelope } from './types'

/** The fields of a catalogue entry the layer reads; `$ajax` builds one from its options. */
export interface AjaxEntry {
  url: string
  method?: string
  noValidationToken?: boolean
  responseType?: string
}

export const REQUEST_TYPE = '5'
export const FLAG_RESET_MS = 800
export const RELOGIN_DELAY_MS = 2500
export { NETWORK_FAILURE_TEXT }

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']
// An error envelope in a binary reply is small; a document never starts with "{".
const MAX_ENVELOPE_BYTES = 64 * 1024

export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === 1
}

export function asEnvelope(value: unknown): ResponseEnvelope | undefined {
  if (!isRecord(value) || typeof value.code !== 'number') return undefined
  return { ...value, code: value.code, msg: typeof value.msg === 'string' ? value.msg : '', data: value.data }
}

/** The envelope a binary reply carries instead of a file, if it is one. */
export function envelopeInBytes(value: unknown): ResponseEnvelope | undefined {
  if (!(value instanceof ArrayBuffer) || value.byteLength === 0 || value.byteLength > MAX_ENVELOPE_BYTES) return undefined
  const bytes = new Uint8Array(value)
  const first = bytes.find((b) => b !== 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d)
  if (first !== 0x7b) return undefined
  try {
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    return asEnvelope(parsed)
  } catch {
    return undefined
  }
}

/** A reply that is no envelope (a proxy's error page, a plain text, an empty body) as a user reads it. */
export function unreadableReplyText(status: number): string {
  return `服务器响应异常（HTTP ${status}）`
}

export function emptyReplyText(status: number): string {
  return `服务器未返回数据（HTTP ${status}）`
}

/** An envelope that refuses without saying why. */
export function codeFailureText(code: number): string {
  return `请求失败（错误码 ${code}）`
}

/** What a reply that is not an envelope fails with: its status, the body as it came and a text to show. */
export interface ReplyFailure {
  statusCode: number
  msg: string
  data: unknown
}

function isEmptyBody(body: unknown): boolean {
  return body === '' || body === null || body === undefined || (body instanceof ArrayBuffer && body.byteLength === 0)
}

/**
 * The value a refused reply fails with. An envelope stays the envelope and a JSON record stays the whole record
 * (callers read their fields), each given a `msg` when it has none; any other body (markup, plain text, nothing)
 * becomes a `ReplyFailure`, so that no markup or raw JSON is ever shown.
 */
export function replyFailure(status: number, body: unknown): unknown {
  if (isRecord(body)) {
    if (typeof body.msg === 'string' && body.msg.trim() !== '') return body
    const msg = typeof body.code === 'number' ? codeFailureText(body.code) : unreadableReplyText(status)
    return { ...body, msg }
  }
  const failure: ReplyFailure = {
    statusCode: status,
    msg: isEmptyBody(body) ? emptyReplyText(status) : unreadableReplyText(status),
    data: body,
  }
  return failure
}

function httpMethod(method: string | undefined): HttpMethod | undefined {
  const upper = (method || 'GET').toUpperCase()
  return METHODS.find((m) => m === upper)
}

function replacePage(url: string): void {
  try {
    redirectTo({ url }).catch((error: unknown) => logError('路由跳转失败', error))
  } catch (error) {
    logError('路由跳转失败', error)
  }
}

/**
 * While the sign-in page is in front, a refused session is that page's own answer: sending the user to a new
 * sign-in page would start a chain of pages that each try the same refused persistent token.
 */
export function signInInFront(): boolean {
  return currentRoute() === LOGIN_PAGE.slice(1)
}

export function baseAddressOf(ctx: RequestContext): string {
  return ctx.$apiurl || config.releaseUrl
}

export function ajax(
  ctx: RequestContext,
  entry: AjaxEntry,
  data?: unknown,
  loading?: string,
  finished?: string,
  debug = false,
): RequestPromise<unknown> {
  if (debug) debugWarn('您开启了API的debug模式，请在调试完成后关闭debug!')
  const callBack = returnAddress()
  const token = validToken(currentTokenAnswer())
  const base = baseAddressOf(ctx)
  const url = requestAddress(entry.url, base)
  const binary = Boolean(entry.responseType)
  const method = httpMethod(entry.method)
  const header: Record<string, string> = { RequestType: REQUEST_TYPE }
  if (token !== '' && mayCarryToken(entry.url, base)) header.token = token
  const flags = ctx.API

  if (loading) flags[loading] = true
  if (finished) flags[finished] = 'loading'

  return RequestPromise.start((resolve: Settle, reject: Settle) => {
    const done = () => {
      if (loading) flags[loading] = false
    }
    if (!method) {
      done()
      reject({ msg: `不支持的请求方式: ${entry.method}`, data: entry.method })
      return
    }
    if (token === '' && !entry.noValidationToken) {
      done()
      if (!signInInFront()) replacePage(reLoginAddress(callBack))
      reject()
      return
    }
    if (debug) debugWarn('发起网络请求', url)

    const onReply = (res: RequestSuccess<unknown>) => {
      done()
      if (debug) debugWarn('请求返回', { statusCode: res.statusCode, data: res.data })
      const inBytes = binary ? envelopeInBytes(res.data) : undefined
      const body = inBytes ?? res.data
      if (res.statusCode !== 200) {
        if (debug) debugWarn('状态异常，执行catch方法', res.statusCode)
        reject(replyFailure(res.statusCode, body))
        return
      }
      if (binary && !inBytes) {
        if (debug) debugWarn('请求完成，开始执行then方法')
        resolve(body)
        return
      }
      const code = asEnvelope(body)?.code
      if (isSuccessCode(code) && !inBytes) {
        if (finished) {
          setTimeout(() => {
            if (flags[finished] !== 'end') flags[finished] = ''
          }, FLAG_RESET_MS)
        }
        if (debug) debugWarn('请求完成，开始执行then方法')
        resolve(body)
      } else if (code === 105) {
        if (debug) debugWarn('选择租户', code)
        replacePage(TENANT_PAGE)
      } else if ((code === 205 || code === 401 || code === 402 || code === 417) && signInInFront()) {
        reject(body)
      } else if (code === 205) {
        if (debug) debugWarn('登录验证异常，跳转登陆界面', code)
        showToast({ title: asEnvelope(body)?.msg || codeFailureText(205), icon: 'none' })
        setTimeout(() => replacePage(reLoginAddress(callBack)), RELOGIN_DELAY_MS)
      } else if (code === 401 || code === 417 || code === 402) {
        if (debug) debugWarn('登录验证异常，跳转登陆界面', code)
        replacePage(reLoginAddress(callBack))
        if (code === 402) reject()
      } else {
        if (debug) debugWarn('状态异常，执行catch方法', code)
        reject(replyFailure(res.statusCode, body))
      }
    }

    const onFailure = (error: unknown) => {
      done()
      if (debug) debugWarn('网络连接异常，执行catch', error)
      showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
      reject(error)
    }

    try {
      request<unknown>({ url, method, data: data ?? {}, header, responseType: binary ? 'arraybuffer' : 'json' }).then(
        onReply,
        onFailure,
      )
    } catch (error) {
      done()
      if (debug) debugWarn('request方法异常。执行catch方法', error)
      reject(error)
    }
  })
}
