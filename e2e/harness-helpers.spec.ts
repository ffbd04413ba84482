/*
 * Checks that a page opened for a given account gets its query and session intact, and that a
 * failed sign-in stops before the page is opened.
 */
import { expect, test } from './demoTest'
import { openPageAs } from './appHelpers'

// The helpers business specs start from: a page opened as any demo account, with a query the page reads back.

const ADMIN = { account: 'admin', password: 'admin123' }

test('opens a page as any demo account, with its query read back as it was written', async ({ page, request }) => {
  const session = await openPageAs(page, request, ADMIN, 't/a', {
    name: '张三 & 李四=?#%',
    plus: 'a+b c',
    rec: { id: 7, tag: 'x&y' },
    none: null,
  })
  const query = JSON.parse((await page.getByTestId('a-query').textContent()) ?? '{}')
  // The null key is left out, and the nested object arrives as JSON text that the page must parse
  // itself.
  expect(query).toEqual({ name: '张三 & 李四=?#%', plus: 'a+b c', rec: '{"id":7,"tag":"x&y"}' })

  const info = await (await request.get('/api/getInfo', { headers: { token: session.token, RequestType: '5' } })).json()
  expect(info.data.user.userName).toBe('admin')
  // The page and the returned session must share one token, so that API calls act as the same
  // user.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '{}').token)).toBe(session.token)
})

test('a refused sign-in fails with the backend message instead of opening the page', async ({ page, request }) => {
  await expect(openPageAs(page, request, { ...ADMIN, password: 'wrong' }, 't/a')).rejects.toThrow(/sign-in as admin failed: \S+ \S+/)
  // The browser has not left its blank start page.
  expect(page.url()).toBe('about:blank')
})
