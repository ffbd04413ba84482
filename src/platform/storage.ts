/**
 * Synchronous key-value storage on localStorage. Values go in and come out as JSON, so a number stays a number
 * and a record stays a record; text that was not written by us is handed back as the raw text.
 */

export class StorageFullError extends Error {
  constructor(key: string) {
    super(`本地存储已满，无法保存 ${key}`)
    this.name = 'StorageFullError'
  }
}

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** Reads a value; a missing key gives the empty text, as the phone runtime does. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

/** Writes a value as JSON. Throws `StorageFullError` when the browser's quota is used up. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) return
  try {
    store.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22)) throw new StorageFullError(key)
    throw e
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function getStorageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
