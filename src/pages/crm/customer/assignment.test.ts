import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import { assignConfirmText, assignCustomers } from './assignment'

const rt = vi.hoisted(() => ({ confirm: true, backs: 0, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: () => Promise.resolve({ confirm: rt.confirm, cancel: !rt.confirm }),
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateBack: () => {
    rt.backs++
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  },
}))

function fakeApi(ok: boolean) {
  const calls: [string, ApiParams | undefined][] = []
  const api: ApiCall = <R,>(name: string, params?: ApiParams) => {
    calls.push([name, params])
    return RequestPromise.start<R>((resolve, reject) => (ok ? resolve({ code: 200 }) : reject({ code: 500, msg: '不可分配' })))
  }
  return { api, calls }
}

const settled = async (p: Promise<unknown>) => {
  let done = false
  p.then(
    () => (done = true),
    () => (done = true),
  )
  await vi.advanceTimersByTimeAsync(2000)
  return done
}

describe('handing customers over', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    rt.confirm = true
    rt.backs = 0
    rt.toasts = []
  })
  afterEach(() => vi.useRealTimers())

  it('asks about the member, sends ResetAgent, and leaves the picker 1000 ms after the reply', async () => {
    const { api, calls } = fakeApi(true)
    const done = vi.fn()
    const outcome = assignCustomers(api, [5001, 5003], { id: 2002, nickName: '钱芳' }, done)
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([['ResetAgent', { agentId: 2002, agentName: '钱芳', ids: [5001, 5003] }]])
    expect(rt.toasts).toEqual(['分配成功'])
    expect(done).toHaveBeenCalledTimes(1)
    expect(rt.backs).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(rt.backs).toBe(1)
    expect(assignConfirmText('钱芳')).toBe('确认要将选中客户分配给 钱芳?')
  })

  it('stays pending when the user declines, so that the picker stays open for another choice', async () => {
    rt.confirm = false
    const { api, calls } = fakeApi(true)
    const done = vi.fn()
    expect(await settled(assignCustomers(api, [5001], { id: 2002, nickName: '钱芳' }, done))).toBe(false)
    expect(calls).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  it('fails with the backend message shown when the hand-over is refused, and leaves the picker open', async () => {
    const { api } = fakeApi(false)
    const done = vi.fn()
    const outcome = assignCustomers(api, [5001], { id: 2002, nickName: '钱芳' }, done)
    await expect(outcome).rejects.toMatchObject({ msg: '不可分配' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(rt.toasts).toEqual(['不可分配'])
    expect(done).not.toHaveBeenCalled()
    expect(rt.backs).toBe(0)
  })
})
