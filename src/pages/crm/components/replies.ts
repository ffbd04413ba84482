/** The rows of the customer pages' list replies. */
import { isRecord, type ResponseEnvelope } from '@/utils/core'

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
