/** One finger or mouse drag over a calendar, from press to release, for the calendars to read as a swipe. */
import { onBeforeUnmount } from 'vue'
import {
  followMouse,
  isCompatMouse,
  mousePoint,
  noteTouch,
  pointOf,
  type GesturePoint,
} from '@/components/DraggableView/pointer'
import { hasMoved } from './grid'

export interface SwipeEnd {
  /** From the press to the last point seen. */
  dx: number
  dy: number
  durationMs: number
  /** Whether the point left the slop around the press at any time. */
  moved: boolean
}

export interface SwipeOptions {
  /** Whether the page must hold still while a finger moves. */
  holdPage: () => boolean
  /** Acts on the finished drag; true when it was a drag, so that the click that follows is no tap. */
  end: (gesture: SwipeEnd) => boolean
}

export function useSwipe(options: SwipeOptions) {
  let start: GesturePoint | null = null
  let last: GesturePoint | null = null
  let startedAt = 0
  let moved = false
  let dragged = false
  let stopMouse: (() => void) | null = null

  function begin(p: GesturePoint) {
    start = p
    last = p
    startedAt = Date.now()
    moved = false
    dragged = false
  }

  function follow(p: GesturePoint) {
    if (!start) return
    last = p
    if (hasMoved(p.clientX - start.clientX, p.clientY - start.clientY)) moved = true
  }

  function finish() {
    if (!start || !last) return
    const gesture = {
      dx: last.clientX - start.clientX,
      dy: last.clientY - start.clientY,
      durationMs: Date.now() - startedAt,
      moved,
    }
    start = null
    dragged = options.end(gesture)
  }

  function onTouchStart(e: TouchEvent) {
    noteTouch()
    const p = pointOf(e)
    if (p) begin(p)
  }

  function onTouchMove(e: TouchEvent) {
    if (options.holdPage() && e.cancelable) e.preventDefault()
    const p = pointOf(e)
    if (p) follow(p)
  }

  function onTouchEnd() {
    noteTouch()
    finish()
  }

  function onMouseDown(e: MouseEvent) {
    if (e.button !== 0 || isCompatMouse()) return
    begin(mousePoint(e))
    stopMouse?.()
    stopMouse = followMouse(
      (m) => follow(mousePoint(m)),
      () => {
        stopMouse = null
        finish()
      },
    )
  }

  onBeforeUnmount(() => stopMouse?.())

  return {
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onMouseDown,
    /** Whether the last gesture was a drag. */
    wasDrag: () => dragged,
    forgetDrag: () => (dragged = false),
  }
}
