/**
 * What a business list does after a record of its module was saved elsewhere: the form sends the event named by
 * the module code and the edited row is replaced in place, or, after an add, the list reloads from page 1. The
 * operations keep the names the forms call on the page below (`mix_refreshPage` …).
 */
import { onMounted, onUnmounted } from 'vue'
import { $off, $on } from '@/platform/events'
import { isRecord } from '@/utils/core/types'

/** A value the list reads and replaces: a ref, a writable computed, or a view of an options page's member. */
export interface Slot<T> {
  value: T
}

export interface FreshListOptions {
  /** The module whose saved records the list listens for; empty, it listens for none. */
  moduleCode: string
  /** The rows shown, each with its `id`; anything but a list leaves the replacement undone. */
  list: Slot<unknown>
  page: Slot<number>
  getList?: () => unknown
  getQuoteList?: () => unknown
  refreshPage?: () => unknown
}

export interface FreshList {
  /** Puts the edited record in place of the row with its id; an id that is not in the list changes nothing. */
  mix_freshListByIndex(record: unknown, id: unknown): void
  /** Rows emptied and page 1 asked through the page's `getList`. */
  mix_refreshPage(): void
  mix_freshListOfQuate(): void
  mix_freshDetail(): void
}

function sameId(a: unknown, b: unknown): boolean {
  const usable = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
  return usable(a) && usable(b) && String(a) === String(b)
}

/** The edited record: JSON text as the form sends it, or a record already parsed. */
export function parseRecord(record: unknown): Record<string, unknown> | undefined {
  if (isRecord(record)) return record
  if (typeof record !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(record)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

export function freshListActions(options: FreshListOptions): FreshList {
  return {
    mix_freshListByIndex(record, id) {
      const list = options.list.value
      if (!Array.isArray(list)) return
      const index = list.findIndex((row) => isRecord(row) && sameId(row.id, id))
      if (index < 0) return
      const parsed = parseRecord(record)
      if (!parsed) {
        console.error('编辑记录不是有效的JSON', record)
        return
      }
      list.splice(index, 1, parsed)
    },
    mix_refreshPage() {
      options.list.value = []
      options.page.value = 1
      options.getList?.()
    },
    mix_freshListOfQuate() {
      options.getQuoteList?.()
    },
    mix_freshDetail() {
      options.refreshPage?.()
    },
  }
}

/** Listens for the module's saved records from `start` until the returned stop. */
export function listenForEdits(moduleCode: string, actions: FreshList): () => void {
  if (moduleCode === '') return () => undefined
  const handler = (record: unknown, id: unknown) => actions.mix_freshListByIndex(record, id)
  $on(moduleCode, handler)
  return () => $off(moduleCode, handler)
}

/** For a page's setup: the operations, listening while the page is mounted. Expose them for the forms above. */
export function useFreshList(options: FreshListOptions): FreshList {
  const actions = freshListActions(options)
  let stop: (() => void) | undefined
  onMounted(() => (stop = listenForEdits(options.moduleCode, actions)))
  onUnmounted(() => stop?.())
  return actions
}
