/*
 * Drives the list with hand-made fetchers and spies in place of the loading mask. The first test
 * settles two overlapping searches one by one to watch the mask and the dropped reply; the second
 * walks through a full page, an empty page, a failure and an empty first page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { MaskedList } from './maskedList'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Hands out the settling functions, so that a test decides when each reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('MaskedList', () => {
  it('keeps the mask while a newer load is out and drops the older reply', async () => {
    const show = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    const replies = [deferred<{ rows: string[] }>(), deferred<{ rows: string[] }>()]
    let call = 0
    const list = new MaskedList<string>(() => replies[call++]!.promise, 10)
    const first = list.search('a')
    const second = list.search('ab')
    // The second search raises the count of open loads from 1 to 2, and only the step from 0 shows
    // the mask.
    expect(show).toHaveBeenCalledTimes(1)
    replies[0]!.resolve({ rows: ['old'] })
    expect(await first).toBe('superseded')
    expect(hide).not.toHaveBeenCalled()
    replies[1]!.resolve({ rows: ['new'] })
    expect(await second).toBe('loaded')
    expect(hide).toHaveBeenCalledTimes(1)
    expect(list.list).toEqual(['new'])
  })

  it('shows the empty state for an empty first page only, not after a failure or an empty later page', async () => {
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    // Only the timeout functions are faked; promises settle as usual, so the awaits below still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pages: (() => Promise<{ rows: number[] }>)[] = [
      () => Promise.resolve({ rows: Array.from({ length: 10 }, (_, i) => i) }),
      () => Promise.resolve({ rows: [] }),
      () => Promise.reject(new Error('断网')),
      () => Promise.resolve({ rows: [] }),
    ]
    let call = 0
    const list = new MaskedList<number>(() => pages[call++]!(), 10)
    await list.refresh()
    expect(list.footer).toBe('loading')
    // The footer must be empty again before the next call: loadMore answers "skipped" while it
    // holds any text.
    vi.advanceTimersByTime(800)
    expect(list.footer).toBe('')
    await list.loadMore()
    expect([list.noRows, list.footer, list.list.length]).toEqual([false, 'end', 10])
    await list.refresh()
    // The rejected load does not end as "loaded", so the empty state keeps the false set when the
    // load began.
    expect([list.noRows, list.footer]).toEqual([false, 'end'])
    await list.refresh()
    expect(list.noRows).toBe(true)
  })
})
