/**
 * The app's built-in configuration, worked out once when first read and fixed until the app restarts: a changed
 * "apiUrl" (private deployment) takes effect only at the next start, after the sign-in page restarts the app.
 */
import { getRuntimeVersion } from '@/platform/app'
import { getStorageSync } from '@/platform/storage'
import { menuList, type MenuList } from './menuList'
import { tabBar, type TabItem } from './pages'

export type { BadgeKey, MenuGroup, MenuItem, MenuList } from './menuList'

export type WhiteListEntry = string | { pattern: RegExp }

export interface AppConfig {
  /** The chosen server followed by "/api": the base address of every request. */
  releaseUrl: string
  /** The production server, whatever server was chosen: it serves the fonts; empty when the build names none. */
  fontUrl: string
  pkName: string
  isTest: boolean
  /** The runtime's version text; empty when the runtime cannot be asked. */
  versionCode: string
  whiteList: readonly WhiteListEntry[]
  tabBarList: readonly TabItem[]
  /** The workbench menu: groups keyed by title, in drawing order. */
  menuList: MenuList
}

export interface ServerChoiceInput {
  /** The runtime's version text, or null when the runtime cannot be asked. */
  versionText: string | null
  /** What storage holds under "apiUrl": a record, its JSON text (possibly encoded twice), or anything else. */
  apiUrlValue: unknown
  prodUrl: string
  testUrl: string
  /** The production server as the build names it, which serves the fonts ("" for none). */
  fontUrl: string
}

export interface ServerChoice {
  server: string
  releaseUrl: string
  fontUrl: string
  isTest: boolean
  versionCode: string
}

/** A private deployment: the base address of the customer's own server and the company name. */
export interface Deployment {
  url: string
  name: string
}

/** The deployment record stored under "apiUrl", or false when none is in force (or the value is unreadable). */
export function deploymentOf(stored: unknown): Deployment | false {
  let value = stored
  // The sign-in page stores the JSON text of {url, name}; storage may hand it back as that text or already parsed.
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    if (value === '') return false
    try {
      value = JSON.parse(value)
    } catch {
      return false
    }
  }
  if (typeof value !== 'object' || value === null || !('url' in value)) return false
  if (typeof value.url !== 'string' || value.url === '') return false
  return { url: value.url, name: 'name' in value && typeof value.name === 'string' ? value.name : '' }
}

function deploymentUrl(value: unknown): string {
  const deployment = deploymentOf(value)
  return deployment ? deployment.url : ''
}

export function chooseServer({ versionText, apiUrlValue, prodUrl, testUrl, fontUrl }: ServerChoiceInput): ServerChoice {
  const versionCode = versionText ?? ''
  const isTest = versionText === null || versionText === 'test'
  let server = versionText === 'test' ? testUrl : prodUrl
  const deployment = deploymentUrl(apiUrlValue)
  if (deployment !== '') server = deployment
  return { server, releaseUrl: `${server}/api`, fontUrl, isTest, versionCode }
}

function configured(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

function setting(value: string | undefined): string {
  const fromBuild = configured(value)
  // An empty setting means the backend that served the app, which is how the demo build finds its own server.
  return fromBuild !== '' ? fromBuild : (globalThis.location?.origin ?? '')
}

function readVersionText(): string | null {
  try {
    return getRuntimeVersion()
  } catch {
    return null
  }
}

let cached: Readonly<AppConfig> | undefined

export function getConfig(): Readonly<AppConfig> {
  if (cached) return cached
  const choice = chooseServer({
    versionText: readVersionText(),
    apiUrlValue: getStorageSync('apiUrl'),
    prodUrl: setting(import.meta.env.VITE_SERVER_PROD),
    testUrl: setting(import.meta.env.VITE_SERVER_TEST),
    // The production server also serves the fonts, whatever server was chosen; a build that names none fetches none.
    fontUrl: configured(import.meta.env.VITE_SERVER_PROD),
  })
  cached = Object.freeze({
    releaseUrl: choice.releaseUrl,
    fontUrl: choice.fontUrl,
    pkName: 'com.xlq.sh',
    isTest: choice.isTest,
    versionCode: choice.versionCode,
    whiteList: Object.freeze(['/pages/login/login']),
    tabBarList: tabBar.list,
    menuList,
  })
  return cached
}

/** The configuration record; each field is read from `getConfig()`, so nothing is worked out before first use. */
export const config: Readonly<AppConfig> = {
  get releaseUrl() {
    return getConfig().releaseUrl
  },
  get fontUrl() {
    return getConfig().fontUrl
  },
  get pkName() {
    return getConfig().pkName
  },
  get isTest() {
    return getConfig().isTest
  },
  get versionCode() {
    return getConfig().versionCode
  },
  get whiteList() {
    return getConfig().whiteList
  },
  get tabBarList() {
    return getConfig().tabBarList
  },
  get menuList() {
    return getConfig().menuList
  },
}
