/*
 * Pins down what the customer card page derives from its records: the numerals and tags of contact
 * slides, the phone numbers a tap offers, the detail rows of a follow-up, and the save of a new
 * one. The first three groups feed plain values to pure functions. The last hands the save
 * function a fake request layer that records its calls and settles at once, so the order of
 * request, reload and failure message can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentToast } from '@/platform/ui'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import { callChoice, cardFollowFn, chineseNumeral, contactTag, followDetailRows, orDash } from './customerCard'

describe('chinese numerals', () => {
  // The zeros are the delicate part: 1010 gives 一仟, skips the hundreds and so writes one 零, then
  // 一十, because the bare 十 is kept for numbers that start with the ten, as 11 does.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一仟'],
    [1001, '一仟零一'],
    [1010, '一仟零一十'],
    [10000, '一萬'],
    [10001, '一萬零一'],
  ])('%i is %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text)
  })
})

describe('contact slides', () => {
  it('numbers every contact, the primary one included', () => {
    const contacts = [{ isOwnerUser: true }, { isOwnerUser: false }, { isOwnerUser: '是' }, {}]
    expect(contacts.map((c, i) => contactTag(c, i))).toEqual(['首要联系人', '联系人二', '首要联系人', '联系人四'])
  })

  it.each([
    [{ mobileNumber: '138', officePhone: '010' }, ['138', '010']],
    [{ mobileNumber: '138', officePhone: '' }, ['138']],
    [{ officePhone: '010' }, ['010']],
    [{ mobileNumber: '  ' }, []],
    [{}, []],
  ])('a tap on %j offers %j', (contact, numbers) => {
    expect(callChoice(contact)).toEqual(numbers)
  })

  it('shows "--" for empty items', () => {
    expect([orDash(''), orDash(undefined), orDash('a@b.c')]).toEqual(['--', '--', 'a@b.c'])
  })
})

describe('follow-up rows', () => {
  it('lists the six details in order, assistance as yes or no', () => {
    const rows = followDetailRows({ contacts: '王', followUpTime: 't', nextTime: null, wayText: '电话', isNeedAssist: true, details: 'd' })
    expect(rows).toEqual([
      ['联系人：', '王'],
      ['跟进时间：', 't'],
      ['下次时间：', ''],
      ['跟进方式：', '电话'],
      ['需要协助：', '是'],
      ['跟进详情：', 'd'],
    ])
    // Only the boolean true counts as yes here, so the text 'true' reads 否, unlike the looser flag
    // check behind the contact tag.
    expect(followDetailRows({ isNeedAssist: 'true' })[4]).toEqual(['需要协助：', '否'])
  })
})

describe('the card page’s follow-up save', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function api(ok: boolean, value: unknown, calls: [string, ApiParams | undefined][]): ApiCall {
    return <R,>(name: string, params?: ApiParams) => {
      calls.push([name, params])
      return RequestPromise.start<R>((resolve, reject) => (ok ? resolve(value) : reject(value)))
    }
  }

  it('adds for the customer without an empty next time and reads the follow-ups again', async () => {
    const calls: [string, ApiParams | undefined][] = []
    const reload = vi.fn()
    await cardFollowFn(api(true, { code: 200 }, calls), 5001, reload)({ details: '回访', nextTime: '' })
    expect(calls).toEqual([['CrmCustomerAddContactRecord', { details: '回访', dataId: 5001, act: 'add' }]])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('shows a refused save at once, not 500 ms later, and fails so that the popup stays open', async () => {
    const calls: [string, ApiParams | undefined][] = []
    const reload = vi.fn()
    await expect(cardFollowFn(api(false, { code: 500, msg: '客户已锁定' }, calls), 5001, reload)({ details: '回访' })).rejects.toThrow('客户已锁定')
    // The fake clock is never advanced in this block, so a message put off by a timer would not be
    // showing yet.
    expect(currentToast()).toBe('客户已锁定')
    expect(reload).not.toHaveBeenCalled()
  })
})
