/**
 * Runs `fn` on the first call of a burst and ignores the calls that follow less than `interval` ms after the
 * previous one, so that a double tap on a confirm button confirms once.
 */
export function firstOfBurst<A extends unknown[]>(fn: (...args: A) => void, interval = 500): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    const inBurst = now - last < interval
    last = now
    if (!inBurst) fn(...args)
  }
}
