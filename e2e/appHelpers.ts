import { expect, type Page } from '@playwright/test'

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
