/**
 * The picker wheel columns follow fingers only. On a desktop a mouse drag on a column is handed to the column as the
 * touch gesture it stands for, so that scrolling, momentum and snapping are the same; a plain click still picks.
 */
import type { Ref } from 'vue'
import { bindDrag, bindToRef, replayTouch } from '@/platform/useDrag'

const COLUMN = '.van-picker-column'

export function mouseDragsWheels(root: HTMLElement, columnSelector = COLUMN): () => void {
  let column: Element | null = null
  let dragged = false

  const unbind = bindDrag(
    root,
    {
      start(drag, e) {
        const target = e.target instanceof Element ? e.target.closest(columnSelector) : null
        if (!target || !root.contains(target)) return false
        e.preventDefault()
        column = target
        dragged = false
        replayTouch(target, 'touchstart', drag.x, drag.y)
      },
      move(drag, e) {
        if (!column) return
        dragged = true
        e.preventDefault()
        replayTouch(column, 'touchmove', drag.x, drag.y)
      },
      end(drag) {
        if (column) replayTouch(column, 'touchend', drag.x, drag.y)
        column = null
      },
    },
    { touch: false },
  )
  // The click that ends a drag does not also pick the row under the pointer.
  const click = (e: MouseEvent) => {
    if (!dragged) return
    dragged = false
    e.stopPropagation()
  }
  root.addEventListener('click', click, true)
  return () => {
    if (column) replayTouch(column, 'touchend', 0, 0)
    column = null
    unbind()
    root.removeEventListener('click', click, true)
  }
}

/** `mouseDragsWheels` on a template ref, for as long as the component lives. */
export function useWheelMouse(target: Readonly<Ref<HTMLElement | null>>, columnSelector = COLUMN): void {
  bindToRef(target, (el) => mouseDragsWheels(el, columnSelector))
}
