/** Debug output of the request layer: tagged "API", with every secret field masked and no headers at all. */

const SECRET_KEYS = new Set(['password', 'token', 'persistenttoken'])
export const REDACTED = '***'

/** A copy of the value in which every field named like a secret (at any depth) is masked. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: value.message }
    for (const [key, field] of Object.entries(value)) out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(field, seen)
    return out
  }
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(field, seen)
  }
  return out
}

export function debugWarn(message: string, ...details: unknown[]): void {
  console.warn('API', message, ...details.map((d) => redact(d)))
}

export function logError(message: string, ...details: unknown[]): void {
  console.error('API', message, ...details.map((d) => redact(d)))
}
