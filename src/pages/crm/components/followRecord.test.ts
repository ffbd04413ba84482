/*
 * Checks how follow-up records are shaped for the form, turned into request bodies and sent. Most
 * cases call the pure helpers directly. The add and edit functions instead run against a fake
 * request layer that keeps each call's name and parameters, so that a case can compare exactly
 * what goes out. Only that group fakes the timers, because a refusal is shown through a delayed
 * `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentToast } from '@/platform/ui'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import {
  addFollowFn,
  assistText,
  dictChoices,
  editFollowFn,
  editableRecord,
  followBody,
  followFailureText,
  followFields,
  linkManQuery,
  reloadsCustomer,
} from './followRecord'

describe('the follow-up fields per owner kind', () => {
  it.each([
    ['an opportunity owner', { customerId: 5001, OpportunityId: 7001 }, { stage: true, customerCategory: false }, false],
    ['a customer owner', { customerId: 5001 }, { stage: false, customerCategory: true }, true],
    ['a clue page', {}, { stage: false, customerCategory: false }, false],
    ['a customer owner with an empty opportunity', { customerId: 5001, OpportunityId: '' }, { stage: false, customerCategory: true }, true],
  ])('%s shows %j', (_name, owner, fields, reloads) => {
    // An empty `OpportunityId` counts as not given, so the fourth owner falls back to the customer
    // fields and reloads just like the second.
    expect(followFields(owner)).toEqual(fields)
    expect(reloadsCustomer(owner)).toBe(reloads)
  })

  it('keeps item names as labels and values', () => {
    // The second item has no `itemName` and is dropped; the `itemValue` of the first appears
    // nowhere in its choice.
    expect(dictChoices([{ itemName: '电话', itemValue: '1' }, { itemValue: '2' }])).toEqual([{ label: '电话', value: '电话' }])
  })
})

describe('isNeedAssist', () => {
  it.each([
    [true, 'true'],
    ['true', 'true'],
    [false, 'false'],
    [null, 'false'],
    [undefined, 'false'],
  ])('a stored %j opens as %j', (stored, text) => {
    expect(assistText(stored)).toBe(text)
  })

  it('a stored record opens for editing with the flag as text and the edit function', () => {
    const editFn = vi.fn()
    expect(editableRecord({ id: 3, isNeedAssist: false }, editFn)).toEqual({ id: 3, isNeedAssist: 'false', editFn })
  })
})

describe('nextTime in the body', () => {
  const submitFn = vi.fn()
  it.each([
    ['a new record on a customer page leaves an emptied time out', '', 'omit', undefined, false],
    ['the clue form sends it as null', false, 'null', null, true],
    ['an edit sends it as null', '', 'null', null, true],
    ['a given time goes as it is', '2024-05-01 10:00:00', 'omit', '2024-05-01 10:00:00', true],
  ] as const)('%s', (_name, nextTime, rule, sent, present) => {
    const body = followBody({ nextTime, details: 'x', submitFn }, rule)
    // `in` tells a left-out key from one that is present but empty; comparing the value with
    // undefined alone would pass for both.
    expect('nextTime' in body).toBe(present)
    expect(body.nextTime).toBe(sent)
    expect(body).not.toHaveProperty('submitFn')
  })
})

describe('the owner functions', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A request layer that answers every call alike and keeps what it was asked. */
  function fakeApi(ok: boolean, value: unknown) {
    const calls: [string, ApiParams | undefined][] = []
    const api: ApiCall = <R,>(name: string, params?: ApiParams) => {
      calls.push([name, params])
      return RequestPromise.start<R>((resolve, reject) => (ok ? resolve(value) : reject(value)))
    }
    return { api, calls }
  }

  it('adds with dataId and act "add", reloads, then settles', async () => {
    const { api, calls } = fakeApi(true, { code: 200 })
    const reload = vi.fn()
    const add = addFollowFn(api, { add: 'CrmCustomerAddContactRecord', dataId: 5001, emptyNext: 'omit', reload })
    await add({ details: '谈了价格', nextTime: '', isNeedAssist: 'true' })
    // The empty `nextTime` is gone under the "omit" rule, while `dataId` and `act` are merged in
    // from the owner.
    expect(calls).toEqual([['CrmCustomerAddContactRecord', { details: '谈了价格', isNeedAssist: 'true', dataId: 5001, act: 'add' }]])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('shows a refused edit 500 ms later with its msg and rejects, so that the form stays open', async () => {
    const { api, calls } = fakeApi(false, { code: 500, msg: '记录已锁定' })
    const reload = vi.fn()
    const outcome = editFollowFn(api, reload)({ id: 1, nextTime: '' })
    // The refusal is a plain object, so the edit function wraps its `msg` in an Error; it rejects
    // at once, without waiting for the toast.
    await expect(outcome).rejects.toThrow('记录已锁定')
    expect(calls).toEqual([['EditContactRecord', { id: 1, nextTime: null }]])
    expect(reload).not.toHaveBeenCalled()
    // 499 ms plus 1 ms pins the delay at exactly 500: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(499)
    expect(currentToast()).not.toBe('记录已锁定')
    vi.advanceTimersByTime(1)
    expect(currentToast()).toBe('记录已锁定')
  })

  it.each([
    [{ msg: 'a' }, 'a'],
    [{ errMsg: 'b' }, 'b'],
    [new Error('c'), 'c'],
  ])('the failure %j reads %s', (error, text) => {
    expect(followFailureText(error)).toBe(text)
  })
})

it('hands the contact picker only the keys it has', () => {
  // The number 5001 becomes the string "5001"; the empty string and undefined leave no key behind.
  expect(linkManQuery({ customerId: 5001, bussinessType: '', OpportunityId: undefined })).toEqual({ customerId: '5001' })
})
