/**
 * The mixin of the business list pages: after a record of the page's module was saved elsewhere, the edited row
 * is replaced in place (the form sends the event named by the module code), or the list reloads after an add.
 * The page supplies `moduleCode`, `list` (rows with `id`), `page` and, where it has them, `getList`,
 * `getQuoteList` and `refreshPage`.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { $off, $on, type EventHandler } from '@/platform/events'
import { isRecord } from '@/utils/core/types'

const listeners = new WeakMap<object, { code: string; handler: EventHandler }>()

function callIfPresent(vm: ComponentPublicInstance, name: string): void {
  const fn: unknown = Reflect.get(vm, name)
  if (typeof fn === 'function') Reflect.apply(fn, vm, [])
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

export const freshListMixin = defineComponent({
  mounted() {
    const code: unknown = Reflect.get(this, 'moduleCode')
    if (typeof code !== 'string' || code === '') return
    const handler = (record: unknown, id: unknown) => this.mix_freshListByIndex(record, id)
    listeners.set(this, { code, handler })
    $on(code, handler)
  },
  unmounted() {
    const own = listeners.get(this)
    if (!own) return
    $off(own.code, own.handler)
    listeners.delete(this)
  },
  methods: {
    /** Puts the edited record in place of the row with its id; an id that is not in the list changes nothing. */
    mix_freshListByIndex(record: unknown, id: unknown): void {
      const list: unknown = Reflect.get(this, 'list')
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
    mix_refreshPage(): void {
      Reflect.set(this, 'list', [])
      Reflect.set(this, 'page', 1)
      callIfPresent(this, 'getList')
    },
    mix_freshListOfQuate(): void {
      callIfPresent(this, 'getQuoteList')
    },
    mix_freshDetail(): void {
      callIfPresent(this, 'refreshPage')
    },
  },
})

export default freshListMixin
