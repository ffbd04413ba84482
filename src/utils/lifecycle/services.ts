/**
 * The shell's services that start-up installs (download, preview, font loader, update check), found among the
 * build's modules, so that start-up does not depend on their inner layout.
 */
import type { App } from 'vue'
import { config } from '@/config'
import { whenIdle } from '@/platform/idle'
import { getStorageSync } from '@/platform/storage'
import { quietFailure } from '@/utils/quietly'
import { loadOnce } from '../loadOnce'
import { FONT_FLAG_KEYS } from './pageMixin'

type ModuleRecord = Record<string, unknown>
type Loader = () => Promise<ModuleRecord>

// All four load on first use: none is needed before a page asks for it, and the entry stays small.
const downloadModules = import.meta.glob<ModuleRecord>('/src/utils/pligins/file-download-plugin/index.ts')
const previewModules = import.meta.glob<ModuleRecord>('/src/utils/filePreview/index.ts')
const fontModules = import.meta.glob<ModuleRecord>('/src/utils/downLoadFont/index.ts')
// The module the sign-in page loads too: one chunk for both, rather than a second file for what the two share.
const updateModules = import.meta.glob<ModuleRecord>('/src/utils/checkUpdate/index.ts')

export const DOWNLOAD_METHODS = ['$downloadFile', '$previewImageFile', '$downloadDocument', '$saveFileOnPC', '$saveFileOnApp'] as const
export const PREVIEW_METHODS = ['_getFilePreviewConfig', '$previewFile'] as const

function loaderOf(modules: Record<string, Loader>): Loader | undefined {
  const load = Object.values(modules)[0]
  return load ? loadOnce(load) : undefined
}

function functionOf(mod: ModuleRecord | undefined, name: string): ((this: unknown, ...args: unknown[]) => unknown) | undefined {
  const value = mod?.[name] ?? mod?.default
  return typeof value === 'function' ? (value as (this: unknown, ...args: unknown[]) => unknown) : undefined
}

/**
 * Puts page methods on every component that load their module on the first call and then run the real method
 * with the calling page as its context.
 */
function installLazyMethods(app: App, names: readonly string[], source: () => Promise<ModuleRecord>): void {
  for (const name of names) {
    Reflect.set(app.config.globalProperties, name, function (this: unknown, ...args: unknown[]) {
      return source().then((mod) => {
        const fn = mod[name]
        if (typeof fn !== 'function') throw new Error(`${name} 不可用`)
        return Reflect.apply(fn, this, args)
      })
    })
  }
}

/** Installs the download service (with its default options); answers whether the build has one. */
export function installDownloadService(app: App): boolean {
  const load = loaderOf(downloadModules)
  if (!load) return false
  installLazyMethods(
    app,
    DOWNLOAD_METHODS,
    loadOnce(() =>
      load().then((mod) => {
        const create = functionOf(mod, 'createDownloadService')
        const made: unknown = create?.call(undefined)
        return typeof made === 'object' && made !== null ? { ...made } : mod
      }),
    ),
  )
  return true
}

/** Installs the preview service; answers whether the build has one. */
export function installPreviewService(app: App): boolean {
  const load = loaderOf(previewModules)
  if (!load) return false
  installLazyMethods(app, PREVIEW_METHODS, load)
  return true
}

/**
 * The font loader, when the build has one: it starts the loader and returns at once. The loader runs once the
 * browser is idle, off the road to the first page, and is not even fetched when there is no font server and no
 * font kept from an earlier start.
 */
export function fontLoader(fontUrl: () => string = () => config.fontUrl): (() => void) | undefined {
  const load = loaderOf(fontModules)
  if (!load) return undefined
  return () => {
    if (fontUrl() === '' && !FONT_FLAG_KEYS.some((key) => String(getStorageSync(key)) === 'true')) return
    whenIdle(() =>
      load().then(
        (mod) => functionOf(mod, 'downLoadFont')?.call(undefined),
        quietFailure('字体加载失败: the fonts are tried again at the next start'),
      ),
    )
  }
}

const loadUpdateChecker = loaderOf(updateModules)
/** The update check reports no failure: one that cannot even be fetched ends without a message. */
const UPDATE_CHECK_FAILED = '更新检测加载失败: the check ends without a message'

/**
 * Fetches the update check's code ahead of its timer: fetched only when the timer fires, it would cost a round trip
 * of its own at the end of every start, after the first page's requests.
 */
export function prepareUpdateCheck(): void {
  loadUpdateChecker?.().then(undefined, quietFailure(UPDATE_CHECK_FAILED))
}

/** Runs the update check for `context`. */
export function startUpdateCheck(context: object): void {
  const load = loadUpdateChecker
  if (!load) return
  load().then(
    (mod) => functionOf(mod, 'updateChecker')?.call(context),
    quietFailure(UPDATE_CHECK_FAILED),
  )
}
