/** App-wide events: any page or component may emit, listen and stop listening. */

// Handlers take whatever their event carries; `never[]` lets a handler of any parameter list be registered.
export type EventHandler = (...args: never[]) => unknown

const listeners = new Map<string, EventHandler[]>()
const onceOriginals = new WeakMap<EventHandler, EventHandler>()

export function $on(name: string, handler: EventHandler): void {
  const list = listeners.get(name) ?? []
  list.push(handler)
  listeners.set(name, list)
}

export function $once(name: string, handler: EventHandler): void {
  const wrapped = (...args: never[]): unknown => {
    $off(name, wrapped)
    return Reflect.apply(handler, undefined, args)
  }
  onceOriginals.set(wrapped, handler)
  $on(name, wrapped)
}

/**
 * Without a handler every listener of the event goes; with one, only that listener (also one added by `$once`).
 * Without a name, every listener of every event goes.
 */
export function $off(name?: string, handler?: EventHandler): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === handler || onceOriginals.get(h) === handler)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const h of [...list]) Reflect.apply(h, undefined, args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
