/*
 * Exercises the hand-over of one early read using explicit clock values instead of timers; the
 * pending read is module state that outlives a test, so each test sends its own before taking.
 */
import { describe, expect, it, vi } from 'vitest'
import { EARLY_READ_MS, sendEarlyRead, takeEarlyRead } from './earlyRead'
import type { ResponseEnvelope } from './types'

const reply: ResponseEnvelope = { code: 200, msg: 'ok', data: { contentJson: '{}' } }
const params = { tableKey: 'homeContainerAPP' }

describe('a read sent early for a page still on its way', () => {
  it('is taken once by the same name and parameters, and not by others', async () => {
    const send = vi.fn(() => Promise.resolve(reply))
    sendEarlyRead(send, 'BaseCustomcolumndefined', params, 1000)
    expect(send).toHaveBeenCalledWith('BaseCustomcolumndefined', params)
    // A take with other parameters leaves the pending read in place, so the matching take below
    // still finds it.
    expect(takeEarlyRead('BaseCustomcolumndefined', { tableKey: 'other' }, 1000)).toBeUndefined()
    await expect(takeEarlyRead('BaseCustomcolumndefined', params, 2000)).resolves.toEqual(reply)
    // A later show of the page reads afresh.
    expect(takeEarlyRead('BaseCustomcolumndefined', params, 2000)).toBeUndefined()
  })

  it('hands its failure to the page that takes it, and is dropped once stale', async () => {
    const failure = { code: 500, msg: '服务器忙' }
    sendEarlyRead(() => Promise.reject(failure), 'BaseCustomcolumndefined', params, 0)
    // An age of exactly 20000 ms still counts as fresh, and the rejection arrives as the same
    // object, unwrapped.
    await expect(takeEarlyRead('BaseCustomcolumndefined', params, EARLY_READ_MS)).rejects.toBe(failure)
    // Sent again because the take above emptied the slot.
    sendEarlyRead(() => Promise.resolve(reply), 'BaseCustomcolumndefined', params, 0)
    expect(takeEarlyRead('BaseCustomcolumndefined', params, EARLY_READ_MS + 1)).toBeUndefined()
  })
})
