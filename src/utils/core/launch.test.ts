/*
 * Checks what a page waiting for the launch is told when it completes, fails, is tried again or
 * gets a late report, with a fresh import per test because the outcome is kept in module
 * variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Launch = typeof import('./launch')
let launch: Launch

beforeEach(async () => {
  vi.resetModules()
  launch = await import('./launch')
})

describe('waiting for the launch', () => {
  it('completes with the launch', async () => {
    const outcome = launch.launchOutcome()
    launch.resolveLaunched()
    await expect(outcome).resolves.toBeUndefined()
    await expect(launch.launchOutcome()).resolves.toBeUndefined()
  })

  it('fails with a reported failure, also for a page that asks after it, until the launch is tried again', async () => {
    const retry = vi.fn()
    launch.setLaunchRetry(retry)
    // Asked for before the report, so it is rejected through the set of waiters; the call after
    // the report rejects from the standing failure.
    const early = launch.launchOutcome()
    launch.reportLaunchFailure({ msg: '当前网络异常!' })
    await expect(early).rejects.toEqual({ msg: '当前网络异常!' })
    await expect(launch.launchOutcome()).rejects.toEqual({ msg: '当前网络异常!' })

    // Clears the standing failure, so the next outcome waits again instead of rejecting at once.
    launch.retryLaunch()
    expect(retry).toHaveBeenCalledOnce()
    const again = launch.launchOutcome()
    launch.resolveLaunched()
    await expect(again).resolves.toBeUndefined()
  })

  it('ignores a failure once the launch has completed, and a retry without a failure', () => {
    const retry = vi.fn()
    launch.setLaunchRetry(retry)
    // No failure stands yet, so the retry function is not called.
    launch.retryLaunch()
    launch.resolveLaunched()
    launch.reportLaunchFailure('late')
    launch.retryLaunch()
    expect(retry).not.toHaveBeenCalled()
    return expect(launch.launchOutcome()).resolves.toBeUndefined()
  })
})
