/*
 * Checks that start-up work is put off: the font loader runs only after the call has returned, and
 * fetching the update checker ahead sends no request. The font module is mocked, while the checker
 * is observed through the `$api` of the context it is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { fontLoader, prepareUpdateCheck, startUpdateCheck } from './services'

/**
 * `vi.mock` is moved above the imports, so the object it hands out must be hoisted as well.
 */
const fonts = vi.hoisted(() => ({ downLoadFont: vi.fn() }))
vi.mock('/src/utils/downLoadFont/index.ts', () => fonts)

const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

beforeEach(() => {
  // The kept-font row writes a flag to storage, which would otherwise carry over into the row that
  // expects no run.
  localStorage.clear()
  fonts.downLoadFont.mockReset()
})

describe('font loader at start-up', () => {
  it.each([
    ['a font server', 'https://fonts.example', false, 1],
    ['a font kept from an earlier start', '', true, 1],
    ['neither a font server nor a kept font', '', false, 0],
  ])('with %s runs the loader that many times', async (_label, server, kept, runs) => {
    if (kept) setStorageSync('customFontLoaded_bold', 'true')
    const load = fontLoader(() => server)
    load?.()
    // Off the road to the first page: nothing runs at once.
    expect(fonts.downLoadFont).not.toHaveBeenCalled()
    await settle()
    expect(fonts.downLoadFont).toHaveBeenCalledTimes(runs)
  })
})

describe('the update check', () => {
  it('runs the checker of the fetched module with its caller as context, and fetching ahead runs nothing', async () => {
    // The promise never settles, so the checker gets no further than waiting for this reply.
    const $api = vi.fn(() => new Promise(() => {}))
    const context = { $api, $apiurl: 'https://api.example', windowWidth: 360 }
    prepareUpdateCheck()
    await settle()
    expect($api).not.toHaveBeenCalled()
    startUpdateCheck(context)
    // The checker's module is really fetched and compiled first, which on a busy machine has taken over a second.
    await vi.waitFor(() => expect($api).toHaveBeenCalledWith('getAppInfoNew', expect.objectContaining({ versionNo: expect.any(Number) })), {
      timeout: 10_000,
    })
  })
})
