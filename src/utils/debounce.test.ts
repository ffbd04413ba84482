/*
 * Drives `debounce` on fake timers, which also move `Date.now()`, the only clock it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, DEFAULT_DEBOUNCE_MS } from './debounce'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once per burst, at its first call, with the caller as context', () => {
    const seen: unknown[] = []
    const owner = {
      name: 'dialog',
      submit: debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }, 500),
    }
    owner.submit(1)
    vi.advanceTimersByTime(400)
    owner.submit(2)
    vi.advanceTimersByTime(400)
    owner.submit(3)
    // The calls come at 0, 400 and 800 ms. The third is dropped although 800 ms have passed since
    // the run, because the dropped call at 400 restarted the interval. A gap of exactly 500 runs
    // again.
    expect(seen).toEqual([['dialog', 1]])
    vi.advanceTimersByTime(500)
    owner.submit(4)
    expect(seen).toEqual([['dialog', 1], ['dialog', 4]])
  })

  it('uses the default interval when none is given', () => {
    const fn = vi.fn()
    const run = debounce(fn)
    run()
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_MS - 1)
    run()
    vi.advanceTimersByTime(DEFAULT_DEBOUNCE_MS)
    run()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
