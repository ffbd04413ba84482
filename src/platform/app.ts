/**
 * Application services of the runtime. A browser can only do the nearest honest thing for some of them:
 * restarting reloads the page, installing a package is not supported, opening a URL opens a new tab.
 */
import { getCurrentPages } from './router'

export interface AppVersion {
  /** The runtime's version text; empty when it cannot be asked. */
  version: string
  /** Numeric version code, 0 when unknown. */
  versionCode: number
}

declare const __APP_VERSION__: string | undefined

/** The version text this build reports. Only a build that says so reports "test". */
export function getRuntimeVersion(): string {
  const fromBuild = import.meta.env.VITE_RUNTIME_VERSION
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
}

export function getAppVersion(): AppVersion {
  const version = getRuntimeVersion()
  const code = Number(version.replace(/\D/g, ''))
  return { version, versionCode: Number.isFinite(code) ? code : 0 }
}

/** The build number this build was made with: the runtime's numeric version code. */
export function buildNumber(): number {
  return getAppVersion().versionCode
}

/** Restart the app: in a browser, reload at the entry page. */
export function restart(): void {
  const loc = globalThis.location
  if (!loc) return
  loc.hash = ''
  loc.reload()
}

export class NotSupportedError extends Error {
  constructor(what: string) {
    super(`${what}: not supported in this runtime`)
    this.name = 'NotSupportedError'
  }
}

/** Opens an http(s) or tel:/mailto: address; anything else is refused. */
export function openURL(url: string): void {
  if (!/^(https?:|tel:|mailto:)/i.test(url)) throw new NotSupportedError(`open ${url.split(':')[0]}`)
  globalThis.open?.(url, '_blank', 'noopener')
}

/** Installing a downloaded package: a browser never installs anything. */
export function installPackage(_path: string): Promise<never> {
  return Promise.reject(new NotSupportedError('install package'))
}

/**
 * The apps this build treats as installed (package names or URL schemes, from `VITE_MAP_APPS`): a browser cannot
 * detect installed apps, so a deployment that hands links on to a phone's map apps names them; none by default.
 */
export function installedMapApps(): string[] {
  const listed = import.meta.env.VITE_MAP_APPS ?? ''
  return listed
    .split(/[\s,]+/)
    .map(appKey)
    .filter((key) => key !== '')
}

function appKey(id: string): string {
  return id
    .trim()
    .replace(/:(\/\/)?$/, '')
    .toLowerCase()
}

/** Whether another app, named by its package name or URL scheme ("baidumap://"), can be launched. */
export function isAppInstalled(id: string): boolean {
  const key = appKey(id)
  return key !== '' && installedMapApps().includes(key)
}

/**
 * Hands an address to another app by its URL scheme (on Android naming its package). Only an app reported as
 * installed is launched, so no other kind of address (script, data) is ever followed from here.
 */
export function launchApp(url: string, packageName?: string): Promise<void> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? ''
  const known = packageName ? isAppInstalled(packageName) : isAppInstalled(scheme)
  if (!scheme || /^(javascript|data|vbscript|file|blob)$/i.test(scheme) || !known) {
    return Promise.reject(new NotSupportedError(`launch ${scheme || 'address'}`))
  }
  try {
    globalThis.location.assign(url)
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
}

export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(): PlatformName {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** What the app is shown with: the page in front, its path without the leading "/" and its query. */
export interface AppShowOptions {
  path: string
  query: Record<string, string>
}

/** The show options of the page in front; an empty path before the first page exists. */
export function frontShowOptions(): AppShowOptions {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return { path: '', query: {} }
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(top.options)) query[key] = String(value)
  return { path: top.route, query }
}

function visibilityListener(wanted: DocumentVisibilityState, cb: () => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => {
    if (document.visibilityState === wanted) cb()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/** Calls `cb` whenever the app comes back to the foreground; answers a function that stops listening. */
export function onAppShow(cb: (options: AppShowOptions) => void): () => void {
  return visibilityListener('visible', () => cb(frontShowOptions()))
}

/** Calls `cb` whenever the app goes to the background; answers a function that stops listening. */
export function onAppHide(cb: () => void): () => void {
  return visibilityListener('hidden', cb)
}
