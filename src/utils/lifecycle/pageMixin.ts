/**
 * The mixin every page, component and the app object receives: the page flags, the pull-down flag kept in the
 * store, pull-down refresh through the page's `refreshPage`, the tab bar following the page in front, and the
 * saved fonts registered again on every page load.
 */
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import type { ApiFlags } from '@/utils/core/types'
import { isRecord } from '@/utils/core/types'
import { quietFailure } from '@/utils/quietly'

export const FONT_FLAG_KEYS = ['customFontLoaded_normal', 'customFontLoaded_bold'] as const
export const REFRESH_DONE = '执行下拉刷新完成'
export const REFRESH_FAILED = '执行下拉刷新失败'
export const NO_REFRESH = '没找到刷新函数 refreshPage'

export interface PageMixinDeps {
  setIsPullDown(value: boolean): void
  changePathAfter(): void
  stopPullDownRefresh(): void
  getStorage(key: string): unknown
  /** The font loader; absent while the app has none. */
  loadFonts?: () => void
}

export interface PageMixinData {
  API: ApiFlags
  ISPULLDOWN: boolean
}

function flagsOf(vm: ComponentPublicInstance): ApiFlags | undefined {
  const flags: unknown = Reflect.get(vm, 'API')
  return isRecord(flags) ? (flags as ApiFlags) : undefined
}

/** Pull-down refresh of one page: every flag reads "loading" until the page's own requests set them again. */
export async function pullDownRefresh(vm: ComponentPublicInstance, stop: () => void): Promise<void> {
  const refresh: unknown = Reflect.get(vm, 'refreshPage')
  if (typeof refresh !== 'function') {
    console.log(NO_REFRESH)
    stop()
    return
  }
  const flags = flagsOf(vm)
  if (flags) for (const key of Object.keys(flags)) flags[key] = 'loading'
  try {
    await Reflect.apply(refresh, vm, [])
    console.log(REFRESH_DONE)
  } catch (error) {
    // The page's own requests have said why; the pull-down only logs that it ended so.
    quietFailure(REFRESH_FAILED)(error)
  } finally {
    if (flags) flags.pageLoading = false
    stop()
  }
}

export function createPageMixin(deps: PageMixinDeps) {
  return {
    data(): PageMixinData {
      return { API: { pageLoading: true }, ISPULLDOWN: false }
    },
    onPageScroll(this: ComponentPublicInstance, e: { scrollTop: number }) {
      const below = e.scrollTop < 0
      if (Reflect.get(this, 'ISPULLDOWN') === below) return
      Reflect.set(this, 'ISPULLDOWN', below)
      deps.setIsPullDown(below)
    },
    onShow() {
      deps.changePathAfter()
    },
    onLoad() {
      if (deps.loadFonts && FONT_FLAG_KEYS.every((key) => String(deps.getStorage(key)) === 'true')) deps.loadFonts()
    },
    onPullDownRefresh(this: ComponentPublicInstance) {
      void pullDownRefresh(this, deps.stopPullDownRefresh)
    },
  } satisfies ComponentOptions
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page flags record: `pageLoading`, and per request a loading and a finished flag. */
    API: ApiFlags
    /** True while the page is pulled below its top. */
    ISPULLDOWN: boolean
  }
}
