/** Addresses: where a request goes, where the token may go, and the page addresses of sign-in and tenant choice. */
import { findPage } from '@/config/pages'
import { buildUrl, getCurrentPages } from '@/platform/router'

export const LOGIN_PAGE = '/pages/login/login'
export const TENANT_PAGE = '/pages/myUsers/changeTenant'
export const HOME_PAGE = '/pages/home/index'

const ABSOLUTE = /^https?:\/\//i

let lastKnownAddress = HOME_PAGE

/** Start-up keeps the address of the page in front here; it is the return address while no page exists. */
export function setLastKnownAddress(address: string): void {
  lastKnownAddress = address
}

/** Whether a page exists yet (none before the first page of a start is in front). */
export function hasPage(): boolean {
  return getCurrentPages().length > 0
}

/** The page on top of the stack with all its query keys, or the last known address when there is no page. */
export function returnAddress(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return lastKnownAddress
  return buildUrl('/' + top.route, top.options)
}

/** The sign-in page that signs in again with the persistent token and then returns to `callBack`. */
export function reLoginAddress(callBack: string): string {
  return buildUrl(LOGIN_PAGE, { isReLogin: 1, callBack })
}

/** Whether a return address is one of the app's own pages (with or without a query); sign-in follows only those. */
export function isOwnPageAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false
  const path = url.split(/[?#]/, 1)[0] ?? ''
  return findPage(path) !== undefined
}

export function isAbsolute(url: string): boolean {
  return ABSOLUTE.test(url)
}

/** Whether an absolute address is on the app's own server, that is at or below the base address. */
export function isBelowBase(url: string, base: string): boolean {
  if (base === '') return false
  const root = base.replace(/\/+$/, '')
  if (url === root) return true
  return [`${root}/`, `${root}?`].some((prefix) => url.startsWith(prefix))
}

/** The full address of a request: absolute addresses unchanged, paths after the base address. */
export function requestAddress(url: string, base: string): string {
  return isAbsolute(url) ? url : base + url
}

/** The session token goes only to the app's own server. */
export function mayCarryToken(url: string, base: string): boolean {
  return !isAbsolute(url) || isBelowBase(url, base)
}

export class ForeignAddressError extends Error {
  /** Shown by the default failure toast. */
  readonly msg: string
  readonly address: string
  constructor(address: string) {
    super(`接口地址无效，已拒绝请求: ${address}`)
    this.name = 'ForeignAddressError'
    this.msg = '接口地址无效，已拒绝请求'
    this.address = address
  }
}

function hasDotSegment(path: string): boolean {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return true
  }
  return decoded.split(/[/\\?#]/).some((segment) => segment === '.' || segment === '..')
}

/**
 * An address taken from server data, checked to be a path below the base address: the path itself, or the path
 * of an absolute address that starts with the base address. Anything else throws `ForeignAddressError`.
 */
export function serverDataPath(url: unknown, base: string): string {
  if (typeof url !== 'string' || url.trim() === '') throw new ForeignAddressError(String(url))
  let path = url
  if (isAbsolute(url)) {
    if (!isBelowBase(url, base)) throw new ForeignAddressError(url)
    path = url.slice(base.replace(/\/+$/, '').length)
  }
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) {
    throw new ForeignAddressError(url)
  }
  if (hasDotSegment(path)) throw new ForeignAddressError(url)
  return path
}
