import { expect, test } from './demoTest'
import { apiSignIn, demoLog, storeSessionOnStart } from './appHelpers'

test.describe('start-up', () => {
  test('a cold start without a session asks for no validation and goes to sign-in with a return address', async ({
    page,
    request,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/login\?/)
    const query = new URLSearchParams(page.url().split('?')[1] ?? '')
    expect(query.get('isReLogin')).toBe('1')
    expect(query.get('callBack')).toBe('/pages/home/index')

    const log = await demoLog(request)
    // The request layer sends nothing that needs a token when there is none.
    expect(log.filter((e) => !e.tokenPresent && ['/ValidateToken', '/getInfo'].includes(e.path))).toEqual([])
  })

  test('with a stored session the app validates it, loads the user, asks for the unread count and checks for updates', async ({
    page,
    request,
  }) => {
    const reply = await apiSignIn(request)
    expect(reply.code).toBe(200)
    await storeSessionOnStart(page, reply.data)

    await page.goto('/')
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')

    await expect
      .poll(async () => (await demoLog(request)).filter((e) => e.tokenValid).map((e) => e.path))
      .toEqual(expect.arrayContaining(['/ValidateToken', '/getInfo', '/report/CrmReport/GetWaitReadNum']))
    const own = (await demoLog(request)).filter((e) => e.tokenValid)
    const order = ['/ValidateToken', '/getInfo'].map((p) => own.findIndex((e) => e.path === p))
    expect(order[0]).toBeLessThan(order[1] ?? -1)
    expect(own.find((e) => e.path === '/report/CrmReport/GetWaitReadNum')?.query).toMatchObject({ sendWay: '5' })
    // The update check follows the validation.
    await expect
      .poll(async () => (await demoLog(request)).some((e) => e.path === '/system/SysVersionNoApp/GetNewestVersionInfo'))
      .toBe(true)
  })
})
