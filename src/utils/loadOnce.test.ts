/*
 * A mock that rejects once and then resolves drives the wrapper through a failed load, the retry
 * after it, and the sharing of the successful result.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between calls, and loads again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b]).toEqual(['module', 'module'])
    await get()
    // One failed and one successful load: the last three calls share the second promise.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
