/**
 * The page stack: pages stay mounted beneath the one in front, tab pages stay alive across tab switches, and the
 * five navigation operations run one after another with their interceptors.
 */
import { markRaw, type App, type ComponentPublicInstance } from 'vue'
import { whenIdle } from '../idle'
import { EventChannel } from './channel'
import { frameOf, setPullOverride, startRefresh, stopRefresh } from './frames'
import { installHookMerging } from './hooks'
import { PageStack, type PageStackOptions } from './stack'
import type {
  Interceptor,
  NavigateBackOptions,
  NavigateToOptions,
  NavOperation,
  NavSuccess,
  PageRef,
  UrlOptions,
} from './types'

export { EventChannel } from './channel'
export { PageStack } from './stack'
export type { PageEntry, StartRedirect } from './stack'
export { default as PageStackView } from './PageStackView.vue'
export { buildUrl, parseUrl, parseJsonQuery, type PageQuery, type QueryInput } from './url'
export * from './types'
export {
  PAGE_HOOKS,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  type PageHookName,
} from './hooks'
export { usePageShown } from './shown'

let current: PageStack | null = null

function need(): PageStack {
  if (!current) throw new Error('The page stack is not created yet')
  return current
}

export interface Router {
  stack: PageStack
  install(app: App): void
}

/** Creates the page stack and makes it the one that the navigation functions drive. */
export function createRouter(options: PageStackOptions): Router {
  const stack = markRaw(new PageStack(options))
  current = stack
  return {
    stack,
    install(app: App) {
      installHookMerging(app)
      app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
        return getOpenerEventChannel(this)
      }
    },
  }
}

export function navigateTo(options: NavigateToOptions): Promise<NavSuccess> {
  return need().navigateTo(options)
}

export function redirectTo(options: UrlOptions): Promise<NavSuccess> {
  return need().redirectTo(options)
}

export function reLaunch(options: UrlOptions): Promise<NavSuccess> {
  return need().reLaunch(options)
}

export function switchTab(options: UrlOptions): Promise<NavSuccess> {
  return need().switchTab(options)
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<NavSuccess> {
  return need().navigateBack(options)
}

export function getCurrentPages(): PageRef[] {
  return current ? current.getCurrentPages() : []
}

export function addInterceptor(op: NavOperation, interceptor: Interceptor): void {
  need().addInterceptor(op, interceptor)
}

export function removeInterceptor(op: NavOperation, interceptor?: Interceptor): void {
  need().removeInterceptor(op, interceptor)
}

/** The channel to the page that opened this one; an empty channel when it was not opened by `navigateTo`. */
export function getOpenerEventChannel(vm: ComponentPublicInstance): EventChannel {
  const entry = current?.entryOf(vm)
  if (!entry) return new EventChannel()
  if (!entry.channel) entry.channel = new EventChannel()
  return entry.channel
}

/** Starts the pull-down refresh of the page in front, where its window allows it. */
export function startPullDownRefresh(): boolean {
  const stack = need()
  const front = stack.front
  return front ? startRefresh(front, stack) : false
}

export function stopPullDownRefresh(): void {
  stopRefresh(current?.front)
}

/** Switches pull-down refresh of the page in front on or off; null goes back to the page's window setting. */
export function setPagePullDown(enabled: boolean | null): void {
  const front = current?.front
  if (front) setPullOverride(front, enabled)
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = frameOf(current?.front)
  if (!el) return
  el.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Fetches a page's code ahead of its opening (a page the user is about to reach). */
export function preloadPage(url: string): void {
  current?.preload(url)
}

/**
 * Resolves once the page that holds `vm` is in front, after the start has opened its first page (at once when there
 * is no page stack): work that only a shown page needs can wait for it.
 */
export function whenInFront(vm: ComponentPublicInstance): Promise<void> {
  return current ? current.whenInFront(vm) : Promise.resolve()
}

/** The id of the page that holds `vm` (a page or a part drawn in it); undefined when it is on no page. */
export function pageIdOf(vm: ComponentPublicInstance): number | undefined {
  return current?.entryOf(vm)?.id
}

/** The id of the page in front (as `getCurrentPages()` gives it in `$page.id`); none before the first page. */
export function frontPageId(): number | undefined {
  return current?.front?.id
}

/** Resolves true once the page `id` is in front again (at once when it is), false once it has closed. */
export function whenPageInFront(id: number): Promise<boolean> {
  return current ? current.whenPageInFront(id) : Promise.resolve(false)
}

/**
 * How long a page beneath the one in front waits before its deferred work takes an idle moment: long enough for the
 * page in front to have read and drawn its data on a slow phone (compiling the chart code blocks the phone for a
 * second or more), short enough that a return usually finds that work done.
 */
export const BENEATH_DELAY_MS = 10_000

/**
 * At once for the page in front; for a page beneath it (home, under a page opened by its address) once it comes to
 * the front, or at an idle moment `BENEATH_DELAY_MS` after the start: what only a shown page needs does not take the
 * network and the phone from the page the user is waiting for.
 */
export function whenShownOrLater(vm: ComponentPublicInstance): Promise<void> {
  const later = new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), BENEATH_DELAY_MS))
  return Promise.race([whenInFront(vm), later])
}

/** The route of the page in front, without its leading slash. */
export function currentRoute(): string | undefined {
  return current?.front?.route
}

declare module 'vue' {
  interface ComponentCustomProperties {
    getOpenerEventChannel(): EventChannel
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onReady?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}
