/*
 * Checks the order of the side effects a state action causes, and the bodies built for an
 * assignment. A fake host writes what it is told into one log, and the tests' `close` callbacks
 * write there too, so comparing a single list proves both what happened and in which order. The
 * reply is a function called at each send, which lets a case succeed, refuse or stay pending. The
 * mapping tests need no host and compare plain objects.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetworkError } from '@/platform/network'
import { ActionRoad, assignmentBody, assistPersonsOf, notLoadedRoad, type ActionHost } from './actionRoad'
import { replyFailure } from './core/replies'
import type { ResponseEnvelope } from './core/types'
import { uncheckedName } from './core/api'

// The host below sends nothing, so every name is accepted.
const [A, B, START] = ['a', 'b', 'start'].map(uncheckedName)

function host(reply: () => Promise<ResponseEnvelope>) {
  const log: string[] = []
  const h: ActionHost = {
    send: vi.fn((name: string) => {
      log.push(`send ${name}`)
      return reply()
    }),
    toast: (text) => log.push(`toast ${text}`),
    reload: () => log.push('reload'),
    announce: () => log.push('isRefresh'),
    leave: () => log.push('leave'),
  }
  return { h, log }
}

const ok =
  (code = 200) =>
  () =>
    Promise.resolve({ code, msg: '', data: null })
/**
 * The rejected promise is made only when `send` calls this, so it never exists without a handler.
 */
const refused = (reason: unknown) => () => Promise.reject(reason)

describe('the action road', () => {
  it.each([
    ['reload', ['send a', 'toast 操作成功!', 'isRefresh', 'close', 'reload']],
    ['stay', ['send a', 'toast 操作成功!', 'isRefresh', 'close']],
    ['leave', ['send a', 'toast 操作成功!', 'isRefresh', 'close', 'leave']],
  ] as const)('after a success with "%s" it does %j', async (after, steps) => {
    const { h, log } = host(ok())
    await new ActionRoad(h).run({ name: A, params: {}, after, close: () => log.push('close') })
    expect(log).toEqual(steps)
  })

  it('keeps a popup open with its input when the backend refuses, and shows its message', async () => {
    const { h, log } = host(refused({ code: 500, msg: '工单状态已变更', data: null }))
    // `strict` changes nothing here: `run` returns on a refusal before it looks at the code. The
    // missing "close" entry is what proves the popup stays open.
    const outcome = await new ActionRoad(h).run({ name: A, params: {}, strict: true, close: () => log.push('close') })
    expect(outcome.kind).toBe('refused')
    expect(log).toEqual(['send a', 'toast 工单状态已变更'])
  })

  it.each([
    ['a lost connection', new NetworkError('timeout', '/api/a')],
    ['a forced sign-in', undefined],
  ])('leaves %s to the request layer, which has said so already', async (_kind, reason) => {
    const { h, log } = host(refused(reason))
    await new ActionRoad(h).run({ name: A, params: {} })
    expect(log).toEqual(['send a'])
  })

  it.each([
    ['a proxy page', 502, '<html><body>Bad Gateway</body></html>', 'toast 服务器响应异常（HTTP 502）'],
    ['a plain text', 200, 'not json', 'toast 服务器响应异常（HTTP 200）'],
    ['an empty body', 200, '', 'toast 服务器未返回数据（HTTP 200）'],
    ['an envelope without a message', 200, { code: 500, msg: '' }, 'toast 请求失败（错误码 500）'],
    ['a program fault', 200, new TypeError('x is undefined'), 'toast 操作失败，请稍后重试'],
  ])('says in one sentence what %s means, and keeps the popup open', async (_kind, status, body, toast) => {
    // The program fault is passed on as it is, so the status in its row is not used; the other
    // bodies become a reason through `replyFailure` first.
    const reason = body instanceof Error ? body : replyFailure(status, body)
    const { h, log } = host(refused(reason))
    const outcome = await new ActionRoad(h).run({ name: A, params: {}, strict: true, close: () => log.push('close') })
    expect(outcome.kind).toBe('refused')
    expect(log).toEqual(['send a', toast])
  })

  it('acts on code 1 only outside popups and dialogs', async () => {
    const strict = host(ok(1))
    // `send` reports code 1 as done; `run` then turns it into "kept" before any toast, event or
    // reload.
    expect((await new ActionRoad(strict.h).run({ name: A, params: {}, strict: true })).kind).toBe('kept')
    expect(strict.log).toEqual(['send a'])
    const plain = host(ok(1))
    await new ActionRoad(plain.h).run({ name: A, params: {} })
    expect(plain.log).toEqual(['send a', 'toast 操作成功!', 'isRefresh', 'reload'])
  })

  it('reads the record again after a refused start as after a successful one', async () => {
    const { h, log } = host(refused({ code: 500, msg: '不能开始' }))
    await new ActionRoad(h).run({ name: START, params: 7, reloadOnRefusal: true })
    // The order differs from a success: here the record is read again before the lists are told.
    expect(log).toEqual(['send start', 'toast 不能开始', 'reload', 'isRefresh'])
  })

  it('refuses an action on a page not loaded yet at once', async () => {
    const road = notLoadedRoad()
    expect((await road.run({ name: A, params: {} })).kind).toBe('refused')
    expect(road.busy).toBe(false)
  })

  it('ignores a second action while one is out', async () => {
    let release: (v: ResponseEnvelope) => void = () => {}
    // `run` reaches the host before its first await, so `release` is set and the road is busy by
    // the time the second action comes. The reply must stay pending until then, or the second
    // action could be sent too.
    const { h } = host(() => new Promise((r) => (release = r)))
    const road = new ActionRoad(h)
    const first = road.run({ name: A, params: {} })
    expect((await road.run({ name: B, params: {} })).kind).toBe('busy')
    release({ code: 200, msg: '', data: null })
    await first
    expect(h.send).toHaveBeenCalledTimes(1)
    expect(road.busy).toBe(false)
  })
})

describe('the assistant mapping', () => {
  it('sends a picked assistant and one kept from the record alike', () => {
    const picked = { id: 7, nickName: '王工', avatar: 'f1' }
    // The entry has its own `userId`, so 8 stays and the row's `id` does not replace it; the
    // picked one has none and takes 7 from `id`.
    const kept = { userId: 8, userName: '李工', userImg: 'f2', id: 'row-3' }
    expect(assistPersonsOf([picked, kept], 't1')).toEqual([
      { id: 7, nickName: '王工', avatar: 'f1', taskId: 't1', userId: 7, userName: '王工' },
      { userId: 8, userName: '李工', userImg: 'f2', id: 'row-3', taskId: 't1' },
    ])
  })

  it('names the owner by the key the area uses', () => {
    expect(assistPersonsOf([{ id: 1, nickName: 'a' }], 'e9', 'eventId')[0]).toMatchObject({ eventId: 'e9', userId: 1 })
  })

  it.each([
    ['designate', undefined],
    ['redeploy', '客户改期'],
  ] as const)('builds the %s body', (type, reason) => {
    // Both cases hand in the same `value`, so the "designate" case proves that a reason is left
    // out unless the type is "redeploy".
    const body = assignmentBody({ type, charge: { id: 5, nickName: '赵工' }, assistant: [], value: '客户改期' }, 't1')
    expect(body).toEqual({
      id: 't1',
      responsibleId: 5,
      responsibleName: '赵工',
      assistPersons: [],
      ...(reason ? { reallotDescription: reason } : {}),
    })
  })
})
