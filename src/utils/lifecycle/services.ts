/**
 * The shell's services that start-up installs (download, preview, font loader, update check), found among the
 * build's modules, so that start-up does not depend on their inner layout.
 */
import type { App, Plugin } from 'vue'

type ModuleRecord = Record<string, unknown>

const downloadModules = import.meta.glob<ModuleRecord>('/src/utils/pligins/file-download-plugin/index.ts', { eager: true })
const previewModules = import.meta.glob<ModuleRecord>('/src/utils/filePreview/index.ts', { eager: true })
const fontModules = import.meta.glob<ModuleRecord>('/src/utils/downLoadFont/index.ts', { eager: true })
const updateModules = import.meta.glob<ModuleRecord>('/src/utils/checkUpdate/updateChecker.ts')

function isPlugin(value: unknown): value is Plugin {
  return typeof value === 'object' && value !== null && 'install' in value && typeof value.install === 'function'
}

function firstModule(modules: Record<string, ModuleRecord>): ModuleRecord | undefined {
  return Object.values(modules)[0]
}

function pluginOf(modules: Record<string, ModuleRecord>): Plugin | undefined {
  const mod = firstModule(modules)
  if (!mod) return undefined
  const value = mod.default
  if (isPlugin(value)) return value
  return Object.values(mod).find(isPlugin)
}

function functionOf(mod: ModuleRecord | undefined, name: string): ((this: unknown) => unknown) | undefined {
  const value = mod?.[name] ?? mod?.default
  return typeof value === 'function' ? (value as (this: unknown) => unknown) : undefined
}

/** Installs the download service (without options); answers whether the build has one. */
export function installDownloadService(app: App): boolean {
  const plugin = pluginOf(downloadModules)
  if (plugin) app.use(plugin)
  return plugin !== undefined
}

/** Installs the preview service; answers whether the build has one. */
export function installPreviewService(app: App): boolean {
  const plugin = pluginOf(previewModules)
  if (plugin) app.use(plugin)
  return plugin !== undefined
}

/** The font loader, when the build has one. */
export function fontLoader(): (() => void) | undefined {
  const fn = functionOf(firstModule(fontModules), 'downLoadFont')
  if (!fn) return undefined
  return () => {
    try {
      fn.call(undefined)
    } catch (error) {
      console.error('字体加载失败', error)
    }
  }
}

/** Runs the update check for `context`; loaded on first use, since it is needed only after validation. */
export function startUpdateCheck(context: object): void {
  const load = Object.values(updateModules)[0]
  if (!load) return
  load().then(
    (mod) => functionOf(mod, 'updateChecker')?.call(context),
    (error: unknown) => console.error('更新检测加载失败', error),
  )
}
