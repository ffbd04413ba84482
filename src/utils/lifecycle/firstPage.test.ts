import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { appRoutes } from '@/config/pageModules'
import { entryPagePath } from '@/config/pages'
import type { RequestOptions } from '@/platform/network'
import { createRouter, PageStackView, type PageStack } from '@/platform/router'
import { useUserTokenStore } from '@/store'
import { freshSession, task } from '@/utils/core/testSupport'
import { signInFirst, startRedirect } from './firstPage'
import { createAppObject, runAppObject } from './startup'
import { tabBar } from '@/components/tabBar'

const net = vi.hoisted(() => ({ request: vi.fn(), sent: [] as { path: string; token: boolean }[] }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))

const DAY = 86_400_000
const CONTRACT = '/pages/crm/contract/index?id=3&tab=2'

// The backend, by path: every session the tests store is accepted, unless a test refuses it.
function replyData(path: string): unknown {
  if (path === '/getInfo') return { permissions: ['*:*:*'], user: { id: 1, nickName: '演示' } }
  if (path.endsWith('/GetWaitReadNum')) return { waitReadNumByMessage: 4 }
  return true
}
const refusal = { code: 0 }

function answer(options: RequestOptions) {
  const path = String(options.url).replace(/^.*?\/api(?=\/)/, '')
  net.sent.push({ path, token: Boolean(options.header?.token) })
  const code = path === '/ValidateToken' && refusal.code !== 0 ? refusal.code : 200
  return task(Promise.resolve({ statusCode: 200, data: { code, msg: '', data: replyData(path) }, header: {} }))
}

// The code of the pages whose arrival a test holds back, by route.
const heldCode = new Map<string, Promise<void>>()
function holdCode(route: string): () => void {
  let release = () => {}
  heldCode.set(route, new Promise<void>((resolve) => (release = resolve)))
  return release
}

// Every page is a stand-in that records its creation with the query it was opened with.
const created: { route: string; query: Record<string, string> }[] = []
function standIn(route: string) {
  return defineComponent({
    name: `StandIn-${route.replace(/\W/g, '-')}`,
    onLoad(query: Record<string, string>) {
      created.push({ route, query })
    },
    render: () => h('div', route),
  })
}

let app: App | null = null
let stop = () => {}

async function start(hash: string, session: string | null, held = false): Promise<PageStack> {
  if (session !== null) localStorage.setItem('token', session)
  history.replaceState(null, '', `/${hash}`)
  const router = createRouter({
    routes: appRoutes,
    entryPath: entryPagePath,
    load: (path) => () => (heldCode.get(path) ?? Promise.resolve()).then(() => standIn(path)),
  })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({ render: () => h(PageStackView, { stack: router.stack }) })
  app.use(router)
  app.mount(el)
  stop = runAppObject(createAppObject(tabBar), { address: () => router.stack.startAddress(startRedirect), open: () => router.stack.start(startRedirect) })
  if (held) return router.stack
  // The start, the app object's first requests and any sign-in they could cause.
  await vi.waitFor(() => expect(router.stack.front?.vm).toBeTruthy())
  await new Promise((r) => setTimeout(r, 50))
  return router.stack
}

/** Lets the requests and page openings of a start run for a while. */
const settle = () => new Promise((r) => setTimeout(r, 50))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  created.length = 0
  net.sent.length = 0
  heldCode.clear()
  refusal.code = 0
  net.request.mockReset()
  net.request.mockImplementation(answer)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The start goes on logging after a test (its quiet failures, the update check it schedules): silent, so that
  // nothing is still being printed while the test file closes.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  stop()
  app?.unmount()
  app = null
  document.body.replaceChildren()
})

const expired = (persistentToken: string) => JSON.stringify({ token: 'old', persistentToken, expiration: Date.now() - DAY - 1 })

describe('the first page of a start', () => {
  it.each([
    ['no session', '', null, { route: 'pages/login/login', query: {} }],
    ['no session, reloaded on a page', `#${CONTRACT}`, null, { route: 'pages/login/login', query: { callBack: CONTRACT } }],
    [
      'an expired session with a persistent token',
      '',
      expired('per-9'),
      { route: 'pages/login/login', query: { isReLogin: '1', callBack: '/pages/home/index' } },
    ],
    [
      'an expired session with a persistent token, reloaded on a page',
      `#${CONTRACT}`,
      expired('per-9'),
      { route: 'pages/login/login', query: { isReLogin: '1', callBack: CONTRACT } },
    ],
    ['an expired session without a persistent token', '', expired(''), { route: 'pages/login/login', query: {} }],
    [
      'a reload of the sign-in page with its return address',
      `#/pages/login/login?callBack=${encodeURIComponent(CONTRACT)}`,
      null,
      { route: 'pages/login/login', query: { callBack: CONTRACT } },
    ],
  ])('with %s opens only the sign-in page, once', async (_label, hash, session, expected) => {
    const stack = await start(hash, session)
    expect(created).toEqual([expected])
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/login/login'])
    // Nothing that needs a session went out, and nothing sent the user to a second sign-in page.
    expect(net.sent.filter((r) => r.token)).toEqual([])
    expect(net.sent.map((r) => r.path)).not.toContain('/ValidateToken')
  })

  it('with a stored session opens home directly and validates it', async () => {
    const stack = await start('', freshSession('tok', 'per'))
    expect(created).toEqual([{ route: 'pages/home/index', query: {} }])
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/home/index'])
    await vi.waitFor(() => expect(net.sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/ValidateToken', '/getInfo'])))
    expect(net.sent.every((r) => r.token)).toBe(true)
    // Home's layout went out beside the session check, and home took it rather than asking again.
    await settle()
    const layouts = net.sent.filter((r) => r.path.endsWith('/GetModelByLogin'))
    expect(layouts).toHaveLength(1)
    expect(net.sent.indexOf(layouts[0] as (typeof net.sent)[number])).toBeLessThan(net.sent.findIndex((r) => r.path === '/getInfo'))
  })

  it('with a stored session reloaded on a page keeps that page, with home below it', async () => {
    const stack = await start(`#${CONTRACT}`, freshSession('tok', 'per'))
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/home/index', 'pages/crm/contract/index'])
    expect(created.map((c) => c.route)).not.toContain('pages/login/login')
  })
})

describe('the session check of a start', () => {
  it('goes out while the first page’s code loads, then the user information, and the launch completes before the page opens', async () => {
    const release = holdCode('pages/crm/contract/index')
    const stack = await start(`#${CONTRACT}`, freshSession('tok', 'per'), true)
    await vi.waitFor(() => expect(net.sent.map((r) => r.path)).toContain('/getInfo'))
    const own = net.sent.map((r) => r.path).filter((p) => ['/ValidateToken', '/getInfo'].includes(p))
    expect(own).toEqual(['/ValidateToken', '/getInfo'])
    // The user and the permission codes are loaded while the page is still on its way.
    expect(useUserTokenStore().permissions).toEqual(['*:*:*'])
    expect(created.map((c) => c.route)).not.toContain('pages/crm/contract/index')

    release()
    await vi.waitFor(() => expect(stack.front?.route).toBe('pages/crm/contract/index'))
    await settle()
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/home/index', 'pages/crm/contract/index'])
    expect(net.sent.filter((r) => r.path === '/ValidateToken')).toHaveLength(1)
  })

  it.each([
    ['refused (401)', 401, { route: 'pages/login/login', query: { isReLogin: '1', callBack: CONTRACT } }],
    ['answered with a tenant choice (105)', 105, { route: 'pages/myUsers/changeTenant', query: {} }],
  ])('%s before the first page is in front is answered by that page, once it is', async (_label, code, expected) => {
    refusal.code = code
    const release = holdCode('pages/crm/contract/index')
    const stack = await start(`#${CONTRACT}`, freshSession('tok', ''), true)
    await vi.waitFor(() => expect(net.sent.map((r) => r.path)).toContain('/ValidateToken'))
    await settle()
    // The reply is in, but nothing leaves the page the start is still opening.
    expect(created.map((c) => c.route)).not.toContain(expected.route)

    release()
    await vi.waitFor(() => expect(stack.front?.route).toBe(expected.route))
    await settle()
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/home/index', expected.route])
    expect(created.filter((c) => c.route === expected.route)).toEqual([expected])
    expect(net.sent.map((r) => r.path)).not.toContain('/getInfo')
  })
})

describe('signInFirst', () => {
  it.each([
    ['a return address outside the app', '/https://elsewhere.example/', false, '/pages/login/login'],
    ['an unknown page', '/pages/none/none?x=1', false, '/pages/login/login'],
    ['the home page', '/pages/home/index', false, '/pages/login/login'],
    ['a valid session on a page', CONTRACT, { token: 't', persistentToken: 'p' }, undefined],
  ] as const)('answers %s', (_label, wanted, session, expected) => {
    expect(signInFirst(wanted, session)).toBe(expected)
  })
})
