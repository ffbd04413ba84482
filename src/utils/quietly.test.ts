/*
 * Checks that a silenced failure is logged with its reason, and that one from a started request
 * also leaves no toast. The console is spied on, while the toast is read from the real UI state
 * after a short wait, since an unhandled request failure would show up only a turn later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentToast } from '@/platform/ui'
import { RequestPromise } from '@/utils/core/requestPromise'
import { quietFailure, quietly, quietlyOr } from './quietly'

describe('quietly', () => {
  // Restores `console.warn`, so calls counted in one case cannot spoil a "not called" check in the
  // next.
  afterEach(() => vi.restoreAllMocks())

  it('takes the rejection and logs it with its reason, redacted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    quietly(Promise.reject({ code: 500, token: 'secret' }), 'the badge count is only a hint')
    // `quietly` returns nothing to await, so a timer turn gives the rejection handler time to run.
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalledWith('API', 'quiet failure: the badge count is only a hint', { code: 500, token: '***' })
  })

  it('says nothing when the promise resolves', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    quietly(Promise.resolve(1), 'unused')
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).not.toHaveBeenCalled()
  })

  it('takes a request’s failure before the request layer would show it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The handler has to be attached in the same turn as the start; one added later would find the
    // failure already shown.
    quietly(RequestPromise.start((_resolve, reject) => reject({ code: 500, msg: '列表服务不可用' })), 'the list shows nothing of its own')
    await new Promise((r) => setTimeout(r, 1))
    expect(currentToast()).toBeNull()
  })

  it('does the same as a rejection handler beside a success handler', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    RequestPromise.start((_resolve, reject) => reject({ code: 500, msg: '布局不可用' })).then(() => undefined, quietFailure('the form stays empty'))
    await new Promise((r) => setTimeout(r, 1))
    expect(currentToast()).toBeNull()
    expect(warn).toHaveBeenCalledWith('API', 'quiet failure: the form stays empty', { code: 500, msg: '布局不可用' })
  })

  it('answers the value, or the fallback once the request failed, with nothing shown and the failure logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(quietlyOr(Promise.resolve('北京机械'), undefined, 'unused')).resolves.toBe('北京机械')
    expect(warn).not.toHaveBeenCalled()
    // No await may come between this line and `quietlyOr`, or the request would go a turn without
    // a handler.
    const failed = RequestPromise.start<string>((_resolve, reject) => reject({ code: 500, msg: '查重服务不可用' }))
    await expect(quietlyOr(failed, null, 'the check counts as answered with nothing')).resolves.toBeNull()
    await new Promise((r) => setTimeout(r, 1))
    expect(currentToast()).toBeNull()
    expect(warn).toHaveBeenCalledWith('API', 'quiet failure: the check counts as answered with nothing', { code: 500, msg: '查重服务不可用' })
  })
})
