import type { Route } from '@playwright/test'
import { expect, test, type Page } from './demoTest'
import { expectToast, front, openPageAs, type DemoAccount } from './appHelpers'

// Every way an action of the work-order detail or the event drawer can fail: the user reads one sentence, keeps
// what was typed, and one tap sends one request.

/** How long a toast stays up. */
const TOAST_MS = 1500

const SERVICE: DemoAccount = { account: 'service', password: 'service123' }

type Reply = (route: Route) => Promise<void>

const json = (body: unknown): Reply => (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

// The kind of failure, the reply, the sentence the user reads.
const FAILURES: [string, Reply, string][] = [
  ['HTTP 500', (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }), '服务器响应异常（HTTP 500）'],
  ['a refusal', json({ code: 500, msg: '该记录已被锁定', data: null }), '该记录已被锁定'],
  ['an HTML 502', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }), '服务器响应异常（HTTP 502）'],
  ['a non-JSON 200', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>ok</html>' }), '服务器响应异常（HTTP 200）'],
  ['an empty 200', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }), '服务器未返回数据（HTTP 200）'],
  ['an error code', json({ code: 600, msg: '', data: null }), '请求失败（错误码 600）'],
]

/** Answers the next requests to `path` with `reply`, counting them. */
async function failing(page: Page, path: string, reply: Reply): Promise<() => number> {
  let count = 0
  await page.route(`**/api${path}**`, async (route) => {
    count++
    await reply(route)
  })
  return () => count
}

/** Each action: where it is, how its input is typed and sent, the path it sends to, and the input that must stay. */
interface Action {
  name: string
  route: string
  query: Record<string, string>
  path: string
  open(page: Page): Promise<void>
  input(page: Page): ReturnType<Page['locator']>
  send(page: Page): Promise<void>
}

const popupText = (page: Page) => page.getByTestId('popup').locator('textarea')

const ACTIONS: Action[] = [
  {
    name: 'the work order\'s 便签',
    route: 'pages/workorder/workDetail',
    query: { taskId: '3001' },
    path: '/sh/ShTask/addRemark',
    open: (page) => front(page).getByTestId('work-item-remark').click(),
    input: popupText,
    send: (page) => page.getByTestId('popup-ok').click(),
  },
  {
    name: 'the work order\'s 转派',
    route: 'pages/workorder/workDetail',
    query: { taskId: '3004' },
    path: '/sh/ShTask/Reassignment',
    open: (page) => front(page).getByTestId('work-redeploy').click(),
    input: (page) => page.locator('[data-test="send-orders-reason"]:visible'),
    send: (page) => page.locator('[data-test="send-orders-submit"]:visible').click(),
  },
  {
    name: 'the event\'s 暂停',
    route: 'pages/sh/eventList/eventDrawer',
    query: { eventId: '4001' },
    path: '/sh/ShServiceevent/Pause',
    open: (page) => front(page).getByTestId('event-btn-pause').click(),
    input: popupText,
    send: (page) => page.getByTestId('popup-ok').click(),
  },
  {
    name: 'the event\'s 完成',
    route: 'pages/sh/eventList/eventDrawer',
    query: { eventId: '4013' },
    path: '/sh/ShServiceEvent/FinishByDto',
    open: (page) => front(page).getByTestId('event-btn-finish').click(),
    input: (page) => page.getByTestId('event-finish-remark'),
    send: (page) => page.getByTestId('event-finish-submit').click(),
  },
]

test.describe('failed actions of the detail pages', () => {
  for (const action of ACTIONS) {
    test(`${action.name} says each failure in one sentence and keeps the input`, async ({ page, request }) => {
      test.setTimeout(90_000)
      // The page's clock, so that each toast can be run to its end instead of waited out.
      await page.clock.install()
      await openPageAs(page, request, SERVICE, action.route, action.query)
      await action.open(page)
      await action.input(page).fill('现场无人')
      for (const [kind, reply, sentence] of FAILURES) {
        await page.unrouteAll()
        const sent = await failing(page, action.path, reply)
        await action.send(page)
        await expectToast(page, sentence)
        await expect(page.locator('.rt-toast-title'), kind).toHaveCount(1)
        await expect(action.input(page), kind).toHaveValue('现场无人')
        expect(sent(), kind).toBe(1)
        await page.clock.runFor(TOAST_MS)
        await expect(page.locator('.rt-toast-title')).toBeHidden()
      }
    })
  }

  test('a hanging request takes one tap; when the connection breaks the user reads it once, with the input kept', async ({
    page,
    request,
  }) => {
    await openPageAs(page, request, SERVICE, 'pages/workorder/workDetail', { taskId: '3001' })
    await front(page).getByTestId('work-item-remark').click()
    await popupText(page).fill('现场无人')
    let release: (route: Route) => void = () => {}
    const held = new Promise<Route>((resolve) => (release = resolve))
    let count = 0
    await page.route('**/api/sh/ShTask/addRemark**', (route) => {
      count++
      release(route)
    })
    await page.getByTestId('popup-ok').click()
    const route = await held
    await page.waitForTimeout(600) // past the popup's one-tap-per-burst window, which nothing on the page shows
    await page.getByTestId('popup-ok').click()
    await page.waitForTimeout(600) // a request that must not come has no event to wait for
    expect(count).toBe(1)
    await route.abort('timedout')
    await expectToast(page, '当前网络异常!')
    await expect(page.locator('.rt-toast-title')).toHaveCount(1)
    await expect(popupText(page)).toHaveValue('现场无人')
  })
})
