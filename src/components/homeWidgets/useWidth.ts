import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * The drawn width in px of an element, kept as the element is resized; 0 while it is not drawn (a widget draws its
 * body only once its figures have come).
 */
export function useWidth(el: Ref<HTMLElement | null>): Ref<number> {
  const width = ref(0)
  let watcher: ResizeObserver | undefined
  const stop = () => {
    watcher?.disconnect()
    watcher = undefined
  }
  watch(
    el,
    (node) => {
      stop()
      width.value = node?.clientWidth ?? 0
      if (!node || typeof ResizeObserver === 'undefined') return
      watcher = new ResizeObserver(() => {
        width.value = node.clientWidth
      })
      watcher.observe(node)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(stop)
  return width
}

/** One layout unit (1/750 of the app column's width) in px. */
export function upxInPx(): number {
  const column = document.getElementById('app-column')
  return (column?.clientWidth || window.innerWidth || 375) / 750
}
