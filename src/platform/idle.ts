/**
 * Work that no first screen needs (a chunk for a later tap, a service after start-up) runs once the browser is idle,
 * so that it never competes with what the user is waiting for; `timeout` bounds the wait on a busy page.
 */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 1)
}
