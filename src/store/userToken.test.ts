import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { currentToast, hideToast } from '@/platform/ui'
import { NetworkError, type RequestOptions } from '@/platform/network'
import { envelope, scriptedRequest, type Reply } from '@/utils/core/testSupport'
import { useUserTokenStore } from './userToken'
import { useFilesCenterStore } from './filesCenter'
import { checkPermi, holdsAnyPermission, rootGetters } from './index'

const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  getCurrentPages: () => [],
}))

const NOW = 1_700_000_000_000

function answer(...replies: Reply[]): void {
  net.request.mockImplementation(scriptedRequest(replies))
}

function sent(call = 0): RequestOptions {
  const options: RequestOptions | undefined = net.request.mock.calls[call]?.[0]
  if (!options) throw new Error(`request ${call} was not sent`)
  return options
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  localStorage.clear()
  net.request.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  hideToast()
  vi.useRealTimers()
})

describe('getToken', () => {
  it.each([
    ['valid', { token: 't', persistentToken: 'p', expiration: NOW + 1 }, { token: 't', persistentToken: 'p' }],
    ['expiring this very millisecond', { token: 't', persistentToken: 'p', expiration: NOW }, { persistentToken: 'p' }],
    ['without expiration', { token: 't', persistentToken: 'p' }, { persistentToken: 'p' }],
    ['without token', { token: '', persistentToken: 'p', expiration: NOW + 1 }, false],
  ])('reads a stored record that is %s', (_label, stored, expected) => {
    localStorage.setItem('token', JSON.stringify(stored))
    expect(useUserTokenStore().getToken()).toEqual(expected)
  })

  it('answers false with nothing stored, and prefers the record in memory', () => {
    const store = useUserTokenStore()
    expect(store.getToken()).toBe(false)
    localStorage.setItem('token', JSON.stringify({ token: 'stored', persistentToken: 'p', expiration: NOW + 10 }))
    store.tokenData = { token: 'memory', persistentToken: 'q', expiration: NOW + 10 }
    expect(store.getToken()).toEqual({ token: 'memory', persistentToken: 'q' })
  })

  it('notices expiry as the clock moves on', () => {
    const store = useUserTokenStore()
    store.setToken({ token: 't', persistentToken: 'p', expiration: NOW + 1000 })
    expect(store.getToken()).toEqual({ token: 't', persistentToken: 'p' })
    vi.advanceTimersByTime(1000)
    expect(store.getToken()).toEqual({ persistentToken: 'p' })
  })

  it('answers false after sign-out stores an empty record', () => {
    const store = useUserTokenStore()
    store.setToken({ token: 't', persistentToken: 'p', expiration: NOW + 1000 })
    store.setToken({})
    expect(store.getToken()).toBe(false)
    expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toEqual({ token: '', persistentToken: '' })
  })
})

describe('login', () => {
  it('signs in by password, keeps the session for 24 hours and never stores the password', async () => {
    answer(envelope(200, { token: 'T1', persistentToken: 'P1' }))
    const store = useUserTokenStore()
    store.setUserInfo({ user: { id: 1, nickName: 'old' } })
    store.SET_PERMISSIONS(['a'])
    const done = vi.fn()
    store.login({ userAccount: 'demo', password: 'ENCRYPTED' }).then(done)
    expect(store.userInfo).toEqual({})
    expect(store.permissions).toEqual([])
    await settle()
    expect(sent()).toMatchObject({ method: 'POST', data: { userAccount: 'demo', password: 'ENCRYPTED' } })
    expect(sent().header).toEqual({ RequestType: '5' })
    const session = { token: 'T1', persistentToken: 'P1', expiration: NOW + 86_400_000 }
    expect(store.tokenData).toEqual(session)
    expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toEqual(session)
    expect(JSON.stringify({ ...localStorage })).not.toContain('ENCRYPTED')
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: 200 }))
  })

  it('signs in again with only the stored persistent token when given nothing', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'old', persistentToken: 'P0', expiration: NOW - 1 }))
    answer(envelope(200, { token: 'T2', persistentToken: 'P0' }))
    await useUserTokenStore().login()
    expect(sent().data).toEqual({ PersistentToken: 'P0' })
  })

  it('fails without a value and sends nothing when there is nothing to sign in with', async () => {
    const failure = vi.fn()
    useUserTokenStore().login({}).catch(failure)
    await settle()
    expect(net.request).not.toHaveBeenCalled()
    expect(failure).toHaveBeenCalledWith(undefined)
  })

  it('passes a refused sign-in on as its envelope', async () => {
    answer(envelope(500, null, '账号或密码错误'))
    const failure = vi.fn()
    useUserTokenStore().login({ userAccount: 'demo', password: 'x' }).catch(failure)
    await settle()
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ msg: '账号或密码错误' }))
    expect(useUserTokenStore().getToken()).toBe(false)
    expect(currentToast()).toBeNull()
  })

  it('shows the message of a code 1 reply and stores nothing', async () => {
    answer(envelope(1, null, '账号已停用'))
    const failure = vi.fn()
    useUserTokenStore().login({ userAccount: 'demo', password: 'x' }).catch(failure)
    await settle()
    expect(currentToast()).toBe('账号已停用')
    expect(localStorage.getItem('token')).toBeNull()
    expect(failure).toHaveBeenCalledWith(undefined)
  })
})

describe('renewing the session in place', () => {
  const expired = () => localStorage.setItem('token', JSON.stringify({ token: 'old', persistentToken: 'P0', expiration: NOW - 1 }))

  it('signs in again with the persistent token and keeps the user and the permission codes', async () => {
    expired()
    answer(envelope(200, { token: 'T2', persistentToken: 'P0' }))
    const store = useUserTokenStore()
    store.setUserInfo({ user: { id: 1, nickName: 'kept' } })
    store.SET_PERMISSIONS(['a'])
    expect(await store.renewSession()).toEqual({ kind: 'renewed' })
    expect(sent().data).toEqual({ PersistentToken: 'P0' })
    expect(store.getToken()).toEqual({ token: 'T2', persistentToken: 'P0' })
    expect(store.userInfo.user?.nickName).toBe('kept')
    expect(store.permissions).toEqual(['a'])
  })

  it.each([
    ['a refused persistent token', envelope(401, null, '登录已失效'), 'refused'],
    ['code 1', envelope(1), 'refused'],
    ['a connection that fails', { error: new NetworkError('network', 'x') }, 'unreachable'],
  ])('answers %s without sending the user anywhere', async (_label, reply, kind) => {
    expired()
    answer(reply)
    const outcome = await useUserTokenStore().renewSession()
    expect(outcome.kind).toBe(kind)
    expect(useUserTokenStore().getToken()).toEqual({ persistentToken: 'P0' })
    const { redirectTo } = await import('@/platform/router')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('answers refused without a request when no persistent token is stored', async () => {
    expect(await useUserTokenStore().renewSession()).toEqual({ kind: 'refused' })
    expect(net.request).not.toHaveBeenCalled()
  })
})

describe('user information and the folder tree', () => {
  beforeEach(() => {
    localStorage.setItem('token', JSON.stringify({ token: 'T', persistentToken: 'P', expiration: NOW + 1000 }))
  })

  it('loads the profile with its permission codes', async () => {
    const data = { permissions: ['app:crm:contract'], user: { id: 7, nickName: '张' } }
    answer(envelope(200, data))
    const store = useUserTokenStore()
    await expect(store.getUserInfo()).resolves.toEqual(data)
    expect(sent().data).toEqual({ isMobile: true })
    expect(store.userInfo).toEqual(data)
    expect(rootGetters.permissions).toEqual(['app:crm:contract'])
  })

  it('keeps what it held when loading fails', async () => {
    answer(envelope(500))
    const store = useUserTokenStore()
    store.setUserInfo({ user: { id: 1, nickName: 'a' } })
    await expect(store.getUserInfo()).rejects.toMatchObject({ code: 500 })
    expect(store.userInfo).toEqual({ user: { id: 1, nickName: 'a' } })
  })

  it('asks for the tree of the signed-in user with the id in the path', async () => {
    answer(envelope(200, [{ id: 1, children: [] }]))
    useUserTokenStore().setUserInfo({ user: { id: 7, nickName: 'a' } })
    const files = useFilesCenterStore()
    await files.getBaseDocDirTree()
    expect(sent().url).toMatch(/\/base\/BaseDocDir\/GetDirTreeByAuthorize\/7$/)
    expect(files.getTree).toEqual([{ id: 1, children: [] }])
    expect(rootGetters.filesTree).toEqual([{ id: 1, children: [] }])
  })
})

describe('checkPermi', () => {
  it.each([
    [['*:*:*', 'a'], ['x'], true],
    [['a', '*:*:*'], ['x'], false],
    [['a', 'b'], ['x', 'b'], true],
    [['a'], ['x'], false],
    [['a'], [], false],
    [['a'], 'a', false],
    [['*:*:*'], [], true],
    [[], ['a'], false],
  ])('user %j asking %j → %s', (codes, value, expected) => {
    expect(holdsAnyPermission(codes, value)).toBe(expected)
    useUserTokenStore().SET_PERMISSIONS(codes)
    expect(checkPermi(value)).toBe(expected)
  })
})
