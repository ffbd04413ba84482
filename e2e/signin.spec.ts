/*
 * Checks how a session begins, is renewed and finds its way back to a page, mostly by reading
 * local storage and the address next to what is shown. Tests either sign in through the form or
 * rewrite the stored token first, then open a page and see where the app ends up. Listeners for
 * requests, navigations and reloads are set before the step that triggers them, since an earlier
 * event would be lost.
 */
import { expect, test } from './demoTest'
import { expectFront, front, openApp, signIn, signInOnForm, storage } from './appHelpers'

test.describe('sign-in', () => {
  test('a password sign-in lands on home and remembers only the account name', async ({ page }) => {
    await signIn(page, 'demo', 'demo123')
    // An exact match: the account name must be the record's only key.
    expect(await storage(page, 'loginUserPass')).toEqual({ username: 'demo' })
    // The password is nowhere in local storage, and the stored profile leaves out the authorization code.
    const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(dump).not.toContain('demo123')
    // Polled because the profile may be stored a moment after home appears. The check after it
    // relies on the profile being there.
    await expect.poll(() => storage(page, 'userInfo')).toMatchObject({ id: 101, nickName: '张演示' })
    expect(await storage(page, 'userInfo')).not.toHaveProperty('authorizationCode')

    // The next visit of the form brings the remembered account back.
    await openApp(page, '#/pages/login/login')
    await expect(page.getByTestId('login-account')).toHaveValue('demo')
  })

  test('a sign-in without the check mark stores an empty record', async ({ page }) => {
    await openApp(page, '#/pages/login/login')
    // The box starts out ticked, so this click removes the mark.
    await page.getByTestId('login-remember').click()
    await signInOnForm(page, 'demo', 'demo123')
    await expectFront(page, 'pages/home/index')
    expect(await storage(page, 'loginUserPass')).toEqual({})
  })

  test('a wrong password shows the backend message and keeps the inputs', async ({ page }) => {
    await openApp(page, '#/pages/login/login')
    await signInOnForm(page, 'demo', 'wrong-password')
    await expect(page.getByRole('alert')).toHaveText('账号或密码错误')
    await expectFront(page, 'pages/login/login')
    await expect(page.getByTestId('login-password')).toHaveValue('wrong-password')
    await expect(page.getByTestId('login-submit')).toBeEnabled()
  })

  test('an expired session on a page with query keys signs in silently and comes back to the same keys', async ({ page }) => {
    await signIn(page)
    // Let the session run out, keeping the persistent token.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('token') ?? '{}')
      // Only the expiry moves, to one second ago. The persistent token in the same record must
      // survive, as the silent sign-in sends it.
      localStorage.setItem('token', JSON.stringify({ ...record, expiration: Date.now() - 1000 }))
    })
    const loginUrls: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url().includes('pages/login/login')) loginUrls.push(frame.url())
    })
    const appLogins: string[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/api/AppLogin')) appLogins.push(req.postData() ?? '')
    })
    // %26 is an encoded &. If the address were decoded once too often on its way through sign-in,
    // kind would become 'a' with a stray key b.
    await openApp(page, '#/pages/myUsers/updateList?from=msg&kind=a%26b')
    await expectFront(page, 'pages/myUsers/updateList')
    await expect(page).toHaveURL(/#\/pages\/myUsers\/updateList\?/)
    const hash = new URL(page.url()).hash
    // The query sits behind the #, where the URL's own searchParams does not see it, so it is cut
    // out of the hash by hand.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect(query.get('from')).toBe('msg')
    expect(query.get('kind')).toBe('a&b')
    // The route did pass through the sign-in page, yet with a single login request carrying the
    // persistent token and no form left on screen.
    expect(loginUrls.some((u) => /isReLogin=1/.test(u))).toBe(true)
    expect(appLogins).toHaveLength(1)
    expect(appLogins[0]).toContain('PersistentToken')
    await expect(page.getByTestId('login-form')).toHaveCount(0)
  })

  test('a refused persistent token shows the form once, without a chain of sign-in pages', async ({ page }) => {
    await openApp(page, '#/pages/home/index')
    // Local storage belongs to the origin, so a page of the app has to be open before it can be
    // written. Expiry 0 lies in the past, and the backend does not accept 'gone' as a token.
    await page.evaluate(() =>
      localStorage.setItem('token', JSON.stringify({ token: 'gone', persistentToken: 'gone', expiration: 0 })),
    )
    await openApp(page, '#/pages/login/login?isReLogin=1&callBack=%2Fpages%2Findex%2Fmy')
    await expect(page.getByTestId('login-form')).toBeVisible()
    await expect(page.locator('.rt-page[data-route="pages/login/login"]')).toHaveCount(1)
    await signInOnForm(page, 'demo', 'demo123')
    // The return address outlives the failed silent attempt and is used after the form sign-in.
    await expectFront(page, 'pages/index/my')
  })

  test.describe('return address', () => {
    // Each entry becomes its own test: title, return address, page expected. Only an address
    // inside the app other than the sign-in page is followed; the others end on home.
    for (const [name, callBack, route] of [
      ['an outside address goes home', 'https://evil.example/steal', 'pages/home/index'],
      ['a protocol-relative address goes home', '//evil.example/x', 'pages/home/index'],
      ['the sign-in page itself goes home', '/pages/login/login?isReLogin=1', 'pages/home/index'],
      ['a tab page is reached by a tab switch', '/pages/index/my', 'pages/index/my'],
    ] as const) {
      test(name, async ({ page }) => {
        // Encoding keeps the ? and = of a return address inside the one callBack value.
        await openApp(page, `#/pages/login/login?callBack=${encodeURIComponent(callBack)}`)
        await signInOnForm(page, 'demo', 'demo123')
        await expectFront(page, route)
        // The sign-in page was replaced, not left below.
        await expect(page.locator('.rt-page[data-route="pages/login/login"]')).toHaveCount(0)
      })
    }
  })

  test('a deployment code switches the server after the restart, and clearing it switches back', async ({ page }) => {
    await openApp(page, '#/pages/login/login')
    await page.getByTestId('login-code-link').click()
    await page.getByTestId('login-code-input').fill('demo-empty')
    await page.getByTestId('login-code-submit').click()
    await expect(page.getByRole('alert')).toHaveText('服务器地址配置有误，请联系管理员处理!')
    // A code without a usable address stores nothing, and the form stays open for the next code.
    expect(await storage(page, 'apiUrl')).toBeNull()

    await page.getByTestId('login-code-input').fill('demo-private')
    // An accepted code reloads the app, so the wait for the load starts before the click.
    const restarted = page.waitForEvent('load')
    await page.getByTestId('login-code-submit').click()
    await restarted
    const origin = new URL(page.url()).origin
    // The stored value is itself JSON text, hence the parse. In the demo the private server shares
    // the page's origin.
    expect(JSON.parse(String(await storage(page, 'apiUrl')))).toEqual({ url: origin, name: '演示私有化客户' })

    // After the restart the app asks the private server; the form names the deployment and offers to clear it.
    const apiCalls: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/api/')) apiCalls.push(req.url())
    })
    await openApp(page, '#/pages/login/login')
    await expect(page.getByTestId('deployment-name')).toHaveText('演示私有化客户')
    await expect(page.getByTestId('login-code-link')).toHaveCount(0)
    await signInOnForm(page, 'demo', 'demo123')
    await expectFront(page, 'pages/home/index')
    expect(apiCalls.length).toBeGreaterThan(0)
    // every() is true for an empty list, so the count above has to show that calls were made at
    // all.
    expect(apiCalls.every((u) => u.startsWith(`${origin}/api/`))).toBe(true)

    await openApp(page, '#/pages/login/login')
    await page.getByTestId('login-clear-code').click()
    // The reload comes from confirming the question, not from the clear button, so waiting here is
    // early enough.
    const cleared = page.waitForEvent('load')
    await page.locator('.rt-modal-confirm').click()
    await cleared
    expect(await storage(page, 'apiUrl')).toBe('')
    await openApp(page, '#/pages/login/login')
    await expect(page.getByTestId('login-code-link')).toBeVisible()
    await expect(page.getByTestId('deployment-name')).toHaveCount(0)
    await expect(front(page)).toHaveAttribute('data-route', 'pages/login/login')
  })
})
