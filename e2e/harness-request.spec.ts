/*
 * Fires calls through `window.__api` inside a real page and checks both ends: the request that
 * leaves the browser, and the toast, page or rejection that comes back. Tests that need a session
 * sign in over Playwright's own request context and then store it in the page already open.
 * Failures are steered in two ways, by a fault posted to the demo backend for one path, or by a
 * route that answers or aborts the request in the browser. Fault, route and listener are in place
 * before the call they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from './demoTest'
import { apiSignIn, demoLog, expectToast, nextSent, storeSession, type ApiSession } from './appHelpers'
import type { ApiName } from '../src/utils/core'

/**
 * Reads the envelope's own code as well as its data, so a refused sign-in fails here and not later
 * as a missing session.
 */
async function signIn(request: APIRequestContext): Promise<ApiSession> {
  const body = await apiSignIn(request)
  expect(body.code).toBe(200)
  return body.data
}

/**
 * Folds every outcome of a call into one string that crosses from page to test unchanged. A
 * rejection with code 500 and msg "x" reads `fail:500:x`; one with neither field reads `fail::`.
 */
function call(page: Page, name: string, params?: unknown): Promise<string> {
  return page.evaluate(
    ([n, p]) =>
      new Promise<string>((resolve) => {
        Promise.resolve(window.__api(n as ApiName, p as Record<string, unknown>)).then(
          (r) => resolve(`ok:${JSON.stringify(r.data)}`),
          (e: { msg?: string; code?: number }) => resolve(`fail:${e?.code ?? ''}:${e?.msg ?? ''}`),
        )
        // A promise settles once, so this changes nothing when an answer came within 4 seconds. A
        // call that never settles gives "pending" instead of hanging the test.
        setTimeout(() => resolve('pending'), 4000)
      }),
    [name, params],
  )
}

test.describe('requests from the app', () => {
  test('carry the token and RequestType headers and resolve with the envelope', async ({ page, request }) => {
    await page.goto('/')
    await storeSession(page, await signIn(request), Date.now() + 3_600_000)
    expect(await call(page, 'GetWaitReadNum', { sendWay: 5 })).toMatch(/^ok:\{"waitReadNumByMessage":\d+\}$/)
    // The log is read after the call has resolved, so its entry is there. Header values are text,
    // hence '5' and not 5.
    const log = await demoLog(request)
    const entry = log.find((e) => e.path.endsWith('/report/CrmReport/GetWaitReadNum'))
    expect(entry).toMatchObject({ tokenValid: true, requestType: '5' })
  })

  test('a failure code rejects with the message and shows it as a toast', async ({ page, request }) => {
    await page.goto('/')
    await storeSession(page, await signIn(request), Date.now() + 3_600_000)
    await request.post('/__demo/fault', {
      data: { path: '/report/CrmReport/GetWaitReadNum', code: 500, msg: '服务器忙' },
    })
    // Listening starts before the call and is awaited after it; the other way round the request
    // could be gone before anyone looked.
    const sent = nextSent(page, '/report/CrmReport/GetWaitReadNum', 'GET')
    // `void` lets evaluate return without waiting for the answer. There is no catch, unlike in the
    // tests below, because this failure is meant to be left untaken.
    await page.evaluate(() => void window.__api('GetWaitReadNum', { sendWay: 5 }))
    // In a query the number 5 turns into the text '5', and a GET has no body.
    expect(await sent).toMatchObject({ query: { sendWay: '5' }, body: null })
    await expectToast(page, '服务器忙')
  })

  test('a POST sends its parameters as the JSON body', async ({ page, request }) => {
    await page.goto('/')
    await storeSession(page, await signIn(request), Date.now() + 3_600_000)
    const sent = nextSent(page, '/Crm/CrmBusinessOpportunity/BatchAddTeam')
    // The outcome is swallowed since only the sent request counts here. The & and the Chinese text
    // must arrive as they are, and the ids as numbers, which the exact comparison below proves.
    await page.evaluate(() => void window.__api('businessOpportunityBatchAddTeam', { ids: [1, 2], note: '甲&乙' }).catch(() => undefined))
    expect(await sent).toEqual({ method: 'POST', path: '/Crm/CrmBusinessOpportunity/BatchAddTeam', query: {}, body: { ids: [1, 2], note: '甲&乙' } })
  })

  test('code 105 opens the tenant choice', async ({ page, request }) => {
    await page.goto('/')
    await storeSession(page, await signIn(request), Date.now() + 3_600_000)
    await request.post('/__demo/fault', { data: { path: '/getInfo', code: 105 } })
    await page.evaluate(() => void window.__api('getUserInfo').catch(() => undefined))
    // This expectation retries until the navigation is done, as the evaluate above did not wait
    // for it.
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/myUsers/changeTenant')
  })

  test('code 401 sends the user to sign in again, with the way back', async ({ page, request }) => {
    // Encoding gives `k=x%26y`; a bare & would end k at "x" and start a second parameter.
    await page.goto('/#/t/a?k=' + encodeURIComponent('x&y'))
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 't/a')
    await storeSession(page, await signIn(request), Date.now() + 3_600_000)
    await request.post('/__demo/fault', { data: { path: '/getInfo', code: 401 } })
    await page.evaluate(() => void window.__api('getUserInfo').catch(() => undefined))
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/login/login')
    const query = JSON.parse((await page.getByTestId('landing-query').last().textContent()) ?? '{}')
    // The query is decoded once, yet the inner address still holds `%26`, so following callBack
    // opens t/a with k as "x&y" again.
    expect(query).toEqual({ isReLogin: '1', callBack: '/t/a?k=x%26y' })
  })

  test('without a session nothing is sent and the user is sent to sign in', async ({ page, request }) => {
    await page.goto('/')
    // Empties the log first, so a /getInfo entry left from earlier cannot be taken for one sent
    // here.
    await request.delete('/__demo/log')
    // Either a rejection or "pending" will do: the call need not settle, it must only not succeed.
    expect(await call(page, 'getUserInfo')).not.toMatch(/^ok/)
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/login/login')
    expect(await demoLog(request, '/getInfo')).toEqual([])
  })

  test.describe('replies that are no answer reach the user as one clear message', () => {
    const cases: {
      name: string
      /**
       * An object is served as the reply; a string is the error code with which the request is
       * aborted.
       */
      reply: { status: number; contentType: string; body: string } | 'connectionrefused' | 'timedout'
      text: string
      /** What nobody's taking it adds after the text, in its place. */
      untaken?: string
    }[] = [
      { name: 'a proxy page of HTTP 502', reply: { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, text: '服务器响应异常（HTTP 502）' },
      { name: 'a plain text with HTTP 200', reply: { status: 200, contentType: 'text/plain', body: 'maintenance' }, text: '服务器响应异常（HTTP 200）' },
      { name: 'an empty body with HTTP 200', reply: { status: 200, contentType: 'application/json', body: '' }, text: '服务器未返回数据（HTTP 200）' },
      { name: 'an envelope without msg', reply: { status: 200, contentType: 'application/json', body: '{"code":7777}' }, text: '请求失败（错误码 7777）' },
      { name: 'a refused connection', reply: 'connectionrefused', text: '当前网络异常!', untaken: 'request:fail network' },
      { name: 'a time-out', reply: 'timedout', text: '当前网络异常!', untaken: 'request:fail timeout' },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, request }) => {
        await page.goto('/')
        await storeSession(page, await signIn(request), Date.now() + 3_600_000)
        // The trailing ** lets the pattern match with the query string attached. Sign-in is not
        // touched, as it does not run through the page.
        await page.route('**/api/report/CrmReport/GetWaitReadNum**', (route) =>
          typeof c.reply === 'string' ? route.abort(c.reply) : route.fulfill(c.reply),
        )
        const toasts: string[] = []
        // Bridges page and test: each text the observer sees is pushed into the array out here. It
        // has to exist before the observer first calls it.
        await page.exposeFunction('__toastSeen', (t: string) => toasts.push(t))
        await page.evaluate(() => {
          // Reports the title on every change of the page while a toast is up, so one toast may be
          // reported many times. Watching characterData also catches a text replaced in place.
          new MutationObserver(() => {
            const t = document.querySelector('.rt-toast-title')?.textContent
            if (t) void Reflect.get(window, '__toastSeen')(t)
          }).observe(document.body, { subtree: true, childList: true, characterData: true })
        })
        // Nobody catches it: one sentence, or for a lost connection the layer's sentence and then the client's code.
        await page.evaluate(() => void window.__api('GetWaitReadNum', { sendWay: 5 }))
        // Waits for the last sentence expected: for a refused connection `request:fail network`,
        // which comes after the layer's own.
        await expect(page.locator('.rt-toast-title')).toHaveText(c.untaken ?? c.text)
        // A further toast that must not come has no event to wait for: a moment in which it would have been shown.
        await page.waitForTimeout(300)
        // Drops a text equal to the one just before it: A, A, B becomes A, B. A text that came
        // back after another one would stay in the list and fail the test.
        expect(toasts.filter((t, i) => t !== toasts[i - 1])).toEqual(c.untaken ? [c.text, c.untaken] : [c.text])
        // A caller that takes the failure itself reads the same text in `msg`.
        const caught = await call(page, 'GetWaitReadNum', { sendWay: 5 })
        // The code between the two colons is left open. For a lost connection msg holds the
        // layer's sentence, not the `request:fail` text.
        expect(caught.startsWith('fail:') && caught.endsWith(`:${c.text}`)).toBe(true)
      })
    }
  })
})
