import { constants, publicEncrypt } from 'node:crypto'
import { expect, test, type APIRequestContext } from '@playwright/test'
import { DEMO_PUBLIC_KEY_BASE64 } from '../demo/keys'

interface LogEntry {
  time: number
  path: string
  query: Record<string, unknown>
  tokenPresent: boolean
  tokenValid: boolean
}

// Other test files share the demo backend, so every check looks only at this test's own window of the log.
async function logSince(request: APIRequestContext, since: number): Promise<LogEntry[]> {
  const reply = await request.get('/__demo/log')
  const body = (await reply.json()) as { entries: LogEntry[] }
  return body.entries.filter((e) => e.time >= since)
}

function encryptPassword(password: string): string {
  const key = `-----BEGIN PUBLIC KEY-----\n${DEMO_PUBLIC_KEY_BASE64.match(/.{1,64}/g)?.join('\n')}\n-----END PUBLIC KEY-----`
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(password)).toString('base64')
}

test.describe('start-up', () => {
  test('a cold start without a session asks for no validation and goes to sign-in with a return address', async ({
    page,
    request,
  }) => {
    const since = Date.now()
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/login\/login\?/)
    const query = new URLSearchParams(page.url().split('?')[1] ?? '')
    expect(query.get('isReLogin')).toBe('1')
    expect(query.get('callBack')).toBe('/pages/home/index')

    const log = await logSince(request, since)
    // The request layer sends nothing that needs a token when there is none.
    expect(log.filter((e) => !e.tokenPresent && ['/ValidateToken', '/getInfo'].includes(e.path))).toEqual([])
  })

  test('with a stored session the app validates it, loads the user, asks for the unread count and checks for updates', async ({
    page,
    request,
  }) => {
    const signIn = await request.post('/api/AppLogin', {
      data: { userAccount: 'demo', password: encryptPassword('demo123') },
    })
    const reply = (await signIn.json()) as { code: number; data: { token: string; persistentToken: string } }
    expect(reply.code).toBe(200)
    const record = { ...reply.data, expiration: Date.now() + 86_400_000 }
    await page.addInitScript((value) => localStorage.setItem('token', value), JSON.stringify(record))

    const since = Date.now()
    await page.goto('/')
    await expect(page.locator('.rt-page.rt-front')).toHaveAttribute('data-route', 'pages/home/index')

    await expect
      .poll(async () => (await logSince(request, since)).filter((e) => e.tokenValid).map((e) => e.path))
      .toEqual(expect.arrayContaining(['/ValidateToken', '/getInfo', '/report/CrmReport/GetWaitReadNum']))
    const own = (await logSince(request, since)).filter((e) => e.tokenValid)
    const order = ['/ValidateToken', '/getInfo'].map((p) => own.findIndex((e) => e.path === p))
    expect(order[0]).toBeLessThan(order[1] ?? -1)
    expect(own.find((e) => e.path === '/report/CrmReport/GetWaitReadNum')?.query).toMatchObject({ sendWay: '5' })
    // The update check follows the validation.
    await expect
      .poll(async () => (await logSince(request, since)).some((e) => e.path === '/system/SysVersionNoApp/GetNewestVersionInfo'))
      .toBe(true)
  })
})
