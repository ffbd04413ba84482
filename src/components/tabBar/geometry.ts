/** The tab bar's layout in px, worked out from the screen width W, the bottom inset B and the item count n. */

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export const BAR_HEIGHT = 51
export const ICON = 24
export const LABEL_HEIGHT = 24
export const CELL_HEIGHT = 50
export const CENTRE_BUTTON = 64
export const BADGE_HEIGHT = 14
/** The badge strip sits this far above the bottom inset. */
export const BADGE_RAISE = 34
export const BADGE_MAX = 999

/** Slots of a bar: one per item, and one more, left free in the middle, for the centre button. */
export function slotCount(n: number, centre: boolean): number {
  return centre ? n + 1 : n
}

/** The slot that item k occupies. */
export function slotOf(k: number, n: number, centre: boolean): number {
  return centre && k >= n / 2 ? k + 1 : k
}

export function barHeight(bottomInset: number): number {
  return bottomInset + BAR_HEIGHT
}

/** Icon and label of item k on a bar, relative to the bar. */
export function itemLayout(k: number, n: number, W: number, centre: boolean): { icon: Rect; label: Rect } {
  const width = W / slotCount(n, centre)
  const start = slotOf(k, n, centre) * width
  return {
    icon: { left: start + (width - ICON) / 2, top: 7, width: ICON, height: ICON },
    label: { left: start, top: 31, width, height: LABEL_HEIGHT },
  }
}

/** The white cell over the highlighted item: placed in % of the screen, its content in px. */
export function activeCellLayout(slot: number, f: number, W: number, B: number) {
  return {
    left: `${(slot * 100) / f}%` as const,
    width: `${100 / f}%` as const,
    height: CELL_HEIGHT,
    bottom: B,
    icon: { left: (W / f - ICON) / 2, top: 6, width: ICON, height: ICON },
    label: { left: 0, top: 30, width: W / f, height: LABEL_HEIGHT },
  }
}

export function centreButtonLayout(W: number, B: number): { left: number; bottom: number; width: number; height: number } {
  return { left: W / 2 - CENTRE_BUTTON / 2, bottom: B, width: CENTRE_BUTTON, height: CENTRE_BUTTON }
}

export function badgeStripLayout(B: number): { left: number; bottom: number; height: number } {
  return { left: 0, bottom: B + BADGE_RAISE, height: BADGE_HEIGHT }
}

/** What a badge shows: the count, capped at 999 for drawing only. */
export function badgeText(count: number): string {
  return String(Math.min(count, BADGE_MAX))
}

export function badgeWidth(text: string): number {
  return text.length <= 1 ? 14 : text.length === 2 ? 20 : 24
}

/** A badge of item i in the strip: 2 px right of its slot's centre, as wide as its digits need. */
export function badgeBox(i: number, count: number, n: number, W: number, centre: boolean): { left: number; width: number; text: string } {
  const width = W / slotCount(n, centre)
  const text = badgeText(count)
  return { left: slotOf(i, n, centre) * width + (width + 4) / 2, width: badgeWidth(text), text }
}

/**
 * The item a tap at x on a bar reaches. On the centre bar the free middle slot belongs to the first item right of
 * it (the raised button lies above the bar and takes its own taps). Undefined beyond the last slot.
 */
export function tapItem(x: number, n: number, W: number, centre: boolean): number | undefined {
  const width = W / slotCount(n, centre)
  for (let k = 0; k < n; k++) {
    const end = centre ? (k < n / 2 ? k + 1 : k + 2) : k + 1
    if (x < end * width) return k
  }
  return undefined
}
