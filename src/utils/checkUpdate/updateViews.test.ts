/*
 * Drives the dialog and the overlay through their real native views, with download, install and
 * restart replaced by fakes. A test shows the object or starts its download, then moves two clocks
 * separately: fake timers for the slide and the restart delay, flush for the promise chain of the
 * download. Views are looked up by their ids in the page, so what is asserted is what would be
 * visible, not internal state. The page is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadOptions, DownloadSuccess, Task } from '@/platform/network'
import { getViewById } from '@/platform/overlay'
import { currentToast } from '@/platform/ui'
import { createUpdateViewObject, fillPercent, kbText, panelHeight, RESTART_TOAST, VIEW_IDS, type UpdateViewDeps } from './updateViews'

type Outcome = { statusCode: number } | { error: Error }

/**
 * Collects the options of each download so that tests can count the starts. The outcome settles
 * the returned promise, while install can be swapped for one that rejects.
 */
function fakeDeps(outcome: Outcome, install: () => Promise<unknown> = async () => {}) {
  const downloads: DownloadOptions[] = []
  const deps: UpdateViewDeps = {
    download: (options: DownloadOptions): Task<DownloadSuccess> => {
      downloads.push(options)
      // Progress is reported before the promise is returned, so the text can be checked right
      // after a tap. 5 * 1024 + 600 bytes is 5720, which is cut to 5Kb rather than rounded to 6Kb.
      options.onProgress?.({ progress: 50, totalBytesWritten: 5 * 1024 + 600, totalBytesExpected: 10 * 1024 })
      const p: Promise<DownloadSuccess> =
        'error' in outcome
          ? Promise.reject(outcome.error)
          : Promise.resolve({ statusCode: outcome.statusCode, blob: new Blob(['pkg']), tempFilePath: 'blob:pkg', header: {} })
      return Object.assign(p, { abort: () => {} })
    },
    install: vi.fn(install),
    restart: vi.fn(),
    // Without a key the package check of the overlay fails, which the signature test relies on;
    // the dialog does not ask for it.
    publicKey: () => undefined,
    base: () => 'https://srv.example/api',
  }
  return { deps, downloads }
}

const visible = (id: string) => getViewById(id)?.isVisible() ?? false
const texts = (id: string) => [...(getViewById(id)?.element.querySelectorAll('[data-item="font"]') ?? [])].map((e) => e.textContent)
const tap = (id: string) => getViewById(id)?.element.click()
/**
 * Fake timers leave promise callbacks alone, so ten microtask turns are enough to carry startDown
 * through its awaits without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('update dialog', () => {
  it('pops in, then offers both buttons; declining hides everything but keeps the views', async () => {
    const { deps, downloads } = fakeDeps({ statusCode: 200 })
    const dialog = createUpdateViewObject('dialog', deps)
    dialog.viewHotFixInit('2.0_130', ['a', 'b'], 375, 'https://srv.example/p.apk')
    expect(visible(VIEW_IDS.mask)).toBe(true)
    expect(visible(VIEW_IDS.button)).toBe(false)
    // 300 ms is POP_MS: the buttons stay hidden until the panel has finished sliding in.
    vi.advanceTimersByTime(300)
    expect(visible(VIEW_IDS.button)).toBe(true)
    expect(visible(VIEW_IDS.close)).toBe(true)
    expect(visible(VIEW_IDS.progress)).toBe(false)
    expect(texts(VIEW_IDS.panel)).toEqual(['V 2.0_130', '1. a', '2. b'])

    const panel = getViewById(VIEW_IDS.panel)
    tap(VIEW_IDS.close)
    vi.advanceTimersByTime(300)
    expect([VIEW_IDS.mask, VIEW_IDS.panel, VIEW_IDS.button, VIEW_IDS.close].map(visible)).toEqual([false, false, false, false])

    // The second showing must reuse the same panel, and one tap must start one download. A click
    // listener added again at each showing would not be caught by the identity check, but could
    // show up as further calls.
    dialog.viewHotFixInit('2.0_130', [], 375, 'https://srv.example/p.apk')
    vi.advanceTimersByTime(300)
    expect(getViewById(VIEW_IDS.panel)).toBe(panel)
    tap(VIEW_IDS.button)
    await flush()
    expect(downloads).toHaveLength(1)
    expect(downloads[0].timeout).toBe(300000)
  })

  it('a forced update has one wide button and no way to close', () => {
    const { deps } = fakeDeps({ statusCode: 200 })
    createUpdateViewObject('dialog', deps).viewHotFixInit('x', [], 375, 'https://srv.example/p.apk', false)
    vi.advanceTimersByTime(300)
    expect(getViewById(VIEW_IDS.button)?.element.style.width).toBe('92%')
    expect(visible(VIEW_IDS.close)).toBe(false)
  })

  it('shows the progress, installs and restarts after a good download', async () => {
    const { deps } = fakeDeps({ statusCode: 200 })
    const dialog = createUpdateViewObject('dialog', deps)
    dialog.viewHotFixInit('x', [], 375, 'https://srv.example/p.apk')
    vi.advanceTimersByTime(300)
    // The tap runs startDown up to its first await synchronously, so hidden buttons and the
    // progress text are expected before any flush.
    tap(VIEW_IDS.button)
    expect(visible(VIEW_IDS.button)).toBe(false)
    expect(texts(VIEW_IDS.progress)).toEqual(['正在为您 火速下载中.. .', '5Kb / 10Kb'])
    await flush()
    expect(deps.install).toHaveBeenCalledWith('blob:pkg')
    expect(deps.restart).toHaveBeenCalledTimes(1)
  })

  // The three failures stop at different steps: the status test, the download itself and the
  // install. Each leaves the mask, panel and progress on screen and the buttons hidden.
  it.each([
    ['a status other than 200', { statusCode: 404 }, async () => {}],
    ['a failed download', { error: new Error('timeout') }, async () => {}],
    ['an install that is not supported', { statusCode: 200 }, () => Promise.reject(new Error('NotSupportedError'))],
  ])('after %s the views stay as they are and nothing restarts', async (_name, outcome, install) => {
    const { deps } = fakeDeps(outcome, install)
    const dialog = createUpdateViewObject('dialog', deps)
    dialog.viewHotFixInit('x', [], 375, 'https://srv.example/p.apk')
    vi.advanceTimersByTime(300)
    // Awaiting the call directly also shows that the failure is logged inside startDown and does
    // not reach the caller as a rejection.
    await dialog.startDown('https://srv.example/p.apk')
    expect([VIEW_IDS.mask, VIEW_IDS.panel, VIEW_IDS.progress].map(visible)).toEqual([true, true, true])
    expect(visible(VIEW_IDS.button)).toBe(false)
    expect(deps.restart).not.toHaveBeenCalled()
  })
})

describe('hot-update overlay', () => {
  // The overlay asks for no tap: the download is already recorded when viewHotFixInit returns. The
  // failed check then ends the run before install.
  it('downloads at once but installs nothing without a verified signature', async () => {
    const { deps, downloads } = fakeDeps({ statusCode: 200 })
    createUpdateViewObject('overlay', deps).viewHotFixInit('x', ['n'], 375, 'https://srv.example/api/p.wgt', true)
    expect(downloads).toHaveLength(1)
    await flush()
    vi.advanceTimersByTime(300)
    expect(visible(VIEW_IDS.progress)).toBe(true)
    expect(visible(VIEW_IDS.close)).toBe(false)
    expect(deps.install).not.toHaveBeenCalled()
    expect(deps.restart).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('UPDATE', '下载失败', expect.anything())
  })

  it('after an install it announces the restart and restarts 1000 ms later', async () => {
    const { deps } = fakeDeps({ statusCode: 200 })
    deps.publicKey = () => 'key'
    const packageCheck = await import('./packageCheck')
    // The check is replaced by one that passes, so this test covers the steps after it and needs
    // no real signature.
    vi.spyOn(packageCheck, 'checkHotPackage').mockResolvedValue(undefined)
    const overlay = createUpdateViewObject('overlay', deps)
    // startDown is called without a showing first, so no views exist and the progress drawing has
    // nothing to act on.
    await overlay.startDown('https://srv.example/api/p.wgt')
    expect(currentToast()).toBe(RESTART_TOAST)
    vi.advanceTimersByTime(999)
    expect(deps.restart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.restart).toHaveBeenCalledTimes(1)
    expect(currentToast()).toBeNull()
  })
})

describe('geometry and progress text', () => {
  it('grows the panel by the notes and fills 90% at completion', () => {
    // At width 375 the scale is 1, leaving the base height of 300. At 750 it is 2, so two notes
    // add 2 * 28 * 2 = 112 to 600, giving 712.
    expect(panelHeight(375, 0)).toBe(300)
    expect(panelHeight(750, 2)).toBe(2 * (300 + 56))
    expect(fillPercent(100)).toBe(90)
    expect(kbText({ totalBytesWritten: 2047, totalBytesExpected: 4096 })).toBe('1Kb / 4Kb')
  })
})
