import type { App, ComponentPublicInstance } from 'vue'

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
  for (const fn of toList(vm.$options[name])) {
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
