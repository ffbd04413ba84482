import { expect, test, type APIRequestContext } from './demoTest'
import { demoLog } from './appHelpers'

// Every worker runs its own demo backend and every test starts on fresh demo state; these tests hold both up.

async function getInfoCode(request: APIRequestContext, base: string): Promise<unknown> {
  return (await (await request.get(`${base}/api/getInfo`)).json()).code
}

/** The backend's test switches: setting none answers the ones it holds. */
async function settingsOf(request: APIRequestContext, base: string): Promise<unknown> {
  return (await (await request.post(`${base}/__demo/settings`, { data: {} })).json()).settings
}

test('a fault, a setting and the log of one demo backend do not reach another', async ({ request, demo, startDemo, baseURL }) => {
  const other = await startDemo()
  expect(other.url).not.toBe(demo.url)
  expect(baseURL).toBe(demo.url)

  await request.post('/__demo/fault', { data: { path: '/getInfo', code: 500, msg: 'only here', times: 5 } })
  await request.post('/__demo/settings', { data: { publishedVersionNo: 9999 } })

  // Without a token the other backend answers 401: the fault stayed behind on this worker's backend.
  expect(await getInfoCode(request, other.url)).toBe(401)
  expect(await settingsOf(request, other.url)).toEqual({})
  expect(await demoLog(request)).toEqual([])

  expect(await getInfoCode(request, demo.url)).toBe(500)
  expect(await settingsOf(request, demo.url)).toEqual({ publishedVersionNo: 9999 })
  expect((await demoLog(request)).map((e) => e.fault)).toEqual([true])
  const otherLog = (await (await request.get(`${other.url}/__demo/log`)).json()).entries as { fault: boolean }[]
  expect(otherLog.map((e) => e.fault)).toEqual([false])
})

test.describe('one worker, one test after another', () => {
  test.describe.configure({ mode: 'serial' })

  test('leaves a fault and a setting behind', async ({ request, demo }) => {
    await request.post('/__demo/fault', { data: { path: '/getInfo', code: 500, times: 5 } })
    await request.post('/__demo/settings', { data: { publishedVersionNo: 9999 } })
    expect(await getInfoCode(request, demo.url)).toBe(500)
  })

  test('starts on fresh demo state all the same', async ({ request, demo }) => {
    expect(await demoLog(request)).toEqual([])
    expect(await settingsOf(request, demo.url)).toEqual({})
    expect(await getInfoCode(request, demo.url)).toBe(401)
  })
})
