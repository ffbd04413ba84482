import { expect, test } from './demoTest'
import { apiSignIn, demoLog, fetchedResources, storeSessionOnStart } from './appHelpers'

declare global {
  interface Window {
    __startSeen: { forms: number; pages: string[]; formAt: number; takenAt: number }
  }
}

/**
 * Runs in the page: counts every sign-in form drawn, notes when the first one is in the sign-in page (index.html
 * draws it before the app runs; the page takes it over) and lists every page created, in order.
 */
function recordStart() {
  const seen = new WeakSet<Element>()
  window.__startSeen = { forms: 0, pages: [], formAt: 0, takenAt: 0 }
  new MutationObserver(() => {
    if (document.querySelector('.rt-page [data-test="login-form"]')) window.__startSeen.takenAt ||= performance.now()
    for (const el of document.querySelectorAll('[data-test="login-form"], .rt-page[data-route]')) {
      if (seen.has(el)) continue
      seen.add(el)
      if (el.matches('[data-test="login-form"]')) {
        window.__startSeen.forms += 1
        window.__startSeen.formAt ||= performance.now()
      }
      else window.__startSeen.pages.push(el.getAttribute('data-route') ?? '')
    }
  }).observe(document, { childList: true, subtree: true })
}

test.describe('start-up', () => {
  test('a cold start without a session shows one sign-in form, and what is typed into it stays until home shows', async ({
    page,
    request,
  }) => {
    await page.addInitScript(recordStart)
    const failed: string[] = []
    const scripts = new Map<string, Record<string, string>>()
    page.on('response', (res) => {
      if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
      const script = /\/assets\/([^/]+?)-[\w-]+\.js$/.exec(res.url())
      if (script?.[1]) scripts.set(script[1], res.headers())
    })
    const documentReply = await page.goto('/')
    // The page itself is revalidated at every start; the hashed scripts come compressed and are kept for a year.
    expect(documentReply?.headers()['cache-control']).toBe('no-cache')
    await expect(page.getByTestId('login-form')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await page.getByTestId('login-account').fill('demo')
    await page.getByTestId('login-password').fill('demo123')
    // Everything the start sends has been answered: a late re-login would have replaced the form by now.
    await page.waitForLoadState('networkidle')
    await expect(page.getByTestId('login-account')).toHaveValue('demo')
    // Meanwhile home's files and the code the other pages share have come, for 登录 and for the page after home.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    for (const chunk of ['encrypt', 'home', 'kit', 'kit-pages']) {
      expect(fetched.some((p) => new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`).test(p)), chunk).toBe(true)
    }
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')

    const seen = await page.evaluate(() => window.__startSeen)
    expect(seen.forms).toBe(1)
    // Home was created only by the sign-in, after the form.
    expect(seen.pages).toEqual(['pages/login/login', 'pages/home/index'])
    // No file of the start is missing (the icon among them).
    expect(failed).toEqual([])
    for (const name of ['index', 'login']) {
      expect(scripts.get(name)).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'public, max-age=31536000, immutable' })
    }
    // The encryption library, the update checker, the tab icons and fonts are fetched only once the app has taken
    // the form over.
    expect(seen.takenAt).toBeGreaterThanOrEqual(seen.formAt)
    const early = await page.evaluate(
      (takenAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < takenAt)
          .map((e) => new URL(e.name).pathname),
      seen.takenAt,
    )
    expect(early.filter((p) => /\/(encrypt|updateChecker|checkUpdate)-|\/static\/img\/|\.(ttf|otf|woff2?)$/.test(p))).toEqual([])
    expect(early.length).toBeGreaterThan(2)
    const log = await demoLog(request)
    // The request layer sends nothing that needs a token when there is none.
    expect(log.filter((e) => !e.tokenPresent && ['/ValidateToken', '/getInfo'].includes(e.path))).toEqual([])
  })

  test('the form of the page itself takes typing before the app has loaded, and the app takes it over as it is', async ({
    page,
  }) => {
    const problems: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text())
    })
    page.on('pageerror', (e) => problems.push(e.message))
    // The app's code waits until the user has typed.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })
    const account = page.getByTestId('login-account')
    await account.fill('demo')
    await page.getByTestId('login-password').pressSequentially('demo12')
    const boxes = () =>
      page.evaluate(() =>
        ['login-account', 'login-password', 'login-remember', 'login-submit', 'login-version'].map((t) => {
          const r = document.querySelector(`[data-test="${t}"]`)?.getBoundingClientRect()
          return r ? [t, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : [t]
        }),
      )
    const before = await boxes()
    const footer = await page.getByTestId('login-version').textContent()
    await page.evaluate(() => Object.assign(document.querySelector('[data-test="login-form"]') ?? {}, { fromThePage: true }))
    expect(await page.locator('.rt-page').count()).toBe(0)

    release()
    await expect(page.locator('.rt-page [data-test="login-form"]')).toBeVisible()
    // The same elements, where they were, with what was typed and the focus still in the password field.
    expect(await page.evaluate(() => 'fromThePage' in (document.querySelector('[data-test="login-form"]') ?? {}))).toBe(true)
    expect(await boxes()).toEqual(before)
    await expect(page.getByTestId('login-version')).toHaveText(footer ?? '')
    await expect(account).toHaveValue('demo')
    await page.keyboard.type('3')
    await expect(page.getByTestId('login-password')).toHaveValue('demo123')
    await page.getByTestId('login-submit').click()
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')
    // A markup that differs from what the form renders is reported as a hydration mismatch, an error.
    expect(problems).toEqual([])
  })

  test('with a stored session the app validates it, loads the user, asks for the unread count and checks for updates', async ({
    page,
    request,
  }) => {
    const reply = await apiSignIn(request)
    expect(reply.code).toBe(200)
    await storeSessionOnStart(page, reply.data)
    await page.addInitScript(recordStart)

    await page.goto('/')
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')

    await expect
      .poll(async () => (await demoLog(request)).filter((e) => e.tokenValid).map((e) => e.path))
      .toEqual(expect.arrayContaining(['/ValidateToken', '/getInfo', '/report/CrmReport/GetWaitReadNum']))
    const own = (await demoLog(request)).filter((e) => e.tokenValid)
    const order = ['/ValidateToken', '/getInfo'].map((p) => own.findIndex((e) => e.path === p))
    expect(order[0]).toBeLessThan(order[1] ?? -1)
    expect(own.find((e) => e.path === '/report/CrmReport/GetWaitReadNum')?.query).toMatchObject({ sendWay: '5' })
    // Home's files leave with the page, before the entry has run; when the session check leaves, they leave it one of
    // the six connections the browser opens to the server, so that it never waits for one.
    const files = await fetchedResources(page)
    const check = files.find((f) => f.path === '/api/ValidateToken')
    const homeCode = files.find((f) => /\/assets\/home-[^/]*\.js$/.test(f.path))
    const entry = files.find((f) => /\/assets\/index-[^/]*\.js$/.test(f.path))
    if (!check || !homeCode || !entry) throw new Error('the start did not fetch the session check, the entry and home')
    expect(homeCode.start).toBeLessThan(entry.end)
    expect(files.filter((f) => f !== check && f.start <= check.start && f.end > check.start).length).toBeLessThan(6)
    // The update check follows the validation.
    await expect
      .poll(async () => (await demoLog(request)).some((e) => e.path === '/system/SysVersionNoApp/GetNewestVersionInfo'))
      .toBe(true)
    // Sign-in was never shown.
    expect(await page.evaluate(() => window.__startSeen)).toMatchObject({ forms: 0, pages: ['pages/home/index'] })
  })
})
