import { afterEach, describe, expect, it, vi } from 'vitest'
import { quietly } from './quietly'

describe('quietly', () => {
  afterEach(() => vi.restoreAllMocks())

  it('takes the rejection and logs it with its reason, redacted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    quietly(Promise.reject({ code: 500, token: 'secret' }), 'the badge count is only a hint')
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalledWith('API', 'quiet failure: the badge count is only a hint', { code: 500, token: '***' })
  })

  it('says nothing when the promise resolves', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    quietly(Promise.resolve(1), 'unused')
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).not.toHaveBeenCalled()
  })
})
