import { expect, type APIRequestContext, type DemoServer, type Locator, type Page } from './demoTest'
import type { Response } from '@playwright/test'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { buildUrl, type QueryInput } from '../src/platform/router/url'
import type { RequestLogEntry } from '../demo/server'

export { expectToast } from './toasts'

/** The route of the page in front, e.g. "pages/home/index". */
export function front(page: Page) {
  return page.locator('.rt-page.rt-front')
}

/**
 * Waits until the list in front may ask for its next page: its paging flag holds "loading" while a page is out and
 * for 800 ms after a full one, and reaching the end meanwhile asks nothing.
 */
export async function listSettled(page: Page): Promise<void> {
  await expect(front(page).getByTestId('list-loading')).toHaveCount(0)
}

export async function expectFront(page: Page, route: string): Promise<void> {
  await expect(front(page)).toHaveAttribute('data-route', route, { timeout: 10_000 })
}

/** Opens an app address as a fresh start of the app (a changed hash alone does not reload the page stack). */
export async function openApp(page: Page, hash: string): Promise<void> {
  // A tab that has opened nothing yet has no app to leave.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${hash}`)
}

/** Signs in on the form of the sign-in page, which must be open. */
export async function signInOnForm(page: Page, account: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-form')).toBeVisible()
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill(password)
  const submit = page.getByTestId('login-submit')
  // A disabled button would hold the click until the test's time-out; say what is wrong instead.
  await expect(submit, 'the sign-in form lost what was typed').toBeEnabled()
  await submit.click()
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

/** A demo account's sign-in name and password (demo/fixtures/users.ts). */
export interface DemoAccount {
  account: string
  password: string
}

export const DEMO_ACCOUNT: DemoAccount = { account: 'demo', password: 'demo123' }

/** Signs an account in through the backend's API, not the form; the reply's body, for the caller to check. */
export async function apiSignIn(
  request: APIRequestContext,
  { account, password }: DemoAccount = DEMO_ACCOUNT,
): Promise<{ code: unknown; msg?: unknown; data: ApiSession }> {
  const res = await request.post('/api/AppLogin', { data: { userAccount: account, password: encryptPassword(password) } })
  return (await res.json()) as { code: unknown; msg?: unknown; data: ApiSession }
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

/** The address hash of a page with its query, percent-encoded as the app's router builds and reads it. */
export function pageHash(route: string, query: QueryInput = {}): string {
  return '#' + buildUrl(route, query)
}

/** Signs `who` in through the API and opens `route?query` with the session in place; ends with that route in front. */
export async function openPageAs(
  page: Page,
  request: APIRequestContext,
  who: DemoAccount,
  route: string,
  query: QueryInput = {},
  sessionItems: Record<string, string> = {},
): Promise<ApiSession> {
  const reply = await apiSignIn(request, who)
  if (reply.code !== 200) throw new Error(`sign-in as ${who.account} failed: ${String(reply.code)} ${String(reply.msg)}`)
  await storeSessionOnStart(page, reply.data, sessionItems)
  await page.goto('/' + pageHash(route, query))
  await expectFront(page, route.replace(/^\/+/, ''))
  return reply.data
}

/** Signs the demo user in through the API and opens the app at `route`; ends with that route in front. */
export function openSignedIn(
  page: Page,
  request: APIRequestContext,
  route: string,
  sessionItems: Record<string, string> = {},
): Promise<ApiSession> {
  return openPageAs(page, request, DEMO_ACCOUNT, route, {}, sessionItems)
}

/** A file or request the page has fetched, as its resource timing tells: path, start, end and bytes over the wire. */
export interface FetchedResource {
  path: string
  start: number
  end: number
  bytes: number
}

/** Everything the page has fetched so far, oldest first. */
export function fetchedResources(page: Page): Promise<FetchedResource[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize,
    })),
  )
}

/** The worker's demo backend log of API requests (oldest first), optionally only those to one path below /api. */
export async function demoLog(request: APIRequestContext, path?: string): Promise<RequestLogEntry[]> {
  const { entries } = (await (await request.get('/__demo/log')).json()) as { entries: RequestLogEntry[] }
  return path === undefined ? entries : entries.filter((e) => e.path === path)
}

/** A request as the page sent it: the path below /api, the decoded query and the body (parsed if JSON, null if none). */
export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

function sentBody(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Resolves with the next request the page sends to `path` below /api; call it before the step that sends it. */
export async function nextSent(page: Page, path: string, method?: string): Promise<SentRequest> {
  const matches = (url: URL, m: string) => url.pathname === `/api${path}` && (!method || m === method.toUpperCase())
  const req = await page.waitForRequest((r) => matches(new URL(r.url()), r.method()))
  const url = new URL(req.url())
  return { method: req.method(), path, query: Object.fromEntries(url.searchParams), body: sentBody(req.postData()) }
}

/** What `trackRequests` gives. */
export interface RequestTracker {
  settled(): Promise<void>
}

/** Resolves once the page's next idle moment has come, after a frame and the tasks already queued. */
function pageIdle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => done(), { timeout: 1000 }), 0)),
      ),
  )
}

/**
 * Follows every request of the page from now on. `settled` resolves once none is open and the page has then come to
 * an idle moment without starting another: it has had its replies and done what they lead to, since a reply that
 * leads to a request, a toast or an error does so before the page is idle again. (The page's events reach the test
 * in the order the page sent them, so a request it started before that moment is counted by then.)
 */
export function trackRequests(page: Page): RequestTracker {
  let open = 0
  let started = 0
  page.on('request', () => {
    open++
    started++
  })
  const done = () => open--
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const quiet = async () => {
    if (open > 0) return false
    const before = started
    // A document being replaced answers nothing for a moment: ask again.
    const idle = await pageIdle(page).then(
      () => true,
      () => false,
    )
    return idle && open === 0 && started === before
  }
  return {
    settled: () => expect.poll(quiet, { message: 'the page kept asking', intervals: [20] }).toBe(true),
  }
}

/** Counts the requests the page sends to `path` below /api from now on. */
export function countSent(page: Page, path: string): () => number {
  let sent = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) sent++
  })
  return () => sent
}

/** Resolves with the page's next reply from `path` below /api; call it before the step that asks. */
export function nextReply(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}`)
}

/** Waits until the page has had `reply` whole and has drawn twice since: what it does with the reply is done by then. */
export async function afterReply(page: Page, reply: Response | null): Promise<void> {
  await reply?.finished()
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/**
 * Taps the targets one after another with the page's clock held still, so that they are quick taps however busy the
 * machine is (no pause of the page can run out between two of them); the clock then runs on. The test must have
 * installed the page's clock (`page.clock.install()`) before it opened the page.
 */
export async function quickTaps(page: Page, targets: Locator[]): Promise<void> {
  // Held a moment ahead of the page's time, which runs on while this is sent.
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 1000)
      break
    } catch (e) {
      if (tries >= 3) throw e
    }
  }
  for (const target of targets) await target.click()
  await page.clock.resume()
}

/**
 * Taps until `happened` holds. A page drops a tap that comes within its burst window of the one before (a tap right
 * after a refused save), and nothing on the page tells when that window has passed: a tap that changed nothing
 * within a second is tapped again, as a user would.
 */
export async function tapUntil(tap: () => Promise<void>, happened: () => Promise<boolean> | boolean): Promise<void> {
  await expect(async () => {
    await tap()
    await expect.poll(happened, { timeout: 1000 }).toBe(true)
  }).toPass({ intervals: [0], timeout: 15_000 })
}

/** Taps until the page sends a request to `path` below /api (see `tapUntil`), and answers that request. */
export async function tapUntilSent(page: Page, path: string, tap: () => Promise<void>, method?: string): Promise<SentRequest> {
  const sent = nextSent(page, path, method)
  const count = countSent(page, path)
  await tapUntil(tap, () => count() > 0)
  return sent
}

/**
 * Confirms the confirmation shade that is open and waits until it has gone. Its confirm lets one tap through per
 * burst, so a confirm right after the previous one (a start, then a finish) is tapped again until it counts.
 */
export async function confirmShade(page: Page): Promise<void> {
  const shade = page.getByTestId('del-shade')
  await expect(shade).toBeVisible()
  await tapUntil(() => page.getByTestId('del-shade-confirm').click(), async () => (await shade.count()) === 0)
}

/**
 * Has the wheels and panels of this document open and close at once, for checks that are not about their slide and
 * would otherwise wait it out at every opening and closing.
 */
export async function withoutSlides(page: Page): Promise<void> {
  await page.addStyleTag({ content: ':root { --van-duration-base: 0s; --van-duration-fast: 0s }' })
}

/** Picks the row with exactly `label` on the option wheel that is open, confirms it and waits for the wheel to go. */
export async function pickOnWheel(page: Page, label: string): Promise<void> {
  const wheel = page.locator('[data-test="option-wheel"]:visible')
  await expect(wheel).toBeVisible()
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

/** The bytes of the PDF a tap shows in a new tab (a blob of the app's own origin), the tab closed again. */
export async function pdfShownBy(page: Page, tap: () => Promise<void>): Promise<Buffer> {
  const opened = page.context().waitForEvent('page')
  await tap()
  const tab = await opened
  await expect.poll(() => tab.url()).toMatch(/^blob:/)
  const bytes = await page.evaluate(async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())), tab.url())
  await tab.close()
  return Buffer.from(bytes)
}

/** Drags a list row to the left from near its right edge until it shows its swipe buttons. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row to swipe is not shown')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 })
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 })
  await page.mouse.up()
}

/** Holds the mouse on `target` long enough for the app's long press (it fires after 600 ms held still). */
export async function longPress(page: Page, target: Locator, holdMs = 800): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to press is not shown')
  await page.mouse.move(box.x + Math.min(40, box.width / 2), box.y + Math.min(20, box.height / 2))
  await page.mouse.down()
  // The hold is the gesture itself.
  await page.waitForTimeout(holdMs)
  await page.mouse.up()
}

/** Picks people by name in the member picker a dialog opened; several are confirmed with its done button. */
export async function pickMembers(page: Page, names: string[]) {
  await expectFront(page, 'pages/public/selectTeamMember')
  const picker = front(page)
  for (const name of names) {
    await picker.locator('input').first().fill(name)
    await picker.getByTestId('list-card').filter({ hasText: name }).first().click()
  }
  if (names.length > 1 || (await picker.getByTestId('picker-done').count()) > 0) await picker.getByTestId('picker-done').click()
}

/** The last server form the demo kept: its body, and the values of its `valJson`. */
export function lastFormSave(demo: DemoServer): { body: Record<string, unknown>; values: Record<string, unknown> } {
  const body = demo.state.forms.submissions.at(-1)?.body
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('no form was sent')
  const op = body.opportunityOperate
  const valJson = typeof op === 'object' && op !== null && !Array.isArray(op) ? op.valJson : undefined
  if (typeof valJson !== 'string') throw new Error('the form sent no values')
  return { body, values: JSON.parse(valJson) as Record<string, unknown> }
}

/** A finger pulled down from the top of the page, by real touch input. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 150, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  for (let y = 220; y <= 400; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export interface FailedReply {
  status: number
  contentType: string
  body: string
  /** The sentence the user is to read for it. */
  text: string
}

/** Three ways a backend fails an action: a refusal with its message, a proxy's error page, a code without a word. */
export const FAILED_REPLIES: readonly FailedReply[] = [
  { status: 500, contentType: 'application/json', body: '{"code":500,"msg":"服务器繁忙"}', text: '服务器繁忙' },
  { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>', text: '服务器响应异常（HTTP 502）' },
  { status: 200, contentType: 'application/json', body: '{"code":7777}', text: '请求失败（错误码 7777）' },
]

/** The next requests to `path` (below "/api") get `replies` in turn, then reach the demo again; reads how many were sent. */
export async function failReplies(page: Page, path: string, replies: readonly FailedReply[] = FAILED_REPLIES): Promise<() => number> {
  let sent = 0
  await page.route(`**/api${path}`, (route) => {
    const reply = replies[sent++]
    return reply ? route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body }) : route.fallback()
  })
  return () => sent
}

/**
 * The list's next page refused once: after the first page has settled, `cards` (a full first page) is scrolled to
 * its end as a user would, so that the list asks for the next one. Gives how many of `path`'s requests were refused.
 */
export async function failNextPage(page: Page, cards: Locator, path: string): Promise<() => number> {
  const asked = await failReplies(page, path, FAILED_REPLIES.slice(0, 1))
  await page.waitForTimeout(900)
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  return asked
}

export type Navigation = 'navigateTo' | 'switchTab'

/**
 * Runs a navigation of the started app, as its own code would; the page stack is the one the root component was
 * given. It is not awaited here: the test waits for the page it expects, and a refused navigation is an uncaught
 * rejection that the tab reports.
 */
export async function navigateInApp(tab: Page, how: Navigation, path: string): Promise<void> {
  await tab.evaluate(
    ({ how, url }) => {
      type Stack = Record<Navigation, (options: { url: string }) => Promise<unknown>>
      type Mounted = { __vue_app__?: { _container?: { _vnode?: { component?: { props?: { stack?: Stack } } } } } }
      const stack = (document.querySelector('#app') as Mounted | null)?.__vue_app__?._container?._vnode?.component?.props?.stack
      if (!stack) throw new Error('the started app has no page stack')
      void stack[how]({ url })
    },
    { how, url: '/' + path },
  )
}

/**
 * Opens `route?query` in the started app as one of its pages would, above the pages already open; ends once the new
 * page is in front (not the page it was opened from, which may have the same route).
 */
export async function openInApp(page: Page, route: string, query: QueryInput = {}): Promise<void> {
  type Left = Element & { leftForTest?: boolean }
  await page.evaluate(() => {
    const el: Left | null = document.querySelector('.rt-page.rt-front')
    if (el) el.leftForTest = true
  })
  await navigateInApp(page, 'navigateTo', pageHash(route, query).slice(2))
  await page.waitForFunction(
    (r) => {
      const el: Left | null = document.querySelector('.rt-page.rt-front')
      return el?.getAttribute('data-route') === r && !el.leftForTest
    },
    route,
    { timeout: 10_000 },
  )
}

/** Confirms the date wheel of a date field at its current moment. */
export async function pickNow(page: Page, row: Locator) {
  await row.getByTestId('datetime').click()
  const wheel = page.getByTestId('date-wheel')
  await expect(wheel).toBeVisible()
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toBeHidden()
}

/** Picks an option of an itemform picker row by its text. */
export async function pickOption(page: Page, row: Locator, text: string) {
  await row.getByTestId('itemform-picker').click()
  const wheel = page.locator('[data-test="itemform-wheel"]:visible')
  await wheel.locator('.van-picker-column').getByText(text, { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
}

/** The last day of this month in the zone the browser and the demo read (the test code runs in it too): a date
 *  picked as a period's end that is never before a start of today, whatever today is. */
export function monthEndDay(): number {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
}
