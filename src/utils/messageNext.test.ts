/*
 * Covers the way from a message to its target page and on to the message after it. A message
 * becomes a link whose query carries the keys of the next one, the opened page reads those keys
 * back, and each step shows the next item and asks the backend for the one that follows. A missing
 * next message travels as the text "null" through all of these. The stepping tests run against a
 * small fake backend that records its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/router'
import type { ApiParams, ResponseEnvelope } from '@/utils/core/types'
import { hasNext, messageLink, nextOf, readMessageNextLink, stepNext, type MessageNextLink, type MessageRecord } from './messageNext'

/**
 * The message's own id (9) and its businessId (77) differ on purpose, so that a link carrying the
 * wrong one fails: the page must receive 77.
 */
function message(redirectUrl: string, extra: Partial<MessageRecord> = {}): MessageRecord {
  return { id: 9, messageType: 5, businessType: 15, businessId: 77, redirectUrl, ...extra }
}

describe('messageLink', () => {
  it.each([
    ['visitorsplan', '/pages/index/planDetails/planDetails', undefined],
    ['customerLinkMan', '/pages/crm/customer/show', 'look'],
    ['customertable', '/pages/crm/customer/show', 'look'],
    ['reportmanage', '/pages/workflow/reportDetails', undefined],
    ['faultreport', '/pages/sh/taskList/faultDetail', undefined],
    ['FaultAssessmentResults', '/pages/sh/taskList/evaluationResult', undefined],
    ['PersonalLibraryApplication', '/pages/sh/sparePartapply/detail', 'info'],
    ['PersonalLibraryApplyResult', '/pages/sh/sparePartapply/detail', 'info'],
    ['PartsReplacementReport', '/pages/sh/spareAppear/detail', 'info'],
  ])('"%s" opens %s with type %s before the link keys', (code, path, type) => {
    const url = messageLink(message(code), { nextId: '10', nextBusId: '78' })
    const keys = ['id', 'form', 'businessType', 'messageType', 'nextId', 'nextBusId']
    const parsed = parseUrl(url ?? '')
    // parseUrl gives the path without its leading "/", so it is put back before comparing.
    expect('/' + parsed.path).toBe(path)
    // Keys keep the order in which they were parsed, so this also pins the order in the address:
    // "type" first when the code has one, then the link keys.
    expect(Object.keys(parsed.query)).toEqual(type ? ['type', ...keys] : keys)
    expect(parsed.query).toMatchObject({ id: '77', form: 'message', businessType: '15', messageType: '5', nextId: '10', nextBusId: '78' })
    if (type) expect(parsed.query.type).toBe(type)
  })

  // The last three codes are names every plain object inherits; a bare lookup in an object of
  // routes would find something for them and build a link from it.
  it.each(['systemNotice', '', 'constructor', 'toString', '__proto__'])('opens nothing for the code %j', (code) => {
    expect(messageLink(message(code))).toBeNull()
  })

  // Without the second argument both keys are still written, as text, so the opened page always
  // finds them in its query.
  it('writes "null" for both next keys when there is no next message', () => {
    expect(parseUrl(messageLink(message('reportmanage')) ?? '').query).toMatchObject({ nextId: 'null', nextBusId: 'null' })
  })

  it('keeps values with "&", "=" and "#" whole instead of letting them add keys', () => {
    const url = messageLink(message('reportmanage', { businessId: 'a&form=x#y', businessType: '1=2' })) ?? ''
    // Unescaped, the "&" in the id would end the value at "a" and start a second "form" key with
    // the value "x".
    expect(url).not.toContain('&form=x')
    const { query } = parseUrl(url)
    expect(query).toMatchObject({ id: 'a&form=x#y', form: 'message', businessType: '1=2' })
  })
})

describe('nextOf', () => {
  // Numbers come out as text. The message id decides: without it the business id is dropped too
  // (the "502" of the third row), while a missing business id alone leaves the message id
  // standing.
  it.each([
    [{ nextMsgId: 12, nextBusId: 502 }, { nextId: '12', nextBusId: '502' }],
    [{ nextMsgId: '12', nextBusId: '' }, { nextId: '12', nextBusId: 'null' }],
    [{ nextMsgId: '', nextBusId: '502' }, { nextId: 'null', nextBusId: 'null' }],
    [{ nextMsgId: null }, { nextId: 'null', nextBusId: 'null' }],
    [null, { nextId: 'null', nextBusId: 'null' }],
    ['text', { nextId: 'null', nextBusId: 'null' }],
  ])('reads %j as %j', (data, want) => {
    expect(nextOf(data)).toEqual(want)
  })
})

describe('readMessageNextLink', () => {
  const query = { id: '1', form: 'message', businessType: '15', messageType: '5', nextId: '12', nextBusId: '502' }

  it('keeps the link keys of a page opened from a message', () => {
    expect(readMessageNextLink(query)).toEqual({ form: 'message', businessType: '15', messageType: '5', nextId: '12', nextBusId: '502' })
  })

  // Without a required form any form is accepted, but a query with no form at all gives null;
  // naming a form narrows it to that one.
  it.each([
    ['no form', { id: '1' }, undefined, false],
    ['another form where any form is taken', { ...query, form: 'equip' }, undefined, true],
    ['another form where "message" is required', { ...query, form: 'equip' }, 'message', false],
  ])('%s', (_name, q, required, taken) => {
    expect(readMessageNextLink(q, required) !== null).toBe(taken)
  })

  // An empty nextId counts as no next message, just like the text "null".
  it.each([
    ['12', true],
    ['null', false],
    ['', false],
  ])('offers "下一条" for nextId %j: %s', (nextId, offered) => {
    expect(hasNext(readMessageNextLink({ ...query, nextId }))).toBe(offered)
  })
})

describe('stepNext', () => {
  // The backend's way of naming no next message is an empty string, not null.
  type Reply = { nextMsgId: number | ''; nextBusId: number | '' }

  /** A backend whose next message of each message is given by a table. */
  function backend(chain: Record<string, Reply>, fail = false) {
    const calls: [string, ApiParams][] = []
    const api = vi.fn((name: string, params?: ApiParams): Promise<ResponseEnvelope> => {
      calls.push([name, params])
      if (name === 'BaseMessageNext') {
        // A failure rejects with a plain reply object rather than an Error, and the same object is
        // expected in onFailure below.
        if (fail) return Promise.reject({ code: 500, msg: '服务器忙' })
        const id = String((params as { id: string }).id)
        // A message that is not in the table is the last one, which is what ends a walk.
        return Promise.resolve({ code: 200, msg: '', data: chain[id] ?? { nextMsgId: '', nextBusId: '' } })
      }
      return Promise.resolve({ code: 200, msg: '', data: null })
    })
    return { api, calls }
  }

  // The link as the first message's page holds it: message 12, about item 502, comes next.
  const start: MessageNextLink = { form: 'message', businessType: '15', messageType: '5', nextId: '12', nextBusId: '502' }

  it('walks from message to message until the backend names none', async () => {
    const { api, calls } = backend({ '12': { nextMsgId: 13, nextBusId: 503 } })
    const shown: string[] = []
    let link = start
    // Each step returns a new link that feeds the next one. 12 leads to 13 with item 503; 13 is
    // not in the table, so the link turns to "null" and the loop stops after two rounds.
    while (hasNext(link)) link = await stepNext({ api, show: (id) => shown.push(id) }, link)

    expect(shown).toEqual(['502', '503'])
    expect(link).toEqual({ ...start, nextId: 'null', nextBusId: 'null' })
    // The follower is asked for before the message is marked read, and the read call takes a list
    // of ids.
    expect(calls).toEqual([
      ['BaseMessageNext', { id: '12', messageType: '5', businessType: '15' }],
      ['BaseMessageRead', ['12']],
      ['BaseMessageNext', { id: '13', messageType: '5', businessType: '15' }],
      ['BaseMessageRead', ['13']],
    ])
  })

  it('keeps the link and marks nothing read when the backend cannot be asked', async () => {
    const { api, calls } = backend({}, true)
    const onFailure = vi.fn()
    const shown: string[] = []
    const link = await stepNext({ api, show: (id) => shown.push(id), onFailure }, start)
    // The very same object comes back, not a copy, so the page still points at message 12 and the
    // step can be repeated.
    expect(link).toBe(start)
    // The item is shown even though the question about its follower failed.
    expect(shown).toEqual(['502'])
    expect(onFailure).toHaveBeenCalledWith({ code: 500, msg: '服务器忙' })
    expect(calls.map(([name]) => name)).toEqual(['BaseMessageNext'])
  })

  it('moves on even when marking the shown message read fails', async () => {
    const api = vi.fn((name: string): Promise<ResponseEnvelope> =>
      name === 'BaseMessageRead' ? Promise.reject({ msg: '失败' }) : Promise.resolve({ code: 200, msg: '', data: { nextMsgId: 13, nextBusId: 503 } }),
    )
    // The rejected read mark neither rejects the step nor holds back the new link.
    expect(await stepNext({ api, show: () => {} }, start)).toMatchObject({ nextId: '13', nextBusId: '503' })
  })
})
