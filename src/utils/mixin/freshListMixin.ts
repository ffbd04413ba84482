/**
 * The options form of `useFreshList` (`src/composables/useFreshList.ts`): the page supplies `moduleCode`, `list`
 * (rows with `id`), `page` and, where it has them, `getList`, `getQuoteList` and `refreshPage`, found by name.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { freshListActions, listenForEdits, type FreshList, type Slot } from '@/composables/useFreshList'

export { parseRecord } from '@/composables/useFreshList'

/**
 * Holds each mounted page's stop function from mount to unmount; the weak keys do not keep a page
 * alive.
 */
const stops = new WeakMap<object, () => void>()

/**
 * Reads and writes go to the page at every access, so actions built once at mount still work on
 * the current list. The fallback replaces undefined only; null is passed on.
 */
function member<T>(vm: ComponentPublicInstance, name: string, fallback: T): Slot<T> {
  return {
    get value(): T {
      const held: unknown = Reflect.get(vm, name)
      return held === undefined ? fallback : (held as T)
    },
    set value(next: T) {
      Reflect.set(vm, name, next)
    },
  }
}

/**
 * The method is looked up when called, not when the action is built, and a page without it gets
 * undefined.
 */
function operation(vm: ComponentPublicInstance, name: string): () => unknown {
  return () => {
    const fn: unknown = Reflect.get(vm, name)
    return typeof fn === 'function' ? Reflect.apply(fn, vm, []) : undefined
  }
}

function actionsOf(vm: ComponentPublicInstance): FreshList {
  return freshListActions({
    moduleCode: '',
    list: member<unknown>(vm, 'list', undefined),
    page: member(vm, 'page', 1),
    getList: operation(vm, 'getList'),
    getQuoteList: operation(vm, 'getQuoteList'),
    refreshPage: operation(vm, 'refreshPage'),
  })
}

export const freshListMixin = defineComponent({
  mounted() {
    const code: unknown = Reflect.get(this, 'moduleCode')
    // The code is read once, at mount: a later change does not move the listener, and a page whose
    // code is not a string listens to nothing.
    if (typeof code === 'string') stops.set(this, listenForEdits(code, actionsOf(this)))
  },
  unmounted() {
    // The optional call covers a page that registered no listener.
    stops.get(this)?.()
    stops.delete(this)
  },
  methods: {
    mix_freshListByIndex(record: unknown, id: unknown): void {
      actionsOf(this).mix_freshListByIndex(record, id)
    },
    mix_refreshPage(): void {
      actionsOf(this).mix_refreshPage()
    },
    mix_freshListOfQuate(): void {
      actionsOf(this).mix_freshListOfQuate()
    },
    mix_freshDetail(): void {
      actionsOf(this).mix_freshDetail()
    },
  },
})

export default freshListMixin
