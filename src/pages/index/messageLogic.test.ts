/*
 * Covers the message tab at two levels: the rules on their own, with every dependency of
 * `openMessage` replaced by a mock, and the mounted page with a fake `$api` and tab bar. The
 * `openMessage` cases check which requests went out and in what order, then which follow-up steps
 * ran. The two fakes treat an unlisted request in opposite ways: `harness` lets it succeed,
 * `mountTab` makes it fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { parseUrl } from '@/platform/router'
import type { ApiParams, ResponseEnvelope } from '@/utils/core/types'
import type { MessageRecord } from '@/utils/messageNext'
import { backlogQuery, countLine, openMessage, typeRowsOf, unreadBadge, type OpenMessageDeps } from './messageLogic'
import MessagePage from './message.vue'

/**
 * Shared by the cases, which spread it to vary a field. `openMessage` does not write to the
 * message itself; it leaves that to `deps.markRead`, a mock here.
 */
const unread: MessageRecord = { id: 11, messageType: 5, businessType: 5, businessId: 501, redirectUrl: 'visitorsplan', isRead: false }

type Answer = { ok: true; data: unknown } | { ok: false; reason: unknown }

/**
 * Builds dependencies that answer by request name and log each call with its parameters in
 * `calls`, in the order sent.
 */
function harness(answers: Record<string, Answer>) {
  const calls: [string, ApiParams][] = []
  const deps = {
    api: vi.fn((name: string, params?: ApiParams): Promise<ResponseEnvelope> => {
      calls.push([name, params])
      // A name without an answer succeeds with null data, so a case lists only the replies that
      // matter to it, and `harness({})` is a backend that accepts everything.
      const answer = answers[name] ?? { ok: true, data: null }
      return answer.ok ? Promise.resolve({ code: 200, msg: '', data: answer.data }) : Promise.reject(answer.reason)
    }),
    report: vi.fn(),
    markRead: vi.fn(),
    refreshBadge: vi.fn(),
    open: vi.fn(),
  } satisfies OpenMessageDeps
  // `satisfies` above checks the mocks against the interface but keeps their mock types, so
  // `open.mock` can be read here. URLs are parsed so that cases compare path and query, not the
  // raw text.
  return { deps, calls, opened: () => deps.open.mock.calls.map(([url]) => parseUrl(url)) }
}

describe('openMessage', () => {
  it('asks for the next message, marks the tapped one read, refreshes the badge and opens with the next link', async () => {
    const { deps, calls, opened } = harness({ BaseMessageNext: { ok: true, data: { nextMsgId: 12, nextBusId: 502 } } })
    expect(await openMessage(deps, unread)).toBe('opened')
    // The order matters as well as the content: the next message is asked for before the tapped
    // one is marked, and the read mark takes an array of ids, not a single id.
    expect(calls).toEqual([
      ['BaseMessageNext', { id: 11, messageType: 5, businessType: 5 }],
      ['BaseMessageRead', [11]],
    ])
    expect(deps.markRead).toHaveBeenCalledWith(unread)
    expect(deps.refreshBadge).toHaveBeenCalledTimes(1)
    // `businessId` 501 becomes `id`, while 12 and 502 come from the reply. All arrive as text,
    // since they have passed through a URL.
    expect(opened()).toMatchObject([{ path: 'pages/index/planDetails/planDetails', query: { id: '501', nextId: '12', nextBusId: '502' } }])
  })

  it('opens a read message at once, without asking and without a next link', async () => {
    const { deps, calls, opened } = harness({})
    expect(await openMessage(deps, { ...unread, isRead: true })).toBe('opened')
    expect(calls).toEqual([])
    expect(deps.refreshBadge).not.toHaveBeenCalled()
    // The absent next link still travels in the URL, as the text "null", so the opened page
    // receives a string and not a missing key.
    expect(opened()[0].query).toMatchObject({ nextId: 'null', nextBusId: 'null' })
  })

  // In the second case `BaseMessageNext` is not listed and so succeeds, which lets the flow reach
  // the failing read mark. Only the first failure goes through `report`. `as const` keeps `ok` the
  // literal false that `Answer` needs.
  it.each([
    ['a failed next request is shown and stops there', { BaseMessageNext: { ok: false, reason: { msg: '忙' } } }, 'next-failed', true],
    ['a failed read mark is quiet, keeps the row new and opens nothing', { BaseMessageRead: { ok: false, reason: { msg: '忙' } } }, 'read-failed', false],
  ] as const)('%s', async (_name, answers, outcome, reported) => {
    const { deps } = harness(answers)
    expect(await openMessage(deps, unread)).toBe(outcome)
    expect(deps.report).toHaveBeenCalledTimes(reported ? 1 : 0)
    expect(deps.markRead).not.toHaveBeenCalled()
    expect(deps.refreshBadge).not.toHaveBeenCalled()
    expect(deps.open).not.toHaveBeenCalled()
  })

  // `messageLink` gives null for this code, but that is looked at only after the read mark was
  // taken, so the row and the badge are updated all the same.
  it('still marks a message read whose code opens no page', async () => {
    const { deps } = harness({})
    expect(await openMessage(deps, { ...unread, redirectUrl: 'systemNotice' })).toBe('no-page')
    expect(deps.markRead).toHaveBeenCalled()
    expect(deps.refreshBadge).toHaveBeenCalled()
    expect(deps.open).not.toHaveBeenCalled()
  })
})

describe('backlogQuery', () => {
  it('asks for the first 30 messages of a type with the keys spelled as the backend reads them', () => {
    // The key is `PageNum` here, not the `pageNum` of other lists: the backend reads it as spelled.
    expect(Object.keys(backlogQuery('5'))).toEqual(['pageIndex', 'PageNum', 'messageType', 'sendWay'])
    // `pageIndex` falls back to 1 because no second argument is given, and the message type is
    // passed on as the text it came in.
    expect(backlogQuery('5')).toEqual({ pageIndex: 1, PageNum: 30, messageType: '5', sendWay: 5 })
  })
})

describe('unreadBadge', () => {
  // Text is converted, so '7' gives 7. 'x' becomes NaN, -3 fails the above-zero test and null is
  // no record; all three end as 0.
  it.each([
    [{ waitReadNumByMessage: 4 }, 4],
    [{ waitReadNumByMessage: '7' }, 7],
    [{ waitReadNumByMessage: 0 }, 0],
    [{ waitReadNumByMessage: 'x' }, 0],
    [{ waitReadNumByMessage: -3 }, 0],
    [null, 0],
  ])('puts %j on the message tab as %i', (data, number) => {
    // A count of 0 still yields a record for tab 2, not an empty list, so the tab bar is told
    // about the zero.
    expect(unreadBadge(data)).toEqual([{ index: 2, number }])
  })
})

describe('the message tab', () => {
  function mountTab(answers: Record<string, unknown>) {
    const setBadge = vi.fn()
    // A request missing from `answers` is rejected with a plain object carrying `msg`, not with an
    // Error.
    const $api = vi.fn((name: string) =>
      name in answers ? Promise.resolve({ code: 200, msg: '', data: answers[name] }) : Promise.reject({ msg: '网络错误' }),
    )
    const wrapper = mount(MessagePage, {
      global: { mocks: { $api, $tabBar: { setBadge }, $onLaunched: Promise.resolve() }, stubs: { wqHeader: true } },
    })
    return { wrapper, setBadge }
  }

  it('lists every type with its line, a bubble only above 0, and sets the badge without a redraw', async () => {
    const rows = [
      { messageType: 5, messageType_View: '计划', count: 3 },
      { messageType: 15, messageType_View: '汇报', count: 0 },
    ]
    const { wrapper, setBadge } = mountTab({ HomeGetMessageCount: rows, GetWaitReadNum: { waitReadNumByMessage: 4 } })
    await wrapper.vm.reload()
    await flushPromises()
    const types = wrapper.findAll('[data-test="message-type"]')
    expect(types.map((t) => t.get('[data-test="message-line"]').text())).toEqual(['有3条新的计划消息', '有0条新的汇报消息'])
    // The row with count 0 keeps its line and loses only the bubble.
    expect(types.map((t) => t.find('[data-test="message-count"]').exists())).toEqual([true, false])
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    expect(setBadge).toHaveBeenCalledWith([{ index: 2, number: 4 }])
  })

  // `GetWaitReadNum` is left out and therefore fails. A failure must not be taken for a count of
  // 0, or the tab would lose a badge that may still be right.
  it('keeps the badge when the unread count cannot be had', async () => {
    const { wrapper, setBadge } = mountTab({ HomeGetMessageCount: [] })
    await wrapper.vm.reload()
    await flushPromises()
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    expect(setBadge).not.toHaveBeenCalled()
  })
})

describe('type rows', () => {
  it('reads the rows of the count reply and drops what is not a row', () => {
    // The text '2' becomes the number 2, while null and 'x' are dropped because they are not
    // records.
    const rows = typeRowsOf([{ messageType: 10, messageType_View: '客户', count: '2' }, null, 'x'])
    expect(rows).toEqual([{ messageType: 10, messageType_View: '客户', count: 2 }])
    expect(countLine(rows[0])).toBe('有2条新的客户消息')
    // This reply must be the array itself; a paged object with `result` gives no rows, unlike in
    // `messageRowsOf`.
    expect(typeRowsOf({ result: [] })).toEqual([])
  })
})
