/** What the sign-in page decides: the return address, the remembered account and the private deployment. */
import type { Deployment } from '@/config'
import { parseUrl, type PageQuery } from '@/platform/router'
import { HOME_PAGE, LOGIN_PAGE, isOwnPageAddress, isRecord, type ResponseEnvelope } from '@/utils/core'

export const TAB_PAGES: readonly string[] = ['/pages/home/index', '/pages/index/console', '/pages/index/message', '/pages/index/my']

export const REMEMBER_KEY = 'loginUserPass'
export const DEPLOYMENT_KEY = 'apiUrl'
export const USER_INFO_KEY = 'userInfo'

export const EMPTY_CODE_TEXT = '请输入口令!'
export const EMPTY_SERVER_TEXT = '服务器地址配置有误，请联系管理员处理!'
export const BAD_SERVER_TEXT = '服务器地址无效，请联系管理员处理!'
export const DEPLOYED_TEXT = '部署成功!'

export { deploymentOf, type Deployment } from '@/config'

export type Navigation =
  | { kind: 'switchTab'; url: string }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'navigateBack' }
  | { kind: 'reLaunch'; url: string }

/** The page right beneath the sign-in page, when there is one. */
export interface PageBeneath {
  route: string
  options: PageQuery
}

function samePage(page: PageBeneath, address: string): boolean {
  const wanted = parseUrl(address)
  const keys = Object.keys(wanted.query)
  return (
    wanted.path === page.route &&
    keys.length === Object.keys(page.options).length &&
    keys.every((key) => page.options[key] === wanted.query[key])
  )
}

/** The return address: the own page named by `callBack`, else home. Outside addresses are never followed. */
export function backUrlOf(callBack: unknown): string {
  return isOwnPageAddress(callBack) ? callBack : HOME_PAGE
}

/** Any non-empty value asks for the silent re-login. */
export function wantsReLogin(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/**
 * Where the page goes after a sign-in: a tab page by a tab switch (tabs take no query), any other by a redirect;
 * back, when the return address is the page right beneath (opened over a submit, which keeps what was typed).
 */
export function navigationAfterSignIn(backUrl: string, beneath?: PageBeneath): Navigation {
  const path = backUrl.split('?', 1)[0] ?? ''
  if (path === LOGIN_PAGE || !isOwnPageAddress(backUrl)) return { kind: 'switchTab', url: HOME_PAGE }
  if (TAB_PAGES.includes(path)) return { kind: 'switchTab', url: path }
  if (beneath && samePage(beneath, backUrl)) return { kind: 'navigateBack' }
  return { kind: 'redirectTo', url: backUrl }
}

/** The account name of the user signed in last (the "userInfo" record), '' when none is known. */
export function lastAccount(stored: unknown): string {
  return isRecord(stored) && typeof stored.userName === 'string' ? stored.userName.trim() : ''
}

/**
 * Where a password sign-in goes. The pages beneath a forced sign-in belong to the user signed in before: the same
 * account returns to them; any other account (or one not known to be the same) starts on an empty stack, so that
 * none of the previous user's pages stays reachable by going back.
 */
export function navigationForAccount(account: string, previous: string, backUrl: string, beneath?: PageBeneath): Navigation {
  if (previous !== '' && previous === account.trim()) return navigationAfterSignIn(backUrl, beneath)
  const fresh = navigationAfterSignIn(backUrl)
  return { kind: 'reLaunch', url: fresh.kind === 'navigateBack' ? HOME_PAGE : fresh.url }
}

/** The remembered account; a record with an empty name clears the check mark. */
export function rememberedAccount(stored: unknown): { username: string; remember: boolean } {
  if (!isRecord(stored)) return { username: '', remember: true }
  const username = typeof stored.username === 'string' ? stored.username : ''
  return { username, remember: username !== '' }
}

export type Remembering = { kind: 'save'; username: string; password: string } | { kind: 'forget' } | { kind: 'keep' }

/**
 * What a successful sign-in does with the remembered account: with the check mark, a password sign-in keeps the
 * account (and the password in the credential store) and a silent one keeps what is there; without it, both kinds
 * clear the account and the stored password.
 */
export function rememberingAfterSignIn(remember: boolean, username: string, password: string): Remembering {
  if (!remember) return { kind: 'forget' }
  return password === '' ? { kind: 'keep' } : { kind: 'save', username, password }
}

/**
 * The base address of a private server as it may be used: a bare http(s) origin, optionally with a path, without
 * credentials, query or fragment, and https outside test builds (plain http stays allowed for this machine's own
 * loopback address, which browsers count as a secure origin). Anything else answers null.
 */
export function acceptedServerAddress(address: string, allowHttp: boolean): string | null {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && (allowHttp || loopback))) return null
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null
  if (!/^[a-z0-9.-]+$|^\[[0-9a-f:.]+\]$/i.test(url.hostname)) return null
  return (url.origin + url.pathname).replace(/\/+$/, '')
}

export type DeploymentAnswer = { ok: true; deployment: Deployment } | { ok: false; message: string } | { ok: 'ignore' }

/** Reads the answer of `ValidCommand`. */
export function deploymentFromReply(reply: ResponseEnvelope, allowHttp: boolean): DeploymentAnswer {
  if (reply.code !== 200) return { ok: 'ignore' }
  const data = isRecord(reply.data) ? reply.data : {}
  const server = typeof data.serverAddress === 'string' ? data.serverAddress : ''
  if (server.trim() === '') return { ok: false, message: EMPTY_SERVER_TEXT }
  const url = acceptedServerAddress(server, allowHttp)
  if (url === null) return { ok: false, message: BAD_SERVER_TEXT }
  const name = typeof data.companyName === 'string' ? data.companyName : ''
  return { ok: true, deployment: { url, name } }
}

/** The `user` record as kept under "userInfo": everything but the authorization code. */
export function storedUserRecord(info: unknown): Record<string, unknown> {
  const user = isRecord(info) && isRecord(info.user) ? info.user : {}
  const { authorizationCode: _left, ...rest } = user
  return rest
}

/** The footer's version line. */
export function versionLine(version: string, isTest: boolean): string {
  return `v${version} ${isTest ? '测试版' : ''}`
}
