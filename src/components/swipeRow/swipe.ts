/** The swipe row's arithmetic, apart from the view: how far a drag opens the row and when it stays open. */

/** Travel to the left that opens a row when released. */
export const SWIPE_THRESHOLD = 40

/** The offset a drag of `deltaX` gives a row whose buttons are `width` wide, starting open or closed. */
export function dragOffset(deltaX: number, width: number, startOpen: boolean): number {
  const start = startOpen ? -width : 0
  return Math.min(0, Math.max(-width, start + deltaX))
}

/** Whether a released drag leaves the row open: opened past the threshold, or not closed past it. */
export function staysOpen(deltaX: number, startOpen: boolean): boolean {
  return startOpen ? deltaX < SWIPE_THRESHOLD : deltaX <= -SWIPE_THRESHOLD
}
