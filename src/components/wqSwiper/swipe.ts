/** The swiper's gesture arithmetic, apart from the view so that its thresholds can be checked directly. */

/** Travel a finger needs before the pages follow it. */
export const SWIPE_DEAD_ZONE = 50

export interface SwipeState {
  index: number
  pages: number
  /** Pager mode: the page decides what to show, so nothing is clamped. */
  pager: boolean
}

/** The drag offset for a move of (dx, dy) = start − now; `follow` false means the gesture is vertical. */
export function dragOffset(dx: number, dy: number, state: SwipeState): { offset: number; follow: boolean } {
  const ax = Math.abs(dx)
  if (ax <= SWIPE_DEAD_ZONE) return { offset: 0, follow: true }
  if (ax <= 3 * Math.abs(dy)) return { offset: 0, follow: false }
  let offset = dx < 0 ? -(dx + SWIPE_DEAD_ZONE) : -(dx - SWIPE_DEAD_ZONE)
  if (!state.pager) {
    if (offset > 0 && state.index <= 0) offset = 0
    if (offset < 0 && state.index >= state.pages - 1) offset = 0
  }
  return { offset, follow: true }
}

/** The page a released drag leads to: one step once the drag passes a fifth of the window. */
export function releaseTarget(offset: number, width: number, state: SwipeState): number {
  let target = state.index
  if (offset > width / 5) target = state.index - 1
  else if (offset < -width / 5) target = state.index + 1
  if (!state.pager) target = Math.max(0, Math.min(target, state.pages - 1))
  return target
}
