import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentToast, hideToast } from '@/platform/ui'
import { NetworkError, type RequestOptions } from '@/platform/network'
import { bindApi, NOT_DECLARED, uncheckedName } from './api'
import { ForeignAddressError } from './address'
import { registerSessionRenewal, type RenewalOutcome } from './renewal'
import { failureText } from './requestPromise'
import { BASE, envelope, freshSession, scriptedRequest, type Reply } from './testSupport'
import { PathSegments, type ApiFlags } from './types'

const net = vi.hoisted(() => ({ request: vi.fn() }))
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  pages: [] as { route: string; options: Record<string, string> }[],
  /** Whether the page the sign-in covered comes back (true) or closes (false); pending until the test says. */
  back: null as ((isBack: boolean) => void) | null,
  whenPageInFront: vi.fn(() => new Promise<boolean>((resolve) => (nav.back = resolve))),
}))

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...real,
    showToast: (options: Parameters<typeof real.showToast>[0]) => {
      ui.toasts.push(options.title)
      real.showToast(options)
    },
  }
})

vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: nav.redirectTo,
  navigateTo: nav.navigateTo,
  getCurrentPages: () => nav.pages,
  frontPageId: () => (nav.pages.length > 0 ? nav.pages.length : undefined),
  whenPageInFront: nav.whenPageInFront,
}))

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function answer(...replies: Reply[]): void {
  net.request.mockImplementation(scriptedRequest(replies))
}

function sent(call = 0): RequestOptions {
  const options: RequestOptions | undefined = net.request.mock.calls[call]?.[0]
  if (!options) throw new Error(`request ${call} was not sent`)
  return options
}

function urlsOf(mock: typeof nav.redirectTo): string[] {
  return mock.mock.calls.map((args: unknown[]) => {
    const first = args[0]
    return typeof first === 'object' && first !== null && 'url' in first ? String(first.url) : ''
  })
}

const redirectedTo = () => urlsOf(nav.redirectTo)
const openedOver = () => urlsOf(nav.navigateTo)

let flags: ApiFlags
let api: ReturnType<typeof bindApi>

beforeEach(() => {
  vi.useFakeTimers()
  ui.toasts.length = 0
  net.request.mockReset()
  nav.redirectTo.mockClear()
  nav.navigateTo.mockClear()
  nav.whenPageInFront.mockClear()
  nav.back = null
  registerSessionRenewal(null)
  nav.pages = [{ route: 'pages/crm/contract/index', options: { id: '7', kind: 'a&b' } }]
  localStorage.clear()
  localStorage.setItem('token', freshSession('tok-1', 'per-1'))
  flags = {}
  api = bindApi({ API: flags, $apiurl: BASE })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  hideToast()
  vi.useRealTimers()
})

describe('building the request', () => {
  it.each([
    ['a number', 42, `${BASE}/crm/CrmCustomer/ToHighSea/42`, {}],
    ['an id text', 'c-17', `${BASE}/crm/CrmCustomer/ToHighSea/c-17`, {}],
    ['a text with path characters', 'a/b?c#d', `${BASE}/crm/CrmCustomer/ToHighSea/a%2Fb%3Fc%23d`, {}],
    ['zero', 0, `${BASE}/crm/CrmCustomer/ToHighSea`, {}],
    ['the empty text', '', `${BASE}/crm/CrmCustomer/ToHighSea`, {}],
    ['false', false, `${BASE}/crm/CrmCustomer/ToHighSea`, {}],
    ['nothing', undefined, `${BASE}/crm/CrmCustomer/ToHighSea`, {}],
    ['a record', { ids: [1, 2] }, `${BASE}/crm/CrmCustomer/ToHighSea`, { ids: [1, 2] }],
    ['a list', [3, 4], `${BASE}/crm/CrmCustomer/ToHighSea`, [3, 4]],
    ['path segments', new PathSegments(7001, 'a/b?c'), `${BASE}/crm/CrmCustomer/ToHighSea/7001/a%2Fb%3Fc`, {}],
  ])('%s as parameter', (_label, params, url, data) => {
    answer(envelope(200))
    void api.$api('toHighSea', params).catch(() => {})
    expect(sent()).toMatchObject({ url, method: 'PUT', data })
  })

  it('never lets a path value grow the catalogue entry', () => {
    answer(envelope(200))
    void api.$api('toHighSea', 1)
    void api.$api('toHighSea', 2)
    expect([sent(0).url, sent(1).url]).toEqual([`${BASE}/crm/CrmCustomer/ToHighSea/1`, `${BASE}/crm/CrmCustomer/ToHighSea/2`])
  })

  it('sends the token and RequestType 5 to our own server, and only RequestType elsewhere', () => {
    answer(envelope(200))
    void api.$api('GetWaitReadNum', { sendWay: 5 })
    void api.$ajax({ url: `${BASE}/report/x` })
    void api.$ajax({ url: 'https://maps.example/geocode', data: { q: 1 } })
    void api.$ajax({ url: 'https://srv.example/api.evil.example/steal' })
    void api.$ajax({ url: 'https://srv.example/apix' })
    expect(net.request.mock.calls.map((_, i) => sent(i).header)).toEqual([
      { RequestType: '5', token: 'tok-1' },
      { RequestType: '5', token: 'tok-1' },
      { RequestType: '5' },
      { RequestType: '5' },
      { RequestType: '5' },
    ])
  })

  it('upper-cases the method and defaults $ajax to GET', () => {
    answer(envelope(200))
    void api.$ajax({ url: '/a', method: 'put' })
    void api.$ajax({ url: '/b' })
    expect([sent(0).method, sent(1).method]).toEqual(['PUT', 'GET'])
  })

  it('cuts ".debug" and what follows off the name and logs under "API"', () => {
    answer(envelope(200))
    void api.$api('GetWaitReadNum.debug', { sendWay: 5 })
    void api.$api('GetWaitReadNum.debug.more')
    expect(sent(0).url).toBe(`${BASE}/report/CrmReport/GetWaitReadNum`)
    expect(sent(1).url).toBe(`${BASE}/report/CrmReport/GetWaitReadNum`)
    expect(vi.mocked(console.warn).mock.calls.some((args) => args[0] === 'API' && args[1] === '开始执行api:GetWaitReadNum')).toBe(true)
  })
})

describe('a name missing from the catalogue', () => {
  it('is logged, sends nothing, touches no flag and never settles or toasts', async () => {
    const seen = vi.fn()
    api.$api(uncheckedName('noSuchEndpoint'), { pageIndex: 1 }, 'loading').then(seen, seen).finally(seen)
    await vi.advanceTimersByTimeAsync(5000)
    expect(console.error).toHaveBeenCalledWith(NOT_DECLARED, 'noSuchEndpoint')
    expect(net.request).not.toHaveBeenCalled()
    expect(flags).toEqual({})
    expect(seen).not.toHaveBeenCalled()
    expect(currentToast()).toBeNull()
  })
})

describe('flags', () => {
  it.each([
    ['a record with pageIndex 1 and no flag names', { pageIndex: 1 }, undefined, 'finished'],
    ['a record with pageIndex 0', { pageIndex: 0 }, undefined, undefined],
    ['a named finished flag', { pageIndex: 2 }, 'more', 'more'],
    ['a scalar', 5, undefined, undefined],
  ])('%s', async (_label, params, finishedName, expected) => {
    answer(envelope(200))
    void api.$api('contractDataPageList', params, 'loading', finishedName)
    expect(flags.loading).toBe(true)
    if (expected) expect(flags[expected]).toBe('loading')
    await settle()
    expect(flags.loading).toBe(false)
    expect(Object.keys(flags).sort()).toEqual(expected ? [expected, 'loading'].sort() : ['loading'])
  })

  it('resets the finished flag 800 ms after a success unless the page has set "end"', async () => {
    const other: ApiFlags = {}
    answer(envelope(200, { result: [] }))
    void api.$api('contractDataPageList', { pageIndex: 1 })
    void bindApi({ API: other, $apiurl: BASE }).$api('contractDataPageList', { pageIndex: 1 })
    await settle()
    flags.finished = 'end'
    await vi.advanceTimersByTimeAsync(799)
    expect([flags.finished, other.finished]).toEqual(['end', 'loading'])
    await vi.advanceTimersByTimeAsync(1)
    expect([flags.finished, other.finished]).toEqual(['end', ''])
  })

  it('keeps the finished flag "loading" after a failure', async () => {
    answer(envelope(500))
    void api.$api('contractDataPageList', { pageIndex: 1 }).catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(flags.finished).toBe('loading')
  })
})

describe('routing by response code', () => {
  const signIn = `/pages/login/login?isReLogin=1&callBack=${encodeURIComponent('/pages/crm/contract/index?id=7&kind=a%26b')}`

  it.each([
    ['200 completes', envelope(200, 'x'), 'done', []],
    ['1 completes like 200', envelope(1, 'x'), 'done', []],
    ['105 opens the tenant switch and never completes', envelope(105), 'open', ['/pages/myUsers/changeTenant']],
    ['401 opens sign-in and never completes', envelope(401), 'open', [signIn]],
    ['417 opens sign-in and never completes', envelope(417), 'open', [signIn]],
    ['402 opens sign-in and fails without a value', envelope(402), 'failed:undefined', [signIn]],
    ['another code fails with the envelope', envelope(300), 'failed:300', []],
    ['HTTP 500 fails with its body', { statusCode: 500, data: { code: 500, msg: 'boom' } }, 'failed:500', []],
    ['a JSON body without code fails with the body', { statusCode: 200, data: { status: 'OK' } }, 'failed:undefined-code', []],
  ])('%s', async (_label, reply, outcome, pages) => {
    answer(reply)
    let state = 'open'
    api.$api('contractDataPageList').then(
      () => (state = 'done'),
      (reason: unknown) => {
        if (reason === undefined) state = 'failed:undefined'
        else if (typeof reason === 'object' && reason !== null && 'code' in reason) state = `failed:${String(reason.code)}`
        else state = 'failed:undefined-code'
      },
    )
    await vi.advanceTimersByTimeAsync(3000)
    expect(state).toBe(outcome)
    expect(redirectedTo()).toEqual(pages)
  })

  it('205 shows its message, then opens sign-in 2500 ms later with the address of the calling page', async () => {
    answer(envelope(205, null, '您的账号已在其他设备登录'))
    const seen = vi.fn()
    api.$api('contractDataPageList').then(seen, seen)
    await settle()
    nav.pages = [{ route: 'pages/other/page', options: {} }]
    expect(currentToast()).toBe('您的账号已在其他设备登录')
    await vi.advanceTimersByTimeAsync(2499)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectedTo()).toEqual([signIn])
    expect(seen).not.toHaveBeenCalled()
  })

  it.each([
    ['a proxy page of HTTP 502', { statusCode: 502, data: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, '服务器响应异常（HTTP 502）'],
    ['a plain text with HTTP 200', { statusCode: 200, data: 'Service temporarily unavailable' }, '服务器响应异常（HTTP 200）'],
    ['an empty body with HTTP 200', { statusCode: 200, data: '' }, '服务器未返回数据（HTTP 200）'],
    ['a JSON list with HTTP 200', { statusCode: 200, data: [1, 2] }, '服务器响应异常（HTTP 200）'],
    ['an envelope without msg', { statusCode: 200, data: { code: 7777 } }, '请求失败（错误码 7777）'],
    ['an envelope with a blank msg and HTTP 500', { statusCode: 500, data: { code: 500, msg: ' ' } }, '请求失败（错误码 500）'],
    ['an envelope with its own msg', { statusCode: 200, data: { code: 300, msg: '合同已作废' } }, '合同已作废'],
  ])('%s reaches the user as one clear message, caught or not', async (_label, reply, text) => {
    answer(reply)
    void api.$api('contractDataPageList', {}, 'loading')
    await settle()
    expect(currentToast()).toBe(text)
    const caught = vi.fn()
    api.$api('contractDataPageList').catch(caught)
    await settle()
    expect(failureText(caught.mock.calls[0]?.[0])).toBe(text)
    expect(flags.loading).toBe(false)
  })

  it.each([
    ['a refused connection', 'network', true, ['当前网络异常!', 'request:fail network']],
    ['a time-out', 'timeout', true, ['当前网络异常!', 'request:fail timeout']],
    ['a refused connection', 'network', false, ['当前网络异常!']],
    ['a time-out', 'timeout', false, ['当前网络异常!']],
  ] as const)('%s (%s), left untaken: %s, shows %j in this order', async (_label, kind, untaken, shown) => {
    answer({ error: new NetworkError(kind, `${BASE}/x`) })
    const caught = vi.fn()
    const call = api.$api('contractDataPageList', {}, 'loading')
    if (!untaken) call.catch(caught)
    await settle()
    expect(ui.toasts).toEqual(shown)
    expect(currentToast()).toBe(shown[shown.length - 1])
    if (!untaken) expect(caught.mock.calls[0]?.[0]).toMatchObject({ errMsg: `request:fail ${kind}` })
    expect(flags.loading).toBe(false)
  })

  it('keeps the whole JSON body of an outside service for its caller, with a text to show', async () => {
    answer({ statusCode: 200, data: { status: '1', geocodes: [{ location: '1,2' }] } })
    const caught = vi.fn()
    api.$ajax({ url: 'https://maps.example/geocode' }).catch(caught)
    await settle()
    expect(caught).toHaveBeenCalledWith({ status: '1', geocodes: [{ location: '1,2' }], msg: '服务器响应异常（HTTP 200）' })
  })

  it.each([
    ['expired', JSON.stringify({ token: 'old', persistentToken: 'p', expiration: Date.now() - 1 })],
    ['without expiry', JSON.stringify({ token: 'old', persistentToken: 'p' })],
    ['missing', null],
  ])('with a session token %s nothing is sent and sign-in opens', async (_label, stored) => {
    if (stored === null) localStorage.removeItem('token')
    else localStorage.setItem('token', stored)
    const failure = vi.fn()
    api.$api('contractDataPageList', {}, 'loading').catch(failure)
    await settle()
    expect(net.request).not.toHaveBeenCalled()
    expect(redirectedTo()).toEqual([signIn])
    expect(failure).toHaveBeenCalledWith(undefined)
    expect(flags.loading).toBe(false)
    expect(currentToast()).toBeNull()
  })

  it('sends an entry allowed without a token with no token header', () => {
    localStorage.removeItem('token')
    answer(envelope(200))
    void api.$api('appLogin', { PersistentToken: 'p' })
    expect(sent().header).toEqual({ RequestType: '5' })
  })
})

describe('a submit that meets an expired session', () => {
  const signIn = `/pages/login/login?isReLogin=1&callBack=${encodeURIComponent('/pages/crm/contract/index?id=7&kind=a%26b')}`
  const renewal = vi.fn<() => Promise<RenewalOutcome>>()

  function renewsTo(token: string | null): void {
    renewal.mockReset()
    renewal.mockImplementation(async () => {
      if (token === null) return { kind: 'refused' }
      localStorage.setItem('token', freshSession(token, 'per-1'))
      return { kind: 'renewed' }
    })
    registerSessionRenewal(renewal)
  }

  const tokensSent = () => net.request.mock.calls.map((_, i) => sent(i).header?.token)

  it('renews the session in place and sends the submit once more, the page untouched', async () => {
    renewsTo('tok-2')
    answer(envelope(401), envelope(200, 'saved'))
    const done = vi.fn()
    void api.$api('toHighSea', 5, 'submitLoading').then(done)
    await settle()
    expect(tokensSent()).toEqual(['tok-1', 'tok-2'])
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ data: 'saved' }))
    expect(flags.submitLoading).toBe(false)
    expect([...redirectedTo(), ...openedOver()]).toEqual([])
  })

  it('keeps the submit busy while the session is renewed', async () => {
    let finish: (o: RenewalOutcome) => void = () => {}
    registerSessionRenewal(() => new Promise((r) => (finish = r)))
    answer(envelope(401), envelope(200))
    void api.$api('toHighSea', 5, 'submitLoading')
    await settle()
    expect(flags.submitLoading).toBe(true)
    localStorage.setItem('token', freshSession('tok-2'))
    finish({ kind: 'renewed' })
    await settle()
    expect(flags.submitLoading).toBe(false)
  })

  it('asks one renewal for several submits refused at once', async () => {
    renewsTo('tok-2')
    answer(envelope(401), envelope(401), envelope(200))
    void api.$api('toHighSea', 1)
    void api.$api('toHighSea', 2)
    await settle()
    expect(renewal).toHaveBeenCalledOnce()
    expect(tokensSent()).toEqual(['tok-1', 'tok-1', 'tok-2', 'tok-2'])
  })

  it('renews a session past its expiry before sending, instead of leaving the page', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'old', persistentToken: 'per-1', expiration: Date.now() - 1 }))
    renewsTo('tok-2')
    answer(envelope(200))
    const done = vi.fn()
    void api.$api('toHighSea', 5).then(done)
    await settle()
    expect(tokensSent()).toEqual(['tok-2'])
    expect(done).toHaveBeenCalled()
  })

  /** The user leaves the sign-in page: back on the page with a session (`token`) or without, or the page closed. */
  async function leaveSignIn(outcome: { token: string } | 'no session' | 'page closed'): Promise<void> {
    await settle()
    if (!nav.back) throw new Error('the submit is not waiting for the page to come back')
    if (typeof outcome === 'object') localStorage.setItem('token', freshSession(outcome.token, 'per-2'))
    if (outcome === 'no session') localStorage.removeItem('token')
    nav.back(outcome !== 'page closed')
    await settle()
  }

  describe.each([
    ['the renewal is refused', null, [envelope(401)], 'msg 401'],
    ['the resent submit is refused again', 'tok-2', [envelope(401), envelope(417)], 'msg 417'],
    ['the renewal is refused with 417', null, [envelope(417)], 'msg 417'],
  ])('when %s', (_label, token, refusals, said) => {
    it('opens sign-in over the page, waits there, and sends the submit once more when the user is back signed in', async () => {
      renewsTo(token)
      answer(...refusals, envelope(200, 'saved'))
      const seen = vi.fn()
      api.$api('toHighSea', 5, 'submitLoading').then(seen, seen)
      await settle()
      expect(openedOver()).toEqual([signIn])
      expect(redirectedTo()).toEqual([])
      // On the sign-in page: nothing settles, the page's busy flag is down.
      expect(seen).not.toHaveBeenCalled()
      expect(flags.submitLoading).toBe(false)
      expect(net.request).toHaveBeenCalledTimes(refusals.length)

      await leaveSignIn({ token: 'tok-3' })
      expect(tokensSent().at(-1)).toBe('tok-3')
      expect(net.request).toHaveBeenCalledTimes(refusals.length + 1)
      expect(seen).toHaveBeenCalledWith(expect.objectContaining({ data: 'saved' }))
      expect(flags.submitLoading).toBe(false)
      expect(openedOver()).toHaveLength(1)
    })

    it('fails with the refusal, said by the default toast, when the user is back without a session', async () => {
      renewsTo(token)
      answer(...refusals)
      void api.$api('toHighSea', 5)
      await leaveSignIn('no session')
      expect(net.request).toHaveBeenCalledTimes(refusals.length)
      expect(currentToast()).toBe(said)
    })

    it('never completes and sends nothing more when the page has closed meanwhile', async () => {
      renewsTo(token)
      answer(...refusals, envelope(200))
      const seen = vi.fn()
      api.$api('toHighSea', 5).then(seen, seen)
      await leaveSignIn('page closed')
      expect(seen).not.toHaveBeenCalled()
      expect(net.request).toHaveBeenCalledTimes(refusals.length)
    })
  })

  it('fails with the refusal, without a second sign-in, when the submit is refused again after the user signed in', async () => {
    renewsTo(null)
    answer(envelope(401), envelope(401, null, '登录已过期'))
    const failure = vi.fn()
    api.$api('toHighSea', 5, 'submitLoading').catch(failure)
    await leaveSignIn({ token: 'tok-3' })
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 401, msg: '登录已过期' }))
    expect(openedOver()).toHaveLength(1)
    expect(flags.submitLoading).toBe(false)
  })

  it('fails with the network error when the renewal cannot reach the server', async () => {
    const offline = new NetworkError('network', `${BASE}/AppLogin`)
    registerSessionRenewal(async () => ({ kind: 'unreachable', error: offline }))
    answer(envelope(401))
    const failure = vi.fn()
    api.$api('toHighSea', 5).catch(failure)
    await settle()
    expect(failure).toHaveBeenCalledWith(offline)
    expect([...redirectedTo(), ...openedOver()]).toEqual([])
  })

  it('leaves a load (GET) to the sign-in page in its place, as before', async () => {
    renewsTo('tok-2')
    answer(envelope(401))
    void api.$api('contractDataPageList')
    await settle()
    expect(renewal).not.toHaveBeenCalled()
    expect(redirectedTo()).toEqual([signIn])
  })
})

describe('binary replies', () => {
  it('hands over the bytes of an HTTP 200 reply', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer
    answer({ statusCode: 200, data: bytes })
    const done = vi.fn()
    void api.$api('CreateReceiptPrint', 12).then(done)
    await settle()
    expect(sent().responseType).toBe('arraybuffer')
    expect(done).toHaveBeenCalledWith(bytes)
  })

  it('shows an error envelope in a binary reply as its message instead of handing it over', async () => {
    const text = JSON.stringify({ code: 500, msg: '打印模板不存在', data: null })
    answer({ statusCode: 200, data: new TextEncoder().encode(text).buffer })
    const done = vi.fn()
    void api.$api('CreateWorkOrderPrint', 12).then(done)
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(currentToast()).toBe('打印模板不存在')
  })
})

describe('addresses from server data', () => {
  it.each([
    ['/crm/CrmContract/Add', `${BASE}/crm/CrmContract/Add`],
    [`${BASE}/crm/CrmContract/Update?x=1`, `${BASE}/crm/CrmContract/Update?x=1`],
  ])('sends %s below the base address', (url, expected) => {
    answer(envelope(200))
    void api.$ajax({ url, method: 'post', fromServer: true })
    expect(sent().url).toBe(expected)
    expect(sent().header).toMatchObject({ token: 'tok-1' })
  })

  it.each([
    'https://evil.example/collect',
    'https://srv.example/apix/collect',
    '//evil.example/collect',
    'crm/relative',
    '/crm/../../admin',
    '/crm/%2e%2e/%2e%2e/admin',
    'javascript:alert(1)',
    '',
  ])('refuses %s with a clear failure and sends nothing', async (url) => {
    const failure = vi.fn()
    api.$ajax({ url, fromServer: true }).catch(failure)
    await settle()
    expect(net.request).not.toHaveBeenCalled()
    expect(failure.mock.calls[0]?.[0]).toBeInstanceOf(ForeignAddressError)
  })
})

describe('debug logging', () => {
  it('tags every line "API", masks secrets at any depth and never prints headers', async () => {
    answer(envelope(200, { token: 'issued-token-XYZ', persistentToken: 'issued-lasting-XYZ', user: { name: 'u' } }))
    void api.$api('appLogin.debug', { userAccount: 'demo', password: 'cipher-XYZ', nested: { PersistentToken: 'old-XYZ' } })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    const lines = vi.mocked(console.warn).mock.calls
    expect(lines.length).toBeGreaterThan(3)
    expect(lines.every((args) => args[0] === 'API')).toBe(true)
    const printed = JSON.stringify(lines)
    expect(printed).not.toMatch(/XYZ|tok-1|RequestType/)
    expect(printed).toContain('demo')
    expect(printed).toContain('请求完成，开始执行then方法')
  })
})

describe('requests of a component and of a page', () => {
  it('useApi keeps its flags reactive for the component that owns them', async () => {
    const { useApi } = await import('./api')
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    let reply: (value: { statusCode: number; data: unknown; header: Record<string, string> }) => void = () => {}
    net.request.mockImplementation(() => Object.assign(new Promise((r) => (reply = r)), { abort: () => {} }))
    const Panel = defineComponent({
      setup() {
        const { API, $api } = useApi()
        return () => h('button', { onClick: () => void $api('validateToken', {}, 'submitLoading') }, String(API.submitLoading ?? 'idle'))
      },
    })
    const wrapper = mount(Panel)
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('true')
    reply({ statusCode: 200, data: { code: 200, msg: '', data: true }, header: {} })
    await settle()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('false')
  })

  it('the page helper works on the API flags of the page it is called on', async () => {
    const { $api } = await import('./api')
    answer(envelope(200))
    const page = { API: { pageLoading: true }, $apiurl: BASE, $api }
    void page.$api('contractDataPageList', { pageIndex: 1 }, 'loading')
    expect(page.API).toEqual({ pageLoading: true, loading: true, finished: 'loading' })
    expect(sent().url).toBe(`${BASE}/Crm/CrmContract/DataPageList`)
  })
})
