/*
 * Mounts a bare page with the mixin installed globally, fires its page hooks by hand through
 * `callHook`, and reads the effects from mocked dependencies and the instance's flags. The mocks
 * are made anew for each mount, so call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { createPageMixin, NO_REFRESH, REFRESH_FAILED, type PageMixinDeps } from './pageMixin'

function deps(storage: Record<string, unknown> = {}) {
  return {
    setIsPullDown: vi.fn<(value: boolean) => void>(),
    changePathAfter: vi.fn<() => void>(),
    stopPullDownRefresh: vi.fn<() => void>(),
    // A key absent from the record reads as something other than "true", which the mixin takes as
    // a font not saved.
    getStorage: (key: string) => storage[key] ?? '',
    loadFonts: vi.fn<() => void>(),
  } satisfies PageMixinDeps
}

function mountPage(d: PageMixinDeps, options: Record<string, unknown> = {}): ComponentPublicInstance {
  const Page = defineComponent({ ...options, render: () => h('div') })
  return mount(Page, { global: { plugins: [installHookMerging], mixins: [createPageMixin(d)] } }).vm
}

describe('pull-down refresh', () => {
  it('stops at once on a page without refreshPage', () => {
    const d = deps()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const vm = mountPage(d)
    callHook(vm, 'onPullDownRefresh')
    expect(log).toHaveBeenCalledWith(NO_REFRESH)
    // No waiting is needed: without a `refreshPage` the async function reaches `stop` before its
    // first await.
    expect(d.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('marks every flag "loading" while refreshPage runs, then clears pageLoading and stops', async () => {
    const d = deps()
    let finish: () => void = () => {}
    const seen: Record<string, unknown>[] = []
    const vm = mountPage(d, {
      // Vue merges mixin data shallowly, so this record replaces the mixin's `API` as a whole and
      // has to bring its own `pageLoading`.
      data: () => ({ API: { pageLoading: false, listLoading: false, finished: 'end' } }),
      methods: {
        refreshPage(this: ComponentPublicInstance) {
          // A copy, so that `seen` keeps the flags as they were on entry, whatever is written to
          // them later.
          seen.push({ ...this.API })
          return new Promise<void>((resolve) => (finish = resolve))
        },
      },
    })
    callHook(vm, 'onPullDownRefresh')
    expect(seen).toEqual([{ pageLoading: 'loading', listLoading: 'loading', finished: 'loading' }])
    expect(d.stopPullDownRefresh).not.toHaveBeenCalled()
    finish()
    await vi.waitFor(() => expect(d.stopPullDownRefresh).toHaveBeenCalledOnce())
    // Only `pageLoading` is cleared by the mixin; the other flags stay "loading" until the page's
    // requests set them.
    expect(vm.API.pageLoading).toBe(false)
  })

  it('still ends the animation and clears pageLoading when refreshPage fails', async () => {
    const d = deps()
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = mountPage(d, { methods: { refreshPage: () => Promise.reject(new Error('down')) } })
    callHook(vm, 'onPullDownRefresh')
    // `stop` is the last step of the `finally` block, so once it has been called the log and the
    // flag can be checked.
    await vi.waitFor(() => expect(d.stopPullDownRefresh).toHaveBeenCalledOnce())
    expect(log).toHaveBeenCalledWith('API', expect.stringContaining(REFRESH_FAILED), expect.objectContaining({ message: 'down' }))
    expect(vm.API.pageLoading).toBe(false)
  })
})

describe('page hooks', () => {
  it('writes the pull-down flag to the store only when it changes', () => {
    const d = deps()
    const vm = mountPage(d)
    for (const scrollTop of [10, -5, -20, 0, 30]) callHook(vm, 'onPageScroll', { scrollTop })
    // The flag starts false, so 10 changes nothing, -5 writes true, -20 repeats it, 0 no longer
    // counts as below the top and writes false, and 30 repeats that.
    expect(d.setIsPullDown.mock.calls).toEqual([[true], [false]])
    expect(vm.ISPULLDOWN).toBe(false)
  })

  it('lets the tab bar follow the page on every show', () => {
    const d = deps()
    const vm = mountPage(d)
    callHook(vm, 'onShow')
    callHook(vm, 'onShow')
    expect(d.changePathAfter).toHaveBeenCalledTimes(2)
  })

  // One saved font is not enough: the second row has only the normal one and expects no run.
  it.each([
    [{ customFontLoaded_normal: 'true', customFontLoaded_bold: 'true' }, 1],
    [{ customFontLoaded_normal: 'true' }, 0],
    [{}, 0],
  ])('registers the saved fonts on load only when both are saved (%j)', (storage, runs) => {
    const d = deps(storage)
    callHook(mountPage(d), 'onLoad', {})
    expect(d.loadFonts).toHaveBeenCalledTimes(runs)
  })
})
