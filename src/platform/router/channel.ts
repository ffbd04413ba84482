/**
 * The channel between a page and the page it opened. A message sent before the other side listens is kept
 * and delivered as soon as it does, so an opener can send right after `navigateTo` succeeds.
 */
type Listener = (...args: never[]) => unknown

export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Listener>) {
    for (const [name, fn] of Object.entries(events ?? {})) this.on(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn)
      Reflect.apply(l.fn, undefined, args)
    }
  }

  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    const i = list?.findIndex((l) => l.fn === fn) ?? -1
    if (list && i >= 0) list.splice(i, 1)
  }

  private add(name: string, fn: Listener, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const queue = this.pending.get(name)
    if (!queue) return
    this.pending.delete(name)
    for (const args of queue) this.emit(name, ...args)
  }
}
