import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'

/** Lines drawn at once: more than a phone's screen holds below the form above them. */
export const FIRST_LINES = 10
/** Lines added at each idle moment after the first: a short task on a slow phone. */
export const LINES_PER_STEP = 25
// An idle moment is waited for this long at most, so that a busy page still draws its lines soon.
const STEP_WAIT_MS = 300

/**
 * How many of a long list's lines are drawn: the first screenful with the list, the rest a batch at each idle
 * moment after. A form of hundreds of lines then shows its figures (which read the lines, not their elements)
 * without waiting for every line to be built, and the lines out of sight follow before the user scrolls to them.
 */
export function useDrawnLines(length: () => number): Ref<number> {
  const drawn = ref(FIRST_LINES)
  let waiting = false
  let stopped = false

  function step() {
    waiting = false
    if (stopped) return
    drawn.value = Math.min(length(), drawn.value + LINES_PER_STEP)
    schedule()
  }

  function schedule() {
    if (waiting || stopped || drawn.value >= length()) return
    waiting = true
    whenIdle(step, STEP_WAIT_MS)
  }

  watch(length, schedule, { immediate: true })
  onScopeDispose(() => (stopped = true))
  return drawn
}
