/**
 * A long press on an element: held for `ms` without moving away, it reports once; the click that ends the press
 * is then swallowed so that the element's own tap does not also run.
 */
export const LONG_PRESS_MS = 600
const MOVE_TOLERANCE_PX = 10

export interface LongPress {
  onPointerdown(event: PointerEvent): void
  onPointermove(event: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  /** Whether the click now arriving ends a long press (and must be ignored). */
  swallowClick(): boolean
}

export function longPress(report: () => void, ms = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  let fired = false
  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    onPointerdown(event) {
      stop()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => {
        timer = null
        fired = true
        report()
      }, ms)
    },
    onPointermove(event) {
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) stop()
    },
    onPointerup: stop,
    onPointercancel: stop,
    swallowClick() {
      const was = fired
      fired = false
      return was
    },
  }
}
