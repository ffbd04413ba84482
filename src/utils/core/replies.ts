/** Reading a reply: the envelope, an envelope inside binary bytes, and what a refused reply is shown as. */
import { isRecord, type ResponseEnvelope } from './types'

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
