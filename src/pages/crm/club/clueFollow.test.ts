/*
 * Checks the follow-up of a clue in two steps: the body built from the form's record, then the add
 * function that checks, sends and settles. The fake api records each call and either resolves or
 * rejects with one given value, so a test can tell a refusal before sending from a failure after
 * it.
 */
import { describe, expect, it } from 'vitest'
import { currentToast } from '@/platform/ui'
import { RequestPromise, type ApiCall, type ApiParams } from '@/utils/core'
import { clueFollowBody, clueFollowFn } from './clueFollow'

/** A request layer that answers every call alike and keeps what it was asked. */
function fakeApi(ok: boolean, value: unknown) {
  const calls: [string, ApiParams | undefined][] = []
  const api: ApiCall = <R,>(name: string, params?: ApiParams) => {
    calls.push([name, params])
    return RequestPromise.start<R>((resolve, reject) => (ok ? resolve(value) : reject(value)))
  }
  return { api, calls }
}

describe('the clue card page follow-up', () => {
  // Only the text "true" becomes true; null and undefined become false. The record's submitFn must
  // not reach the body either.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('sends assistance %s as %s, the clue as dataId and no empty next time', (assist, flag) => {
    const body = clueFollowBody({ contacts: '王五', wayText: '电话', nextTime: '', isNeedAssist: assist, submitFn: () => Promise.resolve() }, 9116)
    expect(body).toEqual({ contacts: '王五', wayText: '电话', dataId: 9116, act: 'add', isNeedAssist: flag })
  })

  it('keeps a set next time', () => {
    expect(clueFollowBody({ contacts: '王五', wayText: '电话', nextTime: '2026-01-02 10:00' }, 1).nextTime).toBe('2026-01-02 10:00')
  })

  it('sends nothing on a refusal and rejects, so that the form stays open', async () => {
    // This api would succeed, so the rejection can only come from the check made before sending.
    const { api, calls } = fakeApi(true, { code: 200 })
    await expect(clueFollowFn(api, 1)({ contacts: '王五' })).rejects.toThrow('请选择跟进方式')
    expect(calls).toEqual([])
    expect(currentToast()).toBe('请选择跟进方式')
  })

  it('shows the reply of a failed send at once and rejects; resolves on success', async () => {
    // The api rejects with a plain object, not an Error; clueFollowFn wraps its text in a new
    // Error, which toThrow matches.
    const failing = fakeApi(false, { code: 500, msg: '线索不存在' })
    await expect(clueFollowFn(failing.api, 1)({ contacts: '王五', wayText: '电话' })).rejects.toThrow('线索不存在')
    expect(currentToast()).toBe('线索不存在')
    const ok = fakeApi(true, { code: 200 })
    await expect(clueFollowFn(ok.api, 1)({ contacts: '王五', wayText: '电话' })).resolves.toBeUndefined()
    expect(ok.calls.map(([name]) => name)).toEqual(['AddContactRecord'])
  })
})
