import { getCurrentInstance, type App, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'

/** The page hooks; every mixin's hook runs, mixins first, like the component framework's own hooks. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReady',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (...args: unknown[]) => unknown

function toList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((v): v is HookFn => typeof v === 'function')
  return typeof value === 'function' ? [value as HookFn] : []
}

// The hooks a page's `<script setup>` registers through the composables below, by page instance.
const registered = new WeakMap<ComponentInternalInstance, Partial<Record<PageHookName, HookFn[]>>>()

function register(name: PageHookName, fn: HookFn): void {
  const instance = getCurrentInstance()
  if (!instance) {
    // As the component framework's own hooks: outside a setup there is no page to call it on.
    console.warn(`${name} is called outside a page's setup: it will never run`)
    return
  }
  const hooks = registered.get(instance) ?? {}
  registered.set(instance, hooks)
  ;(hooks[name] ??= []).push(fn)
}

/**
 * The page hooks for a page written as `<script setup>`, called in the page's own setup (a component inside the
 * page has no page hooks). They run after the options form's hooks of the same name, mixins first, in the order
 * they were registered.
 */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('onLoad', fn as HookFn)
}
export function onShow(fn: () => void): void {
  register('onShow', fn)
}
export function onHide(fn: () => void): void {
  register('onHide', fn)
}
export function onUnload(fn: () => void): void {
  register('onUnload', fn)
}
export function onReady(fn: () => void): void {
  register('onReady', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('onPageScroll', fn as HookFn)
}
/** Answering true keeps the page open. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('onBackPress', fn as HookFn)
}

export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...new Set([...toList(to), ...toList(from)])]
      return merged.length ? merged : undefined
    }
  }
}

/** Calls a page hook on an instance; answers the hooks' results. */
export function callHook(vm: ComponentPublicInstance | null, name: PageHookName, ...args: unknown[]): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  const fromSetup = registered.get(vm.$)?.[name] ?? []
  for (const fn of [...toList(vm.$options[name]), ...fromSetup]) {
    try {
      results.push(fn.apply(vm, args))
    } catch (e) {
      // One broken hook must not stop the stack; the framework's error handler reports it.
      const handler = vm.$.appContext.config.errorHandler
      if (handler) handler(e, vm, name)
      else console.error(e)
    }
  }
  return results
}
