/**
 * The two ways of letting a burst of calls through once: `debounce` runs the first call of a burst at once (a tap
 * answers without delay), `useDebounce` runs only the last one, once the calls have stopped (a search box).
 */
import { onBeforeUnmount } from 'vue'

export const DEFAULT_DEBOUNCE_MS = 300

/**
 * One run per burst: the first call runs at once (a tap answers without delay) and every further call less than
 * `interval` after the previous one is dropped. The handler runs with the caller as its context.
 */
export function debounce<T, A extends unknown[]>(
  handler: (this: T, ...args: A) => unknown,
  interval: number = DEFAULT_DEBOUNCE_MS,
): (this: T, ...args: A) => void {
  let last = -Infinity
  return function (this: T, ...args: A) {
    const now = Date.now()
    const quiet = now - last >= interval
    last = now
    if (quiet) handler.apply(this, args)
  }
}

/** One timer per box: each call cancels the pending one, so only the last keystroke's action runs. */
export function useDebounce(ms: number): { run(action: () => void): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const run = (action: () => void) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      action()
    }, ms)
  }
  onBeforeUnmount(cancel)
  return { run, cancel }
}
