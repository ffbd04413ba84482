import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'

/** The route of the page in front, e.g. "pages/home/index". */
export function front(page: Page) {
  return page.locator('.rt-page.rt-front')
}

export async function expectFront(page: Page, route: string): Promise<void> {
  await expect(front(page)).toHaveAttribute('data-route', route, { timeout: 10_000 })
}

/** Opens an app address as a fresh start of the app (a changed hash alone does not reload the page stack). */
export async function openApp(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/${hash}`)
}

/** Signs in on the form of the sign-in page, which must be open. */
export async function signInOnForm(page: Page, account: string, password: string): Promise<void> {
  const form = page.getByTestId('login-form')
  await expect(form).toBeVisible()
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-submit').click()
}

/** Opens the sign-in page fresh and signs in; ends on the home tab. */
export async function signIn(page: Page, account = 'demo', password = 'demo123'): Promise<void> {
  await openApp(page, '#/pages/login/login')
  await signInOnForm(page, account, password)
  await expectFront(page, 'pages/home/index')
}

export async function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Encrypts a password with the sign-in key the app is built with (in .env); the demo backend holds its private half. */
export function encryptPassword(password: string): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_RSA_PUBLIC_KEY='))
  const der = Buffer.from((line ?? '').slice('VITE_RSA_PUBLIC_KEY='.length).trim(), 'base64')
  const key = createPublicKey({ key: der, format: 'der', type: 'spki' })
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password)).toString('base64')
}

export interface ApiSession {
  token: string
  persistentToken: string
}

/** Signs the demo user in through the backend's API, not the form; the reply's body, for the caller to check. */
export async function apiSignIn(request: APIRequestContext): Promise<{ code: unknown; data: ApiSession }> {
  const res = await request.post('/api/AppLogin', { data: { userAccount: 'demo', password: encryptPassword('demo123') } })
  return (await res.json()) as { code: unknown; data: ApiSession }
}

/** Stores the session in the open page as the app keeps it; it lasts until `expiration`. */
export async function storeSession(page: Page, session: ApiSession, expiration = Date.now() + 3_600_000): Promise<void> {
  await page.evaluate((record) => localStorage.setItem('token', JSON.stringify(record)), { ...session, expiration })
}

/**
 * Has every document the page opens start with the session (lasting an hour from then) and with `sessionItems`
 * in its sessionStorage, e.g. the harness switches that put a real page in place of a stand-in.
 */
export async function storeSessionOnStart(page: Page, session: ApiSession, sessionItems: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ s, items }) => {
      localStorage.setItem('token', JSON.stringify({ ...s, expiration: Date.now() + 3_600_000 }))
      for (const [key, value] of Object.entries(items)) sessionStorage.setItem(key, value)
    },
    { s: session, items: sessionItems },
  )
}

/** Signs in through the API and opens the app at `route` with the session in place; ends with that route in front. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  route: string,
  sessionItems: Record<string, string> = {},
): Promise<ApiSession> {
  const { data: session } = await apiSignIn(request)
  await storeSessionOnStart(page, session, sessionItems)
  await page.goto(`/#/${route}`)
  await expect(front(page)).toHaveAttribute('data-route', route)
  return session
}
