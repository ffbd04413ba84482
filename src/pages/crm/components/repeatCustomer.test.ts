/*
 * Checks what the duplicate-name query sends and how its reply becomes a name. The fake request
 * layer settles each call with one fixed outcome and records the parameters, so that the request
 * and the answer can be tested apart.
 */
import { describe, expect, it } from 'vitest'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import { similarCustomerName } from './repeatCustomer'

function fakeApi(outcome: { ok: boolean; value: unknown }) {
  const calls: [string, ApiParams | undefined][] = []
  const api: ApiCall = <R,>(name: string, params?: ApiParams) => {
    calls.push([name, params])
    return RequestPromise.start<R>((resolve, reject) => (outcome.ok ? resolve(outcome.value) : reject(outcome.value)))
  }
  return { api, calls }
}

describe('the duplicate-name check of the customer forms', () => {
  it.each([
    ['a new customer', { customerName: '东方机械' }, { customerName: '东方机械' }],
    ['a stored one', { customerName: '东方机械', id: 5001 }, { customerName: '东方机械', id: 5001 }],
    ['an empty id', { customerName: '东方机械', id: '' }, { customerName: '东方机械' }],
  ])('sends the name of %s, and its id only when it has one', async (_case, form, params) => {
    const { api, calls } = fakeApi({ ok: true, value: { code: 200, data: '' } })
    await similarCustomerName(api, form)
    // An empty id is left out altogether, so that form sends the same parameters as a new
    // customer.
    expect(calls).toEqual([['GetRepeatCustomer', params]])
  })

  it.each([
    ['no similar customer', '', ''],
    ['a similar customer', '东方机械有限公司', '东方机械有限公司'],
    ['nothing', null, ''],
  ])('answers the name of %s', async (_case, data, name) => {
    // Null `data` is read as the empty string, so a caller sees the same answer as for no similar
    // customer.
    const { api } = fakeApi({ ok: true, value: { code: 200, data } })
    await expect(similarCustomerName(api, { customerName: '东方' })).resolves.toBe(name)
  })

  it('passes a failed check on to the form, which then saves without asking', async () => {
    const { api } = fakeApi({ ok: false, value: { code: 500, msg: '查重失败' } })
    // The rejection arrives as the very object the request layer gave, not wrapped in an Error,
    // hence `toEqual` instead of `toThrow`.
    await expect(similarCustomerName(api, { customerName: '东方' })).rejects.toEqual({ code: 500, msg: '查重失败' })
  })
})
