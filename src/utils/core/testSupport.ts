/** Helpers for tests that stand in for the HTTP client and the page stack. Never imported by the app. */
import type { RequestOptions, RequestSuccess, Task } from '@/platform/network'

export type Reply = { statusCode: number; data: unknown } | { error: unknown } | 'hang'

export function task<T>(promise: Promise<T>): Task<T> {
  return Object.assign(promise, { abort: () => {} })
}

/** A stand-in for `request` answering each call with the next reply (the last one repeats). */
export function scriptedRequest(replies: Reply[]): (options: RequestOptions) => Task<RequestSuccess<unknown>> {
  let i = 0
  return () => {
    const reply = replies[Math.min(i++, replies.length - 1)] ?? 'hang'
    if (reply === 'hang') return task(new Promise<RequestSuccess<unknown>>(() => {}))
    if ('error' in reply) return task(Promise.reject(reply.error))
    return task(Promise.resolve({ statusCode: reply.statusCode, data: reply.data, header: {} }))
  }
}

export function envelope(code: number, data: unknown = null, msg = `msg ${code}`): Reply {
  return { statusCode: 200, data: { code, msg, data } }
}

export const BASE = 'https://srv.example/api'

export function freshSession(token = 'tok-1', persistentToken = 'per-1', now = Date.now()): string {
  return JSON.stringify({ token, persistentToken, expiration: now + 86_400_000 })
}
