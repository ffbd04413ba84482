import { shallowRef, type ShallowRef } from 'vue'
import type { PageEntry } from './stack'

/**
 * What the stack keeps for one page while its frame is mounted. Each page has its own reactive values, so that
 * closing the page leaves nothing behind: no record, and no reactive bookkeeping of values read for it.
 */
export interface FrameRecord {
  /** The page's scrolling element, once drawn. */
  el: HTMLElement | null
  /** Height in px of the page's pull-down strip; a refresh in progress holds it open. */
  pull: ShallowRef<number>
  /** The page's own choice over its window setting for pull-down refresh (a panel switches it off while open). */
  pullOverride: ShallowRef<boolean | undefined>
}

const records = new Map<number, FrameRecord>()

/** Made by the page's frame before the page itself exists, so that the page's first hooks find it. */
export function openFrame(entry: PageEntry): FrameRecord {
  const record: FrameRecord = { el: null, pull: shallowRef(0), pullOverride: shallowRef(undefined) }
  records.set(entry.id, record)
  return record
}

export function closeFrame(entry: PageEntry): void {
  records.delete(entry.id)
}

export function frameRecord(entry: PageEntry | undefined): FrameRecord | undefined {
  return entry ? records.get(entry.id) : undefined
}

export function frameOf(entry: PageEntry | undefined): HTMLElement | undefined {
  return frameRecord(entry)?.el ?? undefined
}

export function pullDownEnabled(entry: PageEntry): boolean {
  return frameRecord(entry)?.pullOverride.value ?? entry.window.enablePullDownRefresh === true
}

/** Switches pull-down refresh of a page on or off; null goes back to the page's window setting. */
export function setPullOverride(entry: PageEntry, enabled: boolean | null): void {
  const record = frameRecord(entry)
  if (record) record.pullOverride.value = enabled ?? undefined
}

/** The strip's height while a refresh runs. */
export const PULL_HOLD = 50

interface HookCaller {
  hook(entry: PageEntry, name: 'onPullDownRefresh'): unknown[]
}

/** Shows the refresh strip and tells the page; the page ends it with `stopPullDownRefresh`. */
export function startRefresh(entry: PageEntry, stack: HookCaller): boolean {
  const record = frameRecord(entry)
  if (!record || !pullDownEnabled(entry)) return false
  if (entry.refreshing) return true
  entry.refreshing = true
  record.pull.value = PULL_HOLD
  stack.hook(entry, 'onPullDownRefresh')
  return true
}

export function stopRefresh(entry: PageEntry | undefined): void {
  if (!entry) return
  entry.refreshing = false
  const record = frameRecord(entry)
  if (record) record.pull.value = 0
}
