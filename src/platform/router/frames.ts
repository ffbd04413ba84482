import { reactive } from 'vue'
import type { PageEntry } from './stack'

/** Height in px of each page's pull-down strip; a refresh in progress holds it open. */
export const pullState: Record<number, number> = reactive({})

/** A page's own choice over its window setting for pull-down refresh (a panel switches it off while open). */
export const pullOverride: Record<number, boolean> = reactive({})

const frames = new Map<number, HTMLElement>()

export function pullDownEnabled(entry: PageEntry): boolean {
  return pullOverride[entry.id] ?? entry.window.enablePullDownRefresh === true
}

export function registerFrame(entry: PageEntry, el: HTMLElement): void {
  frames.set(entry.id, el)
}

export function unregisterFrame(entry: PageEntry): void {
  frames.delete(entry.id)
  Reflect.deleteProperty(pullState, entry.id)
  Reflect.deleteProperty(pullOverride, entry.id)
}

export function frameOf(entry: PageEntry | undefined): HTMLElement | undefined {
  return entry ? frames.get(entry.id) : undefined
}

/** The strip's height while a refresh runs. */
export const PULL_HOLD = 50

interface HookCaller {
  hook(entry: PageEntry, name: 'onPullDownRefresh'): unknown[]
}

/** Shows the refresh strip and tells the page; the page ends it with `stopPullDownRefresh`. */
export function startRefresh(entry: PageEntry, stack: HookCaller): boolean {
  if (!pullDownEnabled(entry)) return false
  if (entry.refreshing) return true
  entry.refreshing = true
  pullState[entry.id] = PULL_HOLD
  stack.hook(entry, 'onPullDownRefresh')
  return true
}

export function stopRefresh(entry: PageEntry | undefined): void {
  if (!entry) return
  entry.refreshing = false
  pullState[entry.id] = 0
}
