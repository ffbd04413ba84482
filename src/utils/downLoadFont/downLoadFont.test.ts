import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadOptions, DownloadSuccess } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { task } from '@/utils/core/testSupport'
import { bothFontsStored, fontFillPercent, runFontLoader, type FontLoaderDeps } from './index'

const REGULAR = 'https://fonts.example/din/AlibabaPuHuiTi-2-55-Regular.ttf'
const SEMI = 'https://fonts.example/din/AlibabaPuHuiTi-2-75-SemiBold.ttf'

interface Pending {
  options: DownloadOptions
  answer: (statusCode: number) => void
  fail: () => void
}

/**
 * Builds fresh dependencies for one run; `saveFails` makes each save reject while the downloads
 * can still succeed.
 */
function setup(saveFails = false) {
  const pending = new Map<string, Pending>()
  const line = { show: vi.fn(), hide: vi.fn(), fill: vi.fn<(percent: number) => void>() }
  const deps: FontLoaderDeps = {
    fontUrl: () => 'https://fonts.example',
    download: (options) =>
      task(
        new Promise<DownloadSuccess>((resolve, reject) => {
          // The promise executor runs at once, so a download is listed here as soon as the loader
          // asks for it.
          pending.set(options.url, {
            options,
            answer: (statusCode) => resolve({ statusCode, blob: new Blob(['ttf']), tempFilePath: 'blob:t', header: {} }),
            fail: () => reject(new Error('network')),
          })
        }),
      ),
    store: {
      save: vi.fn(async (address: string) => {
        if (saveFails) throw new Error('disk full')
        return `${address}#saved`
      }),
      source: vi.fn(async (path: string) => `src:${path}`),
    },
    register: vi.fn(async () => {}),
    progressLine: vi.fn(() => line),
  }
  return { deps, pending, line }
}

/**
 * Gives waiting promise callbacks twenty turns, so that save and registration can move on without
 * awaiting the whole run.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

// The loader skips the download of a font whose path and flag are stored, so records left by one
// test would change the next.
beforeEach(() => localStorage.clear())

describe('font loader', () => {
  it('downloads both fonts on a first start, records them, registers each for two weights and then hides the line', async () => {
    const { deps, pending, line } = setup()
    const run = runFontLoader(deps)
    // No await is needed first: the loader runs synchronously up to each download call.
    expect([...pending.keys()]).toEqual([REGULAR, SEMI])
    // The first font to need a download creates the line and the second reuses it.
    expect(line.show).toHaveBeenCalledTimes(1)

    pending.get(REGULAR)?.options.onProgress?.({ progress: 50, totalBytesWritten: 1024 * 10, totalBytesExpected: 1024 * 20 })
    pending.get(SEMI)?.options.onProgress?.({ progress: 0, totalBytesWritten: 0, totalBytesExpected: 1024 * 20 })
    // In KB, 10 of 20 and 0 of 20 are written: 10 of 40 is 25%, and 90% of that is 22.5.
    expect(line.fill).toHaveBeenLastCalledWith(22.5)

    pending.get(REGULAR)?.answer(200)
    await flush()
    // The line goes only when both fonts are marked finished, and the semi-bold is still loading.
    expect(line.hide).not.toHaveBeenCalled()
    pending.get(SEMI)?.answer(200)
    await run
    expect(line.hide).toHaveBeenCalled()
    expect(getStorageSync('customFontPath_normal')).toBe(`${REGULAR}#saved`)
    expect(getStorageSync('customFontLoaded_normal')).toBe('true')
    expect(getStorageSync('customFontPath_bold')).toBe(`${SEMI}#saved`)
    expect(getStorageSync('customFontLoaded_bold')).toBe('true')
    expect(bothFontsStored()).toBe(true)
    // The regular font was answered and flushed first, so its two registrations come before those
    // of the semi-bold.
    expect(vi.mocked(deps.register).mock.calls).toEqual([
      ['AlibabaPuHuiTi', `src:${REGULAR}#saved`, 'normal'],
      ['AlibabaPuHuiTi', `src:${REGULAR}#saved`, 500],
      ['AlibabaPuHuiTi', `src:${SEMI}#saved`, 'bold'],
      ['AlibabaPuHuiTi', `src:${SEMI}#saved`, 600],
    ])
  })

  it('without a font server fetches nothing and shows nothing, but registers a font kept from before', async () => {
    const { deps, pending, line } = setup()
    deps.fontUrl = () => ''
    setStorageSync('customFontPath_bold', `${SEMI}#saved`)
    setStorageSync('customFontLoaded_bold', 'true')
    await runFontLoader(deps)
    expect(pending.size).toBe(0)
    expect(line.show).not.toHaveBeenCalled()
    expect(getStorageSync('customFontLoaded_normal')).toBe('')
    // The regular font stops at the empty server address, but a kept font is handled before that
    // check and still gets both its weights.
    expect(vi.mocked(deps.register).mock.calls.map((c) => c[2])).toEqual(['bold', 600])
  })

  it('with both fonts kept it downloads nothing, shows no line and registers the kept files', async () => {
    for (const [k, v] of Object.entries({
      customFontPath_normal: '/a.ttf',
      customFontLoaded_normal: 'true',
      customFontPath_bold: '/b.ttf',
      customFontLoaded_bold: 'true',
    }))
      setStorageSync(k, v)
    const { deps, pending } = setup()
    await runFontLoader(deps)
    expect(pending.size).toBe(0)
    // Kept fonts are marked finished without a line ever being created. The four registrations are
    // two files with two weights each.
    expect(deps.progressLine).not.toHaveBeenCalled()
    expect(vi.mocked(deps.register)).toHaveBeenCalledTimes(4)
  })

  it('with only the semi-bold font kept it downloads the regular one and hides the line when it is done', async () => {
    setStorageSync('customFontPath_bold', '/b.ttf')
    setStorageSync('customFontLoaded_bold', 'true')
    const { deps, pending, line } = setup()
    const run = runFontLoader(deps)
    expect([...pending.keys()]).toEqual([REGULAR])
    pending.get(REGULAR)?.options.onProgress?.({ progress: 50, totalBytesWritten: 2048, totalBytesExpected: 4096 })
    // The kept font's record stays at 0 of 0 and adds nothing to the sum: 2 of 4 KB is 50%, of
    // which 90% is 45.
    expect(line.fill).toHaveBeenLastCalledWith(45)
    pending.get(REGULAR)?.answer(200)
    await run
    expect(line.hide).toHaveBeenCalled()
  })

  it.each([
    ['a failed download', (p: Pending) => p.fail(), false],
    ['another status', (p: Pending) => p.answer(404), false],
    ['a failed save', (p: Pending) => p.answer(200), true],
  ])('after %s the keys stay unset and the line still goes once both have finished', async (_name, settle, saveFails) => {
    // The three cases leave the loader at different points: a rejected download in the first
    // catch, status 404 before the save, and a failed save before either key is written. A font is
    // marked finished before its status and save are looked at, so the line goes in each case.
    const { deps, pending, line } = setup(saveFails)
    const run = runFontLoader(deps)
    for (const p of pending.values()) settle(p)
    await run
    expect(line.hide).toHaveBeenCalled()
    expect(getStorageSync('customFontLoaded_normal')).toBe('')
    expect(getStorageSync('customFontPath_bold')).toBe('')
    expect(deps.register).not.toHaveBeenCalled()
  })

  it('downloads again a font whose flag is set but whose path is lost', async () => {
    setStorageSync('customFontLoaded_normal', 'true')
    const { deps, pending } = setup()
    // The run is not awaited, because its downloads are never answered and it would not settle.
    void runFontLoader(deps)
    expect([...pending.keys()]).toContain(REGULAR)
  })

  it('shows no fill while no download has said how much it expects', () => {
    // With nothing expected the function returns before dividing; 3 ÷ 0 would be infinite, be
    // capped at 100 and show a fill of 90.
    expect(fontFillPercent([{ written: 0, expected: 0 }, { written: 3, expected: 0 }])).toBe(0)
  })
})
