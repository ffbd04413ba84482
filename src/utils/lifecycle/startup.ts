/**
 * Start-up, in its fixed order: the store, the app-wide components, the page helpers, the Android dialog, the
 * page mixin, console logging off, plugins, directives and filters, the font loader and the preview service.
 * The app object itself (launch, show, hide) is built by `createAppObject` and driven by the root component.
 */
import type { App, Plugin } from 'vue'
import { config } from '@/config'
import { frontShowOptions, onAppHide, onAppShow, platformName } from '@/platform/app'
import { lockPortrait } from '@/platform/device'
import { requireNativePlugin } from '@/platform/push'
import { addInterceptor, getCurrentPages, stopPullDownRefresh } from '@/platform/router'
import { quietly } from '@/utils/quietly'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { tabBar } from '@/components/tabBar'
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
import { RequestPromise, type ApiFlags } from '@/utils/core'
import { isJson, replaceStr } from '@/utils/util'
import { startupPlugin } from '@/utils/startupPlugin'
import { AppLifecycle } from './appLifecycle'
import { kitComponentFiles, registerGlobalComponents } from './globalComponents'
import { useAndroidModal } from './modal'
import { createPageMixin } from './pageMixin'
import { fontLoader, installDownloadService, installPreviewService, startUpdateCheck } from './services'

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

export interface StartOptions {
  /** The store plugin (Pinia), installed first. */
  store: Plugin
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
  props.$tabBar = tabBar
  // 4. the Android dialog order
  useAndroidModal(platformName() === 'android')
  // 5. the page mixin
  const loadFonts = fontLoader()
  app.mixin(
    createPageMixin({
      setIsPullDown: (value) => useUserTokenStore().setIsPullDown(value),
      changePathAfter: () => tabBar.changePathAfter(),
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
export function createAppObject(): AppLifecycle {
  const flags: ApiFlags = { pageLoading: true }
  const context = { API: flags, $apiurl: config.releaseUrl }
  const { $api: api } = bindApi(context)
  const store = useUserTokenStore()
  const gate = firstPageGate()
  const app = new AppLifecycle({
    store,
    tabBar,
    api: (name, params) => gate.after(() => api(name, params)),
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
    startUpdateCheck: () => startUpdateCheck({ ...context, $api: api, windowWidth: store.systemInfo.windowWidth }),
    requireNativePlugin,
    setLastKnownAddress,
    showToast: (title) => showToast({ title, icon: 'none' }),
  })
  gates.set(app, gate)
  return app
}

/**
 * The app object's requests wait until the first page is in front: a refused session is then answered by the page
 * the start chose (the sign-in page, when there is no session), not by sending the user to sign-in a second time.
 */
function firstPageGate(): { after: <T>(send: () => RequestPromise<T>) => RequestPromise<T>; open: () => void } {
  let open = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  return {
    open,
    after: (send) => RequestPromise.start((resolve, reject) => void opened.then(() => send().then(resolve, reject))),
  }
}

const gates = new WeakMap<AppLifecycle, { open: () => void }>()

let current: AppLifecycle | null = null

/** The app object, for code that has no page (its `globalData`); null before launch. */
export function getApp(): AppLifecycle | null {
  return current
}

/**
 * Launches the app object, opens the first page (so that the navigation interceptors already follow it), shows
 * the app once that page is in front, and then follows the tab's visibility.
 */
export function runAppObject(app: AppLifecycle, openFirstPage: () => Promise<unknown>): () => void {
  current = app
  setLaunchRetry(() => app.validate())
  app.launch()
  let stopShow = () => {}
  let stopHide = () => {}
  const start = () => {
    gates.get(app)?.open()
    app.show(frontShowOptions())
    stopShow = onAppShow((options) => app.show(options))
    stopHide = onAppHide(() => app.hide())
  }
  const first = openFirstPage()
  quietly(first, 'a first page that cannot open is logged and told by the navigation interceptor; the app goes on')
  void first.then(start, start)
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
