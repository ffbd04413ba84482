/**
 * Start-up, in its fixed order: the store, the app-wide components, the page helpers, the Android dialog, the
 * page mixin, console logging off, plugins, directives and filters, the font loader and the preview service.
 * The app object itself (launch, show, hide) is built by `createAppObject` and driven by the root component.
 */
import type { App, Plugin } from 'vue'
import { config } from '@/config'
import { entryPagePath, tabBar as tabBarConfig } from '@/config/pages'
import { HOME_SETTING_KEY } from '@/config/homeLayout'
import { sendEarlyRead } from '@/utils/core/earlyRead'
import { currentTokenAnswer, validToken } from '@/utils/core/session'
import { onAppHide, onAppShow, platformName, type AppShowOptions } from '@/platform/app'
import { lockPortrait } from '@/platform/device'
import { requireNativePlugin } from '@/platform/push'
import { addInterceptor, getCurrentPages, parseUrl, stopPullDownRefresh } from '@/platform/router'
import { quietly } from '@/utils/quietly'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { hasPermi, hasRole } from '@/directive'
import {
  checkPermi,
  rootGetters,
  useFilesCenterStore,
  useTableEditStore,
  useUserTokenStore,
} from '@/store'
import {
  $ajax,
  $api,
  $call,
  $copy,
  bindApi,
  dateFormat,
  failureText,
  getLookTime,
  onLaunched,
  reportLaunchFailure,
  resolveLaunched,
  setLastKnownAddress,
  setLaunchRetry,
} from '@/utils/core'
import type { ApiFlags } from '@/utils/core'
import { holdRouting } from '@/utils/core/routing'
import { isJson, replaceStr } from '@/utils/util'
import { startupPlugin } from '@/utils/startupPlugin'
import { AppLifecycle, type LifecycleDeps } from './appLifecycle'
import { kitComponentFiles, registerGlobalComponents } from './globalComponents'
import { useAndroidModal } from './modal'
import { createPageMixin } from './pageMixin'
import { fontLoader, installDownloadService, installPreviewService, prepareUpdateCheck, startUpdateCheck } from './services'

/** `$store`: the store modules and the root getters. */
export interface AppStore {
  readonly userToken: ReturnType<typeof useUserTokenStore>
  readonly tableEdit: ReturnType<typeof useTableEditStore>
  readonly filesCenter: ReturnType<typeof useFilesCenterStore>
  readonly getters: typeof rootGetters
}

export const appStore: AppStore = {
  get userToken() {
    return useUserTokenStore()
  },
  get tableEdit() {
    return useTableEditStore()
  },
  get filesCenter() {
    return useFilesCenterStore()
  },
  getters: rootGetters,
}

/** Ordinary logging goes quiet; warnings and errors still go out. */
export function silenceConsoleLog(target: Pick<Console, 'log'> = console): void {
  target.log = () => {}
}

/**
 * What the start and the app object ask of the app's tab bar. The bar is a kit part (`src/components/tabBar/`) that
 * the app's root hands in, so that the start, below the kit, names no component.
 */
export interface AppTabBar extends Readonly<LifecycleDeps['tabBar']> {
  /** Follows the page in front once a page hook has run. */
  changePathAfter(): void
  /** Holds a delayed show of the bar until the first page has opened. */
  holdShows(until: PromiseLike<unknown>): void
}

export interface StartOptions {
  /** The store plugin (Pinia), installed first. */
  store: Plugin
  /** The tab bar the page mixin follows; the root installs it as `$tabBar` too. */
  tabBar: AppTabBar
  quietLog?: boolean
}

export function installStartup(app: App, options: StartOptions): void {
  const props = app.config.globalProperties
  // 1. the store
  app.use(options.store)
  props.$store = appStore
  // 2. the app-wide components
  registerGlobalComponents(app, kitComponentFiles)
  // 3. the page helpers
  props.replaceStr = replaceStr
  props.isJson = isJson
  props.checkPermi = checkPermi
  props.$apiurl = config.releaseUrl
  props.$api = $api
  props.$ajax = $ajax
  props.$call = $call
  props.$copy = $copy
  props.$onLaunched = onLaunched
  props.$isResolve = resolveLaunched
  // 4. the Android dialog order
  useAndroidModal(platformName() === 'android')
  // 5. the page mixin
  const loadFonts = fontLoader()
  app.mixin(
    createPageMixin({
      setIsPullDown: (value) => useUserTokenStore().setIsPullDown(value),
      changePathAfter: () => options.tabBar.changePathAfter(),
      stopPullDownRefresh,
      getStorage: (key) => getStorageSync(key),
      loadFonts,
    }),
  )
  // 6. console logging
  if (options.quietLog !== false) silenceConsoleLog()
  // 7. plugins, directives, filters
  installDownloadService(app)
  app.use(startupPlugin)
  app.directive('hasRole', hasRole)
  app.directive('hasPermi', hasPermi)
  props.getLookTime = getLookTime
  props.dateFormat = dateFormat
  // 8. the font loader once, then the preview service
  loadFonts?.()
  installPreviewService(app)
}

/** The app object's flags and helpers: it is a caller of the request layer like any page. */
export function createAppObject(tabBar: AppTabBar): AppLifecycle {
  const flags: ApiFlags = { pageLoading: true }
  const context = { API: flags, $apiurl: config.releaseUrl }
  const { $api: api } = bindApi(context)
  const store = useUserTokenStore()
  const front = firstPageInFront()
  const app = new AppLifecycle({
    store,
    tabBar,
    api,
    lockPortrait,
    addInterceptor,
    getCurrentPages,
    whiteList: config.whiteList,
    launched: onLaunched,
    resolveLaunched,
    launchFailed: (reason) => {
      // What the request layer's default toast would have said, had nobody waited for the launch.
      showToast({ title: failureText(reason), icon: 'none' })
      reportLaunchFailure(reason)
    },
    // An update dialog is offered over the first page, never over a start that is still opening it.
    startUpdateCheck: () =>
      void front.reached.then(() => startUpdateCheck({ ...context, $api: api, windowWidth: store.systemInfo.windowWidth })),
    prepareUpdateCheck,
    requireNativePlugin,
    setLastKnownAddress,
    showToast: (title) => showToast({ title, icon: 'none' }),
  })
  fronts.set(app, { ...front, tabBar })
  return app
}

function firstPageInFront(): { reached: Promise<void>; reach: () => void } {
  let reach = () => {}
  const reached = new Promise<void>((resolve) => (reach = resolve))
  return { reached, reach }
}

const fronts = new WeakMap<AppLifecycle, { reach: () => void; tabBar: AppTabBar }>()

let current: AppLifecycle | null = null

/** The app object, for code that has no page (its `globalData`); null before launch. */
export function getApp(): AppLifecycle | null {
  return current
}

/** How the start opens its first page: the address it puts in front, known at once, and the opening itself. */
export interface FirstPage {
  address(): string
  open(): Promise<unknown>
}

function isTabAddress(address: string): boolean {
  const { path } = parseUrl(address)
  return tabBarConfig.list.some((item) => item.pagePath === path)
}

/** The show options of an address: its path without the leading "/" and its query. */
export function showOptionsOf(address: string): AppShowOptions {
  const { path, query } = parseUrl(address)
  const texts: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) texts[key] = String(value)
  return { path, query: texts }
}

/**
 * Launches the app object, shows the app with the page the start chose and opens that page (the navigation
 * interceptors of the launch already follow it): the session is checked and the user loaded while that page's code
 * is fetched. A reply that would send the user elsewhere waits until that page is in front, which answers it. The
 * app then follows the tab's visibility.
 */
// Its own caller of the request layer, as home is when it reads the layout itself.
const { $api: earlyApi } = bindApi({ API: {}, $apiurl: config.releaseUrl })

export function runAppObject(app: AppLifecycle, first: FirstPage): () => void {
  current = app
  setLaunchRetry(() => app.validate())
  let opened = () => {}
  holdRouting(new Promise<void>((resolve) => (opened = resolve)))
  app.launch()
  const address = first.address()
  app.show(showOptionsOf(address))
  // Home's first read, its widget layout, goes beside the session check rather than after home's code and the kit.
  if (parseUrl(address).path === entryPagePath && validToken(currentTokenAnswer()) !== '') {
    sendEarlyRead(earlyApi, 'BaseCustomcolumndefined', { tableKey: HOME_SETTING_KEY })
  }
  // After the session check, which goes out at once once the catalogue is in: a server gets six connections, the
  // page's code and styles fill them, and the check queued behind them held up the user's load.
  const opening = first.open()
  // A page that is no tab page opens over the entry page (or alone, as the sign-in page): the bar shows for the
  // page the start puts in front, not for a moment for the entry page beneath it.
  if (!isTabAddress(address)) fronts.get(app)?.tabBar.holdShows(opening)
  quietly(opening, 'a first page that cannot open is logged and told by the navigation interceptor; the app goes on')
  let stopShow = () => {}
  let stopHide = () => {}
  const inFront = () => {
    opened()
    fronts.get(app)?.reach()
    stopShow = onAppShow((options) => app.show(options))
    stopHide = onAppHide(() => app.hide())
  }
  void opening.then(inFront, inFront)
  return () => {
    stopShow()
    stopHide()
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    replaceStr: typeof replaceStr
    isJson: typeof isJson
    $apiurl: string
    $onLaunched: Promise<void>
    $isResolve: () => void
    getLookTime: typeof getLookTime
    dateFormat: typeof dateFormat
  }
}
