import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bindApi } from '@/utils/core/api'
import { BASE, envelope, freshSession, scriptedRequest } from '@/utils/core/testSupport'

const net = vi.hoisted(() => ({ request: vi.fn() }))
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  front: 'pages/login/login',
}))

vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  redirectTo: nav.redirectTo,
  currentRoute: () => nav.front,
  getCurrentPages: () => [{ route: nav.front, options: {} }],
}))

async function outcome(promise: PromiseLike<unknown>): Promise<string> {
  const result = await Promise.race([
    Promise.resolve(promise).then(
      () => 'resolved',
      (e: unknown) => `rejected:${JSON.stringify(e ?? null)}`,
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 50)),
  ])
  return result
}

beforeEach(() => {
  net.request.mockReset()
  nav.redirectTo.mockClear()
  localStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the request layer while the sign-in page is in front', () => {
  it.each([205, 401, 402, 417])('answers code %i to the sign-in page instead of opening another one', async (code) => {
    nav.front = 'pages/login/login'
    net.request.mockImplementation(scriptedRequest([envelope(code, null, '登录已失效')]))
    const { $api } = bindApi({ API: {}, $apiurl: BASE })
    const result = await outcome($api('appLogin', { PersistentToken: 'refused' }))
    expect(result).toContain('rejected')
    expect(result).toContain('登录已失效')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('does not send a request without a token from the sign-in page to sign-in again', async () => {
    nav.front = 'pages/login/login'
    const { $api } = bindApi({ API: {}, $apiurl: BASE })
    expect(await outcome($api('getUserInfo'))).toBe('rejected:null')
    expect(net.request).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('still sends the user to sign-in from any other page', async () => {
    nav.front = 'pages/myUsers/updateList'
    localStorage.setItem('token', freshSession())
    net.request.mockImplementation(scriptedRequest([envelope(401)]))
    const { $api } = bindApi({ API: {}, $apiurl: BASE })
    expect(await outcome($api('getUpdate', { PageIndex: 1 }))).toBe('pending')
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })
})
