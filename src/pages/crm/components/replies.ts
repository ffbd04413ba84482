/** The rows of the customer pages' list replies, and the end of a read whatever it answered. */
import { isRecord, type ResponseEnvelope } from '@/utils/core'

/** Settles when the call has ended, whether it answered or failed. */
export function settled(call: PromiseLike<unknown>): Promise<void> {
  return new Promise((resolve) => call.then(() => resolve(), () => resolve()))
}

/** The rows of a page reply (`data.result`); a missing or malformed page gives none. */
export function pageRows(reply: ResponseEnvelope): Record<string, unknown>[] {
  const data = reply.data
  const rows = isRecord(data) ? data.result : undefined
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}

/** The rows of a plain list reply (`data` itself). */
export function listRows(reply: ResponseEnvelope): Record<string, unknown>[] {
  return Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
}
