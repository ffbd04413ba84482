/*
 * Checks how the channel queues, orders and drops messages. Delivery is synchronous, so each
 * expectation can follow its `emit` directly, without awaiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from './channel'

describe('EventChannel', () => {
  it('keeps messages sent before anyone listens and delivers them in order when a listener comes', () => {
    const ch = new EventChannel()
    ch.emit('acceptDataFromOpenerPage', 1)
    ch.emit('acceptDataFromOpenerPage', 2)
    const got = vi.fn()
    // Registering drains the queue inside `on`, oldest message first.
    ch.on('acceptDataFromOpenerPage', got)
    expect(got.mock.calls).toEqual([[1], [2]])
    ch.emit('acceptDataFromOpenerPage', 3)
    expect(got).toHaveBeenCalledTimes(3)
  })

  it('calls the opener listeners given at creation and lets once-listeners go after one message', () => {
    const opener = vi.fn()
    const ch = new EventChannel({ acceptDataFromOpenedPage: opener })
    const once = vi.fn()
    ch.once('x', once)
    ch.emit('acceptDataFromOpenedPage', 'a')
    ch.emit('x', 1)
    // The once-listener was removed before its first call, so this message finds an empty list and
    // is queued instead.
    ch.emit('x', 2)
    expect(opener).toHaveBeenCalledWith('a')
    expect(once.mock.calls).toEqual([[1]])
  })

  it('off removes only the given listener', () => {
    const ch = new EventChannel()
    const a = vi.fn()
    const b = vi.fn()
    ch.on('e', a)
    ch.on('e', b)
    // Removal matches by function identity, so `b` keeps its place in the list.
    ch.off('e', a)
    ch.emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })
})
