import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { provideNativePlugin, requireNativePlugin } from '@/platform/push'
import type { Interceptor, NavOperation } from '@/platform/router'
import { RequestPromise } from '@/utils/core/requestPromise'
import type { ResponseEnvelope } from '@/utils/core/types'
import { AppLifecycle, showAddress, type LifecycleDeps } from './appLifecycle'

const MIN = 60_000

function deferred() {
  let resolve: () => void = () => {}
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

function setup(over: Partial<LifecycleDeps> = {}) {
  let clock = 1_000_000
  const calls: string[] = []
  const interceptors = new Map<NavOperation, Interceptor>()
  const launched = deferred()
  const resolveLaunched = vi.fn(() => launched.resolve())
  const pages: { route: string }[] = []
  // Like the request layer: a failure that nobody takes is the layer's own business (its toast), not a crash.
  const api = vi.fn((name: string) => {
    calls.push(name)
    return RequestPromise.start<ResponseEnvelope>((resolve) => resolve({ code: 200, msg: '', data: { waitReadNumByMessage: 4 } }))
  })
  const deps: LifecycleDeps = {
    store: {
      getSystemInfo: vi.fn(() => calls.push('getSystemInfo')),
      systemInfo: { windowWidth: 360, safeAreaInsets: { bottom: 0 } },
      getUserInfo: vi.fn(() => {
        calls.push('getUserInfo')
        return Promise.resolve({})
      }),
    },
    tabBar: {
      init: vi.fn(() => calls.push('init')),
      setBadge: vi.fn(),
      changePath: vi.fn(),
      followFront: vi.fn(),
    },
    showToast: vi.fn(),
    api,
    lockPortrait: vi.fn(),
    addInterceptor: (op, i) => interceptors.set(op, i),
    getCurrentPages: () => pages,
    whiteList: ['/pages/login/login', { pattern: /^\/pages\/public\// }],
    launched: launched.promise,
    resolveLaunched,
    launchFailed: vi.fn(),
    startUpdateCheck: vi.fn(),
    prepareUpdateCheck: vi.fn(() => calls.push('prepareUpdateCheck')),
    requireNativePlugin,
    setLastKnownAddress: vi.fn(),
    now: () => clock,
    ...over,
  }
  const app = new AppLifecycle(deps)
  return {
    app,
    deps,
    calls,
    api,
    pages,
    interceptors,
    resolveLaunched,
    advance: async (ms: number) => {
      clock += ms
      await vi.advanceTimersByTimeAsync(ms)
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  provideNativePlugin('Aliyun-Push-NotificationChannel', null)
  provideNativePlugin('Aliyun-Push', null)
})

describe('launch', () => {
  it('reads the screen before the tab bar is laid out, and badges the message tab at once and once 300000 ms later', async () => {
    const t = setup()
    t.app.launch()
    expect(t.calls.slice(0, 2)).toEqual(['getSystemInfo', 'init'])
    expect(t.deps.tabBar.init).toHaveBeenCalledWith(t.deps.store.systemInfo)
    expect(t.app.globalData.$onLaunched).toBe(t.deps.launched)
    await t.advance(0)
    expect(t.api).toHaveBeenCalledWith('GetWaitReadNum', { sendWay: 5 })
    expect(t.deps.tabBar.setBadge).toHaveBeenLastCalledWith([{ index: 2, number: 4 }], true)

    await t.advance(299_999)
    expect(t.api).toHaveBeenCalledTimes(1)
    await t.advance(1)
    expect(t.api).toHaveBeenLastCalledWith('GetWaitReadNum.debug', { sendWay: 5 })
    await t.advance(3_000_000)
    expect(t.api).toHaveBeenCalledTimes(2)
  })

  it('keeps the badge when the unread count fails', async () => {
    const t = setup({ api: vi.fn(() => RequestPromise.start<ResponseEnvelope>((_resolve, reject) => reject(new Error('offline')))) })
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    t.app.launch()
    await t.advance(0)
    expect(t.deps.tabBar.setBadge).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('API', expect.stringContaining('GetWaitReadNum failed'), expect.objectContaining({ message: 'offline' }))
  })

  it('tells the tab bar the address of every navigation, and the page just below on a back navigation', () => {
    const t = setup()
    t.app.launch()
    expect([...t.interceptors.keys()].sort()).toEqual(['navigateBack', 'navigateTo', 'reLaunch', 'redirectTo', 'switchTab'])

    t.interceptors.get('navigateTo')?.invoke?.({ url: '/pages/crm/contract/index?a=1' })
    expect(t.deps.tabBar.changePath).toHaveBeenLastCalledWith('/pages/crm/contract/index?a=1', 'navigateTo')

    t.pages.push({ route: 'pages/index/console' }, { route: 'pages/crm/contract/index' }, { route: 'pages/crm/contract/detail' })
    t.interceptors.get('navigateBack')?.invoke?.({ delta: 2 })
    expect(t.deps.tabBar.changePath).toHaveBeenLastCalledWith('/pages/crm/contract/index', 'navigateBack')

    t.pages.splice(0, 2)
    t.interceptors.get('navigateBack')?.invoke?.({})
    expect(t.deps.tabBar.changePath).toHaveBeenCalledTimes(2)
  })
})

describe('a page that does not open', () => {
  it.each([
    ['not-found', '页面不存在或暂未开放'],
    ['unavailable', '页面不存在或暂未开放'],
    ['load-failed', '页面加载失败，请检查网络后重试'],
  ] as const)('(%s) is told to the user and the tab bar goes back to the page in front', (reason, text) => {
    const t = setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    t.app.launch()
    t.interceptors.get('switchTab')?.fail?.({ errMsg: 'switchTab:fail', reason })
    expect(t.deps.tabBar.followFront).toHaveBeenCalledOnce()
    expect(t.deps.showToast).toHaveBeenCalledWith(text)
  })

  it('leaves other refusals (the first page, an interceptor) to their caller', () => {
    const t = setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    t.app.launch()
    t.interceptors.get('navigateBack')?.fail?.({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    expect(t.deps.showToast).not.toHaveBeenCalled()
  })
})

describe('show', () => {
  const home = { path: 'pages/home/index', query: {} }

  it('validates, loads the user, completes the launch promise, then checks for updates 800 ms later', async () => {
    const t = setup()
    t.app.launch()
    await t.advance(0)
    t.calls.length = 0
    t.app.show({ path: 'pages/crm/contract/index', query: { id: '7', type: 'edit' } })
    expect(t.app.globalData.url).toBe('/pages/crm/contract/index?id=7&type=edit')
    expect(t.deps.setLastKnownAddress).toHaveBeenCalledWith('/pages/crm/contract/index?id=7&type=edit')
    await t.advance(0)
    // The check's code is fetched beside the user's load, so that the check needs no file of its own when it is due.
    expect(t.calls).toEqual(['validateToken', 'getUserInfo', 'prepareUpdateCheck', 'GetWaitReadNum'])
    expect(t.resolveLaunched).toHaveBeenCalledOnce()
    // The badge of a show waits for the next time the bar is shown.
    expect(t.deps.tabBar.setBadge).toHaveBeenLastCalledWith([{ index: 2, number: 4 }], false)
    await t.advance(799)
    expect(t.deps.startUpdateCheck).not.toHaveBeenCalled()
    await t.advance(1)
    expect(t.deps.startUpdateCheck).toHaveBeenCalledOnce()
  })

  it.each([
    ['10 minutes', 10 * MIN, false],
    ['exactly 30 minutes', 30 * MIN, false],
    ['31 minutes', 31 * MIN, true],
  ])('after %s in the background re-validates: %s', async (_label, away, validates) => {
    const t = setup()
    t.app.launch()
    t.app.show(home)
    await t.advance(1000)
    t.app.hide()
    t.calls.length = 0
    await t.advance(away)
    t.app.show(home)
    await t.advance(1000)
    expect(t.calls.includes('validateToken')).toBe(validates)
    expect(t.calls.includes('GetWaitReadNum')).toBe(validates)
  })

  it('does not validate on a white-listed page, and the launch promise stays open', async () => {
    const t = setup()
    t.app.launch()
    t.app.show({ path: 'pages/login/login', query: { isReLogin: '1' } })
    t.app.show({ path: 'pages/public/upload', query: {} })
    await t.advance(5000)
    expect(t.calls).not.toContain('validateToken')
    expect(t.app.globalData.url).toBe('/pages/login/login?isReLogin=1')
    expect(t.resolveLaunched).not.toHaveBeenCalled()
  })

  it('leaves the launch promise open and starts no update check when the user cannot be loaded', async () => {
    const t = setup()
    t.deps.store.getUserInfo = vi.fn(() => RequestPromise.start((_resolve, reject) => reject()))
    t.app.launch()
    t.app.show(home)
    await t.advance(5000)
    expect(t.resolveLaunched).not.toHaveBeenCalled()
    expect(t.deps.startUpdateCheck).not.toHaveBeenCalled()
    // Without a value the user is on the way to sign in: nothing to report.
    expect(t.deps.launchFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['the validation', 'validateToken'],
    ['the user information', 'getUserInfo'],
  ])('reports a failure of %s to the pages that wait, and tries again when asked', async (_label, failing) => {
    const fault = { code: 500, msg: '服务器忙' }
    const t = setup()
    let fail = true
    const reply = (name: string) =>
      RequestPromise.start<ResponseEnvelope>((resolve, reject) => {
        t.calls.push(name)
        if (fail && name === failing) reject(fault)
        else resolve({ code: 200, msg: '', data: {} })
      })
    t.deps.api = vi.fn(reply)
    t.deps.store.getUserInfo = vi.fn(() => reply('getUserInfo'))
    t.app.launch()
    t.app.show(home)
    await t.advance(0)
    expect(t.deps.launchFailed).toHaveBeenCalledWith(fault)
    expect(t.resolveLaunched).not.toHaveBeenCalled()
    // A session that is not known to be good fetches no update code.
    expect(t.calls.includes('prepareUpdateCheck')).toBe(failing === 'getUserInfo')
    fail = false
    t.app.validate()
    await t.advance(0)
    expect(t.resolveLaunched).toHaveBeenCalledOnce()
  })
})

describe('push registration', () => {
  it('creates the channel and registers only when the runtime has the plugins', () => {
    const create = vi.fn()
    const register = vi.fn()
    provideNativePlugin('Aliyun-Push-NotificationChannel', { createNotificationChannel: create })
    provideNativePlugin('Aliyun-Push', { registerPush: register })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setup().app.MessagePush()
    expect(create).toHaveBeenCalledWith({ id: 'aaa', name: '测试通道A', desc: '测试创建通知通道', importance: 3 })
    expect(register.mock.calls[0]?.[0]).toEqual({})
    const callback: unknown = register.mock.calls[0]?.[1]
    if (typeof callback !== 'function') throw new Error('no callback')
    callback({ event: 'registerPush', data: {} })
    expect(log).not.toHaveBeenCalled()
    callback({ event: 'message', data: { a: 1 } })
    expect(log).toHaveBeenCalledWith('receive push data : ', '{"a":1}')
  })

  it('does nothing without the channel plugin', () => {
    const register = vi.fn()
    provideNativePlugin('Aliyun-Push', { registerPush: register })
    expect(() => setup().app.MessagePush()).not.toThrow()
    expect(register).not.toHaveBeenCalled()
  })
})

describe('showAddress', () => {
  it.each([
    [{ path: 'pages/home/index', query: {} }, '/pages/home/index'],
    [{ path: 'pages/a/b', query: { x: '1', y: '2' } }, '/pages/a/b?x=1&y=2'],
  ])('builds %j as %s', (options, address) => expect(showAddress(options)).toBe(address))
})
