// @vitest-environment node
import { constants, publicEncrypt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appendQuery, encodeQuery, type RequestOptions, type RequestSuccess } from '@/platform/network'
import { bindApi } from '@/utils/core/api'
import { task } from '@/utils/core/testSupport'
import { createDemoServer, type DemoServer, type RequestLogEntry } from '../../demo/server'
import { useUserTokenStore } from './userToken'

// Node has no XMLHttpRequest: the same wire format over fetch, so the demo backend sees what a browser sends.
async function overFetch(options: RequestOptions): Promise<RequestSuccess<unknown>> {
  const method = options.method ?? 'GET'
  const body = method === 'GET' ? undefined : JSON.stringify(options.data)
  const url = method === 'GET' ? appendQuery(options.url, encodeQuery(options.data)) : options.url
  const headers = { ...options.header, ...(body ? { 'Content-Type': 'application/json' } : {}) }
  const res = await fetch(url, { method, headers, body })
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: hand over the text
  }
  return { statusCode: res.status, data, header: {} }
}

vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: (options: RequestOptions) => task(overFetch(options)),
}))

class MemoryStorage {
  #items = new Map<string, string>()
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value)
  }
  removeItem(key: string): void {
    this.#items.delete(key)
  }
  clear(): void {
    this.#items.clear()
  }
  dump(): string {
    return JSON.stringify([...this.#items])
  }
}

const envKey = /^VITE_RSA_PUBLIC_KEY=(\S+)$/m.exec(readFileSync(new URL('../../.env', import.meta.url), 'utf8'))?.[1]
const encrypt = (text: string) =>
  publicEncrypt(
    { key: `-----BEGIN PUBLIC KEY-----\n${envKey ?? ''}\n-----END PUBLIC KEY-----`, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text),
  ).toString('base64')

let demo: DemoServer
const storage = new MemoryStorage()

// Both handlers in the same step, as a page does: no default toast (and node has no document to draw one in).
function outcome<T>(call: PromiseLike<T>): Promise<{ value?: T; failure?: unknown }> {
  return new Promise((done) => call.then((value) => done({ value }), (failure: unknown) => done({ failure })))
}

async function demoLog(): Promise<RequestLogEntry[]> {
  const reply: { entries: RequestLogEntry[] } = await (await fetch(`${demo.url}/__demo/log`)).json()
  return reply.entries
}

async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${demo.url}/__demo/fault`, { method: 'POST', body: JSON.stringify(body) })
}

beforeAll(async () => {
  demo = await createDemoServer()
  vi.stubEnv('VITE_SERVER_PROD', demo.url)
  vi.stubGlobal('localStorage', storage)
})
afterAll(async () => {
  await demo.close()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})
beforeEach(() => {
  demo.reset()
  storage.clear()
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the session against the demo backend', () => {
  it('signs in by password, validates, loads the user and sends token and RequestType on every call', async () => {
    const store = useUserTokenStore()
    const cipher = encrypt('demo123')
    await store.login({ userAccount: 'demo', password: cipher })
    await store.validateToken()
    const info = await store.getUserInfo()
    expect(info.user?.nickName).toBe('张演示')
    expect(store.permissions).toContain('app:crm:contract')

    const page = { API: {} }
    const unread = await bindApi(page).$api<{ code: number; data: { waitReadNumByMessage: number } }>('GetWaitReadNum', {
      sendWay: 5,
    })
    expect(typeof unread.data.waitReadNumByMessage).toBe('number')

    const log = await demoLog()
    expect(log.map((e) => [e.method, e.path, e.tokenValid, e.requestType])).toEqual([
      ['POST', '/AppLogin', false, '5'],
      ['GET', '/ValidateToken', true, '5'],
      ['GET', '/getInfo', true, '5'],
      ['GET', '/report/CrmReport/GetWaitReadNum', true, '5'],
    ])
    expect(storage.dump()).not.toContain(cipher)
    expect(storage.dump()).not.toContain('demo123')
  })

  it('after the session expires sends nothing until the persistent token signs in again', async () => {
    const first = useUserTokenStore()
    await first.login({ userAccount: 'demo', password: encrypt('demo123') })
    const stored = JSON.parse(storage.getItem('token') ?? '{}')
    storage.setItem('token', JSON.stringify({ ...stored, expiration: Date.now() - 1 }))
    setActivePinia(createPinia())
    const store = useUserTokenStore()

    const refused = vi.fn()
    bindApi({ API: {} }).$api('getUserInfo').catch(refused)
    await vi.waitFor(() => expect(refused).toHaveBeenCalledWith(undefined))
    expect((await demoLog()).map((e) => e.path)).toEqual(['/AppLogin'])

    await store.login()
    await expect(store.getUserInfo()).resolves.toMatchObject({ user: { id: 101 } })
    expect(store.getToken()).toMatchObject({ persistentToken: stored.persistentToken })
  })

  it('passes a refused password and a server fault on as their envelopes', async () => {
    const store = useUserTokenStore()
    expect((await outcome(store.login({ userAccount: 'demo', password: encrypt('wrong') }))).failure).toMatchObject({
      msg: '账号或密码错误',
    })
    await store.login({ userAccount: 'admin', password: encrypt('admin123') })
    await fault({ path: '/getInfo', code: 500, status: 500 })
    expect((await outcome(store.getUserInfo())).failure).toMatchObject({ code: 500 })
    expect(store.userInfo).toEqual({})
  })
})
