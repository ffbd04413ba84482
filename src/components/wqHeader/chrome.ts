/** What the page headers, bars and strips share: screen facts, the back and home rules, the header's state. */
import { computed, getCurrentInstance, onMounted, onUpdated, ref, watch, type ComputedRef, type Ref } from 'vue'
import { getActivePinia } from 'pinia'
import { useUserTokenStore } from '@/store/userToken'
import { getCurrentPages, type PageRef } from '@/platform/router'
import * as navigation from '@/utils/navigation'
import { appColumn, getSystemInfoSync } from '@/platform/device'
import { measure } from '@/platform/ui'

export const HOME_TAB = '/pages/home/index'
export const CONSOLE_TAB = '/pages/index/console'

// The session store holds the screen once the app has launched; a component drawn before (or without) it asks
// the device directly.
function screen() {
  if (getActivePinia()) {
    const info = useUserTokenStore().systemInfo
    if (info.windowWidth > 0) return info
  }
  return null
}

/** The safe-area top in px: headers are drawn below it. */
export function safeTop(): number {
  return screen()?.safeArea.top ?? getSystemInfoSync().safeArea.top
}

/** The window width the swiper pages take, from the session store's screen record where it is filled. */
export function storeWindowWidth(): number {
  return screen()?.windowWidth || windowWidth()
}

/** The app column's width in px (the phone's window); read cheaply, as gestures ask at every move. */
export function windowWidth(): number {
  return appColumn().clientWidth || window.innerWidth
}

export function windowHeight(): number {
  return appColumn().clientHeight || window.innerHeight
}

/** True while the page in front is pulled down past its top; the page mixin keeps it in the session store. */
export function usePullDown(): ComputedRef<boolean> {
  const store = getActivePinia() ? useUserTokenStore() : null
  return computed(() => store?.isPullDown === true)
}

/** The page below the one in front, or nothing on the first page of the stack. */
export function previousPage(): PageRef | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

export function currentPage(): PageRef | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

export function goBack(): void {
  void navigation.goBack()
}

export function goTab(url: string): void {
  void navigation.openTab(url)
}

/**
 * Answers, for the component being set up, whether its parent listens to an event at the time of asking
 * (`@back` gives the component's vnode an `onBack` prop).
 */
export function useListens(): (event: string) => boolean {
  const instance = getCurrentInstance()
  return (event) => listensOn(instance?.vnode.props, event)
}

function listensOn(props: Record<string, unknown> | null | undefined, event: string): boolean {
  if (!props) return false
  const key = `on${event[0]?.toUpperCase() ?? ''}${event.slice(1)}`
  return props[key] != null || props[`${key}Once`] != null
}

/** Whether the component being set up has a `@back` listener at the time of asking. */
export function useListensBack(): () => boolean {
  const listens = useListens()
  return () => listens('back')
}

export type TitleOption = string | number | { value?: string | number; [key: string]: unknown }

export function tagText(tag: TitleOption): string {
  if (typeof tag === 'object' && tag !== null) return tag.value === undefined || tag.value === null ? '' : String(tag.value)
  return String(tag)
}

export interface HeaderProps {
  title?: string | number
  index?: number
  titleOptions?: TitleOption[]
  home?: boolean
  back?: boolean
  float?: boolean
}

export interface HeaderEmit {
  (e: 'change', tag: TitleOption, index: number): void
  (e: 'back'): void
  (e: 'toBack', page: PageRef | undefined): void
  (e: 'toHome'): void
  (e: 'getHeight', height: number): void
}

export interface HeaderExpose {
  /** The measured header height in px without the safe-area inset; 0 until measured. */
  height: number
}

/**
 * The behaviour every header copy shares. `root` holds the pinned bar (class `kit-header-bar`) and, when the page
 * gives one, the `subjoin` box (class `kit-header-subjoin`).
 */
export function useHeader(
  props: HeaderProps,
  emit: HeaderEmit,
  root: Ref<HTMLElement | null>,
  listensBack: () => boolean = useListensBack(),
) {
  const active = ref(props.index ?? 0)
  watch(
    () => props.index,
    (i) => {
      active.value = i ?? 0
    },
  )
  const height = ref(0)
  const top = safeTop()
  let measured = false
  // Undefined until the first measurement, so that it always differs the first time.
  let lastSubjoin: string | undefined

  function onBack() {
    if (listensBack()) {
      emit('back')
      return
    }
    const prev = previousPage()
    emit('toBack', prev)
    if (prev) goBack()
    else goTab(HOME_TAB)
  }

  function onHome() {
    emit('toHome')
    goTab(HOME_TAB)
  }

  function onTag(tag: TitleOption, i: number) {
    active.value = i
    emit('change', tag, i)
  }

  async function remeasure() {
    if (props.float && measured) {
      emit('getHeight', height.value)
      return
    }
    const subjoin = root.value?.querySelector('.kit-header-subjoin')?.innerHTML ?? ''
    if (subjoin === lastSubjoin) {
      emit('getHeight', height.value)
      return
    }
    lastSubjoin = subjoin
    const rect = await measure('.kit-header-bar', root.value)
    if (rect) {
      height.value = Math.max(0, rect.height - top)
      measured = true
    }
    emit('getHeight', height.value)
  }

  onMounted(() => void remeasure())
  onUpdated(() => void remeasure())

  return { active, height, top, onBack, onHome, onTag, isPullDown: usePullDown() }
}
