/*
 * Checks that each navigation helper hands its target to the matching router call and turns the
 * outcome into an answer, with the router replaced by mocks. Each test queues the promise the mock
 * returns before calling the helper, since the helper chains on it at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NavSuccess } from '@/platform/router'
import { goBack, openPage, openTab, relaunchAt, replacePage } from './navigation'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/platform/router', () => router)

const refusal = { errMsg: 'navigateTo:fail page "pages/x" is not found', reason: 'not-found' }
const ok = (op: string): Promise<NavSuccess> => Promise.resolve({ errMsg: `${op}:ok` })

describe('the app’s own navigations', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['openPage', () => openPage('/pages/a'), router.navigateTo, { url: '/pages/a' }],
    ['goBack', () => goBack(2), router.navigateBack, { delta: 2 }],
    ['replacePage', () => replacePage('/pages/a'), router.redirectTo, { url: '/pages/a' }],
    ['relaunchAt', () => relaunchAt('/pages/a'), router.reLaunch, { url: '/pages/a' }],
    ['openTab', () => openTab('/pages/a'), router.switchTab, { url: '/pages/a' }],
  ])('%s passes its target on and answers the page change', async (_name, call, op, args) => {
    op.mockReturnValueOnce(ok('x'))
    // `openPage` answers the router's result object and the others answer true, so truthiness is
    // the check they share.
    await expect(call()).resolves.toBeTruthy()
    expect(op).toHaveBeenCalledWith(args)
  })

  it('takes a refusal: no rejection escapes, the refusal is logged, and the caller learns nothing changed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    router.navigateTo.mockReturnValueOnce(Promise.reject(refusal))
    router.navigateBack.mockReturnValueOnce(Promise.reject({ errMsg: 'navigateBack:fail cannot navigate back at first page' }))
    await expect(openPage('/pages/x')).resolves.toBeUndefined()
    await expect(goBack()).resolves.toBe(false)
    // Node reports an unhandled rejection only after the pending microtasks have run, so a timer
    // turn must pass before the listener's silence means anything.
    await new Promise((r) => setTimeout(r, 0))
    // The listener sits on the whole process and would outlast this test if left on.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('API', 'navigation refused: /pages/x', refusal)
  })

  it('keeps the opened page’s channel and listeners', async () => {
    const channel = { emit: vi.fn() }
    const events = { picked: vi.fn() }
    router.navigateTo.mockReturnValueOnce(Promise.resolve({ errMsg: 'navigateTo:ok', eventChannel: channel }))
    const res = await openPage({ url: '/pages/pick', events })
    // Identity matters here: the result must come through as it is, since the caller talks to the
    // opened page over this very channel.
    expect(res?.eventChannel).toBe(channel)
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/pick', events })
  })
})
