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
  /** The production server, whatever server was chosen: fonts are served only there. */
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
}

export interface ServerChoice {
  server: string
  releaseUrl: string
  fontUrl: string
  isTest: boolean
  versionCode: string
}

function deploymentUrl(value: unknown): string {
  let record = value
  // The sign-in page stores the JSON text of {url, name}; storage may hand it back as that text or already parsed.
  for (let i = 0; i < 2 && typeof record === 'string'; i++) {
    try {
      record = JSON.parse(record)
    } catch {
      return ''
    }
  }
  if (typeof record !== 'object' || record === null || !('url' in record)) return ''
  return typeof record.url === 'string' ? record.url : ''
}

export function chooseServer({ versionText, apiUrlValue, prodUrl, testUrl }: ServerChoiceInput): ServerChoice {
  const versionCode = versionText ?? ''
  const isTest = versionText === null || versionText === 'test'
  let server = versionText === 'test' ? testUrl : prodUrl
  const deployment = deploymentUrl(apiUrlValue)
  if (deployment !== '') server = deployment
  return { server, releaseUrl: `${server}/api`, fontUrl: prodUrl, isTest, versionCode }
}

function setting(value: string | undefined): string {
  const fromBuild = (value ?? '').trim().replace(/\/+$/, '')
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
