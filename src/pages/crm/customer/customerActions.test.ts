import { describe, expect, it, vi } from 'vitest'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import { putToPool } from './customerActions'

const modal = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: () => Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm }),
}))

/** A request layer whose calls stay out until the test answers them, in order. */
function heldApi() {
  const calls: { name: string; params?: ApiParams; answer: (ok: boolean) => void }[] = []
  const api: ApiCall = <R,>(name: string, params?: ApiParams) =>
    RequestPromise.start<R>((resolve, reject) => {
      calls.push({ name, params, answer: (ok) => (ok ? resolve({ code: 200 }) : reject({ code: 500, msg: '客户不存在' })) })
    })
  return { api, calls }
}

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('putting a customer into the pool', () => {
  it('sends one request however often the row is tapped while it is out, and none once the customer is in the pool', async () => {
    const { api, calls } = heldApi()
    const pending = new Set<string>()
    const done = vi.fn()
    void putToPool(api, 42, done, pending)
    await settle()
    void putToPool(api, 42, done, pending)
    void putToPool(api, '42', done, pending)
    await settle()
    expect(calls.map((c) => [c.name, c.params])).toEqual([['toHighSea', 42]])
    calls[0]?.answer(true)
    await settle()
    expect(done).toHaveBeenCalledTimes(1)
    void putToPool(api, 42, done, pending)
    await settle()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['a refused request', true],
    ['a declined question', false],
  ])('asks again after %s', async (_case, confirm) => {
    modal.confirm = confirm
    const { api, calls } = heldApi()
    const pending = new Set<string>()
    const done = vi.fn()
    void putToPool(api, 7, done, pending)
    await settle()
    calls[0]?.answer(false)
    await settle()
    modal.confirm = true
    void putToPool(api, 7, done, pending)
    await settle()
    expect(calls).toHaveLength(confirm ? 2 : 1)
    expect(pending.has('7')).toBe(true)
    expect(done).not.toHaveBeenCalled()
  })
})
