import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import { poolAssignCallback } from './poolAssign'
import type { RecordId } from '@/utils/recordText'

const rt = vi.hoisted(() => ({ confirm: true, backs: 0, toasts: [] as string[], questions: [] as string[] }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: (o: { content: string }) => {
    rt.questions.push(o.content)
    return Promise.resolve({ confirm: rt.confirm, cancel: !rt.confirm })
  },
  showToast: (o: { title: string }) => rt.toasts.push(o.title),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateBack: () => {
    rt.backs++
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  },
}))

function host(ok: boolean, selected: RecordId[] = []) {
  const calls: [string, ApiParams | undefined][] = []
  const removed: RecordId[][] = []
  let finished = 0
  const api: ApiCall = <R,>(name: string, params?: ApiParams) => {
    calls.push([name, params])
    return RequestPromise.start<R>((resolve, reject) => (ok ? resolve({ code: 200 }) : reject({ code: 500, msg: '不可分配' })))
  }
  const callback = poolAssignCallback({
    api,
    selected: () => selected,
    row: () => ({ id: 11, customerId: 21 }),
    removeCustomers: (ids) => removed.push(ids),
    finish: () => finished++,
  })
  return { callback, calls, removed, finished: () => finished }
}

function settledFlag(p: Promise<unknown>) {
  const state = { done: false }
  p.then(
    () => (state.done = true),
    () => (state.done = true),
  )
  return state
}

describe('assigning from the pool list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    rt.confirm = true
    rt.backs = 0
    rt.toasts = []
    rt.questions = []
  })
  afterEach(() => vi.useRealTimers())

  it('sends the row’s customer, drops its row 500 ms after the toast and leaves the picker at 1000 ms', async () => {
    const h = host(true)
    const state = settledFlag(h.callback({ id: 7, nickName: '李四' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(rt.questions).toEqual(['确认要将选中的客户分配给李四?'])
    expect(h.calls).toEqual([['Assign', { agentId: 7, agentName: '李四', customerIds: [21] }]])
    expect(rt.toasts).toEqual(['分配成功'])
    await vi.advanceTimersByTimeAsync(499)
    expect(h.removed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.removed).toEqual([[21]])
    expect(h.finished()).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect([h.finished(), rt.backs, state.done]).toEqual([1, 1, true])
  })

  it('sends the ticked customers when there are any', async () => {
    const h = host(true, [31, 41])
    void h.callback({ id: 7, nickName: '李四' })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.calls[0]?.[1]).toMatchObject({ customerIds: [31, 41] })
  })

  it.each([
    ['a declined question', true, false],
    ['a refused request', false, true],
  ])('after %s the picker stays open and nothing leaves the list', async (_name, ok, confirm) => {
    rt.confirm = confirm
    const h = host(ok)
    const state = settledFlag(h.callback({ id: 7, nickName: '李四' }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.calls).toHaveLength(confirm ? 1 : 0)
    expect(rt.toasts).toEqual(confirm ? ['不可分配'] : [])
    expect([h.removed.length, h.finished(), rt.backs, state.done]).toEqual([0, 0, 0, false])
  })
})
