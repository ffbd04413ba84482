import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseUrl } from '@/platform/router'
import { useUserTokenStore } from '@/store'
import { bindApi } from '@/utils/core/api'
import { setLastKnownAddress } from '@/utils/core/address'
import { BASE, envelope, freshSession, scriptedRequest } from '@/utils/core/testSupport'
import { AppLifecycle } from './appLifecycle'

const net = vi.hoisted(() => ({ request: vi.fn() }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })) }))

vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: nav.redirectTo,
  getCurrentPages: () => [],
}))

const DAY = 86_400_000

function appObject() {
  const store = useUserTokenStore()
  const { $api } = bindApi({ API: {}, $apiurl: BASE })
  const resolveLaunched = vi.fn()
  const app = new AppLifecycle({
    store,
    tabBar: { init: vi.fn(), setBadge: vi.fn(), changePath: vi.fn(), followFront: vi.fn() },
    showToast: vi.fn(),
    api: $api,
    lockPortrait: vi.fn(),
    addInterceptor: vi.fn(),
    getCurrentPages: () => [],
    whiteList: ['/pages/login/login'],
    launched: new Promise<void>(() => {}),
    resolveLaunched,
    launchFailed: vi.fn(),
    startUpdateCheck: vi.fn(),
    requireNativePlugin: () => null,
    setLastKnownAddress,
  })
  return { app, store, resolveLaunched }
}

function sentPaths(): string[] {
  return net.request.mock.calls.map((args: unknown[]) => {
    const first = args[0]
    return typeof first === 'object' && first !== null && 'url' in first ? String(first.url).replace(/^.*?\/api(?=\/)/, '') : ''
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  net.request.mockReset()
  nav.redirectTo.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('cold start', () => {
  it('with a sign-in older than 24 hours sends no validation and opens sign-in to sign in again', async () => {
    localStorage.setItem('token', freshSession('old', 'keep-me', Date.now() - DAY - 1))
    net.request.mockImplementation(scriptedRequest([envelope(200, { waitReadNumByMessage: 0 })]))
    const { app, resolveLaunched } = appObject()
    app.show({ path: 'pages/crm/contract/index', query: { id: '3' } })
    await vi.advanceTimersByTimeAsync(1000)

    expect(sentPaths()).not.toContain('/ValidateToken')
    const target = nav.redirectTo.mock.calls.map((args: unknown[]) => {
      const first = args[0]
      return typeof first === 'object' && first !== null && 'url' in first ? parseUrl(String(first.url)) : undefined
    })[0]
    expect(target?.path).toBe('pages/login/login')
    expect(target?.query).toMatchObject({ isReLogin: '1', callBack: '/pages/crm/contract/index?id=3' })
    expect(resolveLaunched).not.toHaveBeenCalled()
  })

  it('with a valid session validates, loads the user with the permission codes and completes the launch', async () => {
    localStorage.setItem('token', freshSession('tok', 'per'))
    net.request.mockImplementation(
      scriptedRequest([envelope(200, true), envelope(200, { permissions: ['a:b:c'], user: { id: 1, nickName: 'x' } })]),
    )
    const { app, store, resolveLaunched } = appObject()
    app.show({ path: 'pages/home/index', query: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(sentPaths().slice(0, 2)).toEqual(['/ValidateToken', '/getInfo'])
    expect(store.permissions).toEqual(['a:b:c'])
    expect(resolveLaunched).toHaveBeenCalledOnce()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
