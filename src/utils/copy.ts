/**
 * The two deep copies, which differ on purpose: the lists copy the page's selection and must keep what is not a
 * plain record as it is; the form mixins keep a copy of the record as the backend sent it, JSON through and through.
 */
import { toRaw } from 'vue'

/** A copy that shares nothing with the original's plain records and arrays; other values (dates, class instances) stay as they are. */
export function plainCopy<T>(value: T): T {
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw.map((v: unknown) => plainCopy(v)) as T
  if (typeof raw === 'object' && raw !== null && Object.getPrototypeOf(raw) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(raw)) out[k] = plainCopy(v)
    return out as T
  }
  return raw
}

/** A copy through JSON: what JSON cannot hold is dropped or turned into text (a date); undefined stays undefined. */
export function jsonCopy<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}
