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

/** Whether another app can be launched: a browser cannot detect installed apps. */
export function isAppInstalled(_scheme: string): boolean {
  return false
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
