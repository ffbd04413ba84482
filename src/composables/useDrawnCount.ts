/**
 * How many rows of a long list to draw: a first screenful at once, then more each animation frame until all are
 * drawn, so that a list of hundreds shows without a long frozen frame. `restart` goes back to the first screenful
 * (another list shown); a list that grows or is read again only draws on, it never shrinks while shown.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export const FIRST_DRAWN = 20
export const DRAWN_PER_FRAME = 40

export function useDrawnCount(total: () => number): { drawn: Ref<number>; restart: () => void } {
  const drawn = ref(FIRST_DRAWN)
  let frame: number | null = null

  function grow() {
    if (frame !== null || drawn.value >= total()) return
    frame = requestAnimationFrame(() => {
      frame = null
      drawn.value += DRAWN_PER_FRAME
      grow()
    })
  }

  function restart() {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
    drawn.value = FIRST_DRAWN
    grow()
  }

  watch(total, grow, { immediate: true })
  onBeforeUnmount(() => {
    if (frame !== null) cancelAnimationFrame(frame)
  })
  return { drawn, restart }
}
