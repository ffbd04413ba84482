import { isReadonly, isRef, unref, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'

const views = new WeakMap<ComponentInternalInstance, ComponentPublicInstance>()

/**
 * The page as the runtime and other pages reach it. A `<script setup>` page keeps its bindings to itself, so what
 * it hands to `defineExpose` (`list`, `getList`, `refreshPage` …) is read and written here before the instance's
 * own members; an options page is its instance as it stands. One view per page, so that it compares as itself.
 */
export function pageInstance(instance: ComponentInternalInstance): ComponentPublicInstance | null {
  const proxy = instance.proxy
  const exposed = instance.exposed
  if (!proxy || !exposed) return proxy
  const known = views.get(instance)
  if (known) return known
  const view = new Proxy(proxy, {
    get: (target, key) => (key in exposed ? unref(exposed[key as string]) : Reflect.get(target, key)),
    set: (target, key, value) => {
      if (!(key in exposed)) return Reflect.set(target, key, value)
      const held: unknown = exposed[key as string]
      if (isRef(held) && !isReadonly(held)) held.value = value
      else exposed[key as string] = value
      return true
    },
    has: (target, key) => key in exposed || Reflect.has(target, key),
  })
  views.set(instance, view)
  return view
}
