/*
 * Drives the paging controller through hand-released replies, ready-made replies and fake timers,
 * then checks which page was asked for, which rows are held and what the footer flag reads. Most
 * paging tests start a load, settle the matching entry of `calls`, let the promise callbacks run
 * and only then look at the state. Entries in `calls` stand in the order the requests were sent,
 * so an index there is a request's position and not its page number. The `settleMs: 0` option
 * makes the flag leave "loading" as soon as a full page is applied; the timer tests leave it out
 * to get the real delay. The last groups cover merging a page read again and reading rows out of a
 * reply envelope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watchEffect } from 'vue'
import { Paginator, mergeRows, pageReplyOf, usePaginator, type ListEnd, type PageReply, type PageRequest } from './paginator'

interface Row {
  id: number
}

/** A backend whose replies the test releases one by one, in any order. */
function backend() {
  const calls: { request: PageRequest; resolve: (r: PageReply<Row>) => void; reject: (e: unknown) => void }[] = []
  const fetcher = (request: PageRequest) =>
    new Promise<PageReply<Row>>((resolve, reject) => {
      // A promise executor runs synchronously, and `load` reaches the fetcher before its first
      // await. The entry is therefore in `calls` as soon as `load()` returns, and tests can read
      // the request without waiting.
      calls.push({ request, resolve, reject })
    })
  // Ids count up from `from`: `rows(4, 2)` gives ids 4 and 5.
  const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
  return { calls, fetcher, rows }
}

/**
 * Reads `p.list` afresh at each call, so it follows the list when page 1 puts a new array in its
 * place.
 */
const ids = (p: Paginator<Row>) => p.list.map((r) => r.id)

describe('Paginator', () => {
  it('loads page after page and ends after a short page', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 3 })
    expect(p.finished).toBe('')

    const first = p.load()
    // The status is set before the fetcher is called, so the flag already reads "loading" with no
    // reply in sight.
    expect(p.finished).toBe('loading')
    expect(b.calls[0]?.request).toEqual({ pageIndex: 1, pageNum: 3 })
    b.calls[0]?.resolve({ rows: b.rows(1, 3) })
    expect(await first).toBe('loaded')
    expect(p.finished).toBe('')

    const second = p.loadMore()
    expect(b.calls[1]?.request).toEqual({ pageIndex: 2, pageNum: 3 })
    // Two rows on a page of three is a short page, which ends the list under the default rule even
    // though the reply carries no total.
    b.calls[1]?.resolve({ rows: b.rows(4, 2) })
    await second
    expect(ids(p)).toEqual([1, 2, 3, 4, 5])
    expect([p.page, p.status, p.finished]).toEqual([2, 'end', 'end'])

    // Once complete, reaching the end again sends nothing.
    expect(await p.loadMore()).toBe('skipped')
    expect(b.calls).toHaveLength(2)
  })

  it('appends later pages to the same array and gives page 1 a new one', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    // One microtask turn is enough here: resolving the reply queues the paginator's continuation
    // first and this await's second, so page 1 is applied when the test goes on.
    await Promise.resolve()
    const first = p.list
    const firstRow = first[0]
    // One notification per page, however many rows it brings.
    const scope = effectScope()
    let runs = 0
    // With `flush: 'sync'` the effect runs at each trigger instead of being batched by the
    // scheduler, so a page that notified once per row would show up in `runs`. It reads only the
    // list and its length, so status changes are not counted.
    scope.run(() => watchEffect(() => void (runs++, p.list.length), { flush: 'sync' }))
    // Creating the effect runs it once; the reset leaves just the runs caused by page 2.
    runs = 0
    const more = p.loadMore()
    b.calls[1]?.resolve({ rows: b.rows(3, 2) })
    await more
    expect(p.list).toBe(first)
    // The list is reactive only at its top level, so a row read from it is the plain object itself
    // and can be compared by identity.
    expect(p.list[0]).toBe(firstRow)
    expect(ids(p)).toEqual([1, 2, 3, 4])
    expect(runs).toBe(1)

    const again = p.refresh()
    // `refresh` swaps in an empty array before it sends the request, so the old array is already
    // detached while the reply is still out.
    expect(p.list).not.toBe(first)
    b.calls[2]?.resolve({ rows: b.rows(9, 2) })
    await again
    expect(ids(p)).toEqual([9, 10])
    // The rows handed out before the pull-down are left as they were.
    expect(first.map((r) => r.id)).toEqual([1, 2, 3, 4])
    scope.stop()
  })

  // Pages hold two rows here. With a total of 2 the two held rows reach it and the list ends; with
  // a total of 9 the page is neither short nor complete, so the flag returns to "". Missing rows
  // are read as an empty array, which counts as a short page.
  it.each([
    ['an empty first page', { rows: [] }, 'end'],
    ['a full page that reaches the total', { rows: [{ id: 1 }, { id: 2 }], total: 2 }, 'end'],
    ['a full page below the total', { rows: [{ id: 1 }, { id: 2 }], total: 9 }, ''],
    ['a reply without rows', { rows: undefined }, 'end'],
  ])('reads %s as finished=%j', async (_name, reply, finished) => {
    const p = new Paginator<Row>(() => Promise.resolve(reply as PageReply<Row>), { settleMs: 0, pageSize: 2 })
    await p.load()
    expect(p.finished).toBe(finished)
  })

  it('reaching the end of a list that holds no rows yet asks for page 1, and after an empty page asks nothing', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    // `loadMore` raises the page number only when rows are already held. Without that condition a
    // list first filled by scrolling would begin at page 2.
    const first = p.loadMore()
    expect(b.calls[0]?.request).toEqual({ pageIndex: 1, pageNum: 2 })
    b.calls[0]?.resolve({ rows: [] })
    expect(await first).toBe('loaded')
    expect([p.page, p.finished, p.list]).toEqual([1, 'end', []])
    expect(await p.loadMore()).toBe('skipped')
    expect(b.calls).toHaveLength(1)
  })

  it('ignores reaching the end while a page is loading', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    // Left pending on purpose: the status is "loading" from this call on, which is what makes the
    // next `loadMore` skip.
    void p.load()
    expect(await p.loadMore()).toBe('skipped')
    expect(b.calls).toHaveLength(1)
  })

  it('sends the search word and lets the searched rows replace the old ones', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await Promise.resolve()
    const more = p.loadMore()
    b.calls[1]?.resolve({ rows: b.rows(3, 2) })
    await more

    // The list stands at page 2 by now, so the request below also shows that a search sets the
    // page back to 1.
    const found = p.search('阀门')
    expect(b.calls[2]?.request).toEqual({ pageIndex: 1, pageNum: 2, keyWords: '阀门' })
    // The old rows stay on screen until the answer comes.
    expect(ids(p)).toEqual([1, 2, 3, 4])
    b.calls[2]?.resolve({ rows: [{ id: 40 }] })
    await found
    expect(ids(p)).toEqual([40])
    expect(p.finished).toBe('end')
  })

  it('empties the rows on pull-down and starts again from page 1 with the search word kept', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2, keyWords: 'x' })
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await Promise.resolve()
    void p.loadMore()
    // One row on a page of two ends the list. The pull-down must still send a request from there,
    // because `load`, unlike `loadMore`, does not look at the status.
    b.calls[1]?.resolve({ rows: b.rows(3, 1) })
    await Promise.resolve()
    expect(p.finished).toBe('end')

    const again = p.refresh()
    expect(p.list).toEqual([])
    expect(p.finished).toBe('loading')
    expect(b.calls[2]?.request).toEqual({ pageIndex: 1, pageNum: 2, keyWords: 'x' })
    b.calls[2]?.resolve({ rows: b.rows(7, 2) })
    await again
    expect(ids(p)).toEqual([7, 8])
    expect(p.finished).toBe('')
  })

  // Each case starts a first load, then a second one that supersedes it; replies arrive in the given order.
  it.each([
    ['search typed again, older reply last', 'search', ['new', 'old'], [20]],
    ['search typed again, older reply first', 'search', ['old', 'new'], [20]],
    ['pull-down during a page-2 load', 'refresh', ['new', 'old'], [20]],
    ['older load fails after the newer one', 'search', ['new', 'old-fails'], [20]],
  ] as const)('drops a superseded reply: %s', async (_name, second, order, expected) => {
    const b = backend()
    // With one row per page a single row is a full page, so the list is idle after the first load.
    // A larger page size would end it there, and the `loadMore` of the pull-down case would be
    // skipped instead of sent.
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 1 })
    void p.load()
    b.calls[0]?.resolve({ rows: [{ id: 1 }] })
    await Promise.resolve()
    const old = second === 'refresh' ? p.loadMore() : p.search('a')
    const fresh = second === 'refresh' ? p.refresh() : p.search('ab')
    // Index 0 was the first load; 1 is the request to be superseded and 2 the one that replaces
    // it.
    const [oldCall, newCall] = [b.calls[1], b.calls[2]]
    for (const which of order) {
      if (which === 'new') newCall?.resolve({ rows: [{ id: 20 }] })
      else if (which === 'old') oldCall?.resolve({ rows: [{ id: 10 }] })
      else oldCall?.reject(new Error('late failure'))
      // Lets the paginator handle this reply before the next one is released, so the replies
      // really are processed in the order of the case.
      await Promise.resolve()
    }
    expect(await old).toBe('superseded')
    expect(await fresh).toBe('loaded')
    expect(ids(p)).toEqual(expected)
    expect(p.status).toBe('idle')
    // A late failure is compared with the newest ticket before anything is written, so it leaves
    // neither an error nor an "error" status behind.
    expect(p.error).toBeUndefined()
  })

  it.each([
    ['holds the loading line', undefined, 'loading'],
    ['shows the list as ended', 'end', 'end'],
  ] as const)('after a failed page keeps the rows, %s, and asks for nothing more on reaching the end', async (_, afterFailure, footer) => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2, afterFailure })
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await Promise.resolve()
    const failing = p.loadMore()
    const reason = { code: 500, msg: '服务器内部错误' }
    b.calls[1]?.reject(reason)
    expect(await failing).toBe('failed')
    // `loadMore` raised the page to 2 before sending, and a failure does not lower it again;
    // `retry` depends on that to ask for the same page. `loading` is false although the footer may
    // still read "loading", since no request is out.
    expect([p.status, p.finished, p.error, p.page, p.loading]).toEqual(['error', footer, reason, 2, false])
    expect(ids(p)).toEqual([1, 2])

    expect(await p.loadMore()).toBe('skipped')
    expect(await p.loadMore()).toBe('skipped')
    expect(b.calls).toHaveLength(2)
    expect(p.finished).toBe(footer)
  })

  it.each([
    ['a pull-down', (p: Paginator<Row>) => p.refresh(), ''],
    ['a new search', (p: Paginator<Row>) => p.search('泵'), '泵'],
  ] as const)('after a failed page %s reads page 1 again, and paging goes on from there', async (_, start, keyWords) => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await Promise.resolve()
    const failing = p.loadMore()
    b.calls[1]?.reject(new Error('down'))
    await failing

    // The two ways differ in the rows meanwhile: a pull-down empties the list at once, a search
    // keeps it until the reply. Both set page 1, and the new load clears the error.
    const restarted = start(p)
    expect(p.finished).toBe('loading')
    expect(b.calls[2]?.request).toEqual(keyWords ? { pageIndex: 1, pageNum: 2, keyWords } : { pageIndex: 1, pageNum: 2 })
    b.calls[2]?.resolve({ rows: b.rows(7, 2) })
    expect(await restarted).toBe('loaded')
    expect([p.status, p.finished, p.error]).toEqual(['idle', '', undefined])
    expect(ids(p)).toEqual([7, 8])

    const next = p.loadMore()
    // Counting goes on from the restarted page 1, so the next page is 2 and not the one after the
    // failed page.
    expect(b.calls[3]?.request.pageIndex).toBe(2)
    b.calls[3]?.resolve({ rows: b.rows(9, 1) })
    await next
    expect(ids(p)).toEqual([7, 8, 9])
  })

  it('asks for the failed page again only when told to retry; the rows loaded before stay', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    // Nothing has failed yet, so `retry` sends nothing; the first load below is therefore still
    // `calls[0]`.
    expect(await p.retry()).toBe('skipped')
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await Promise.resolve()
    const failing = p.loadMore()
    b.calls[1]?.reject(new Error('down'))
    await failing

    // The page number is still 2, so the reply is appended behind rows 1 and 2 instead of
    // replacing them.
    const again = p.retry()
    expect(b.calls[2]?.request.pageIndex).toBe(2)
    b.calls[2]?.resolve({ rows: b.rows(3, 2) })
    await again
    expect(ids(p)).toEqual([1, 2, 3, 4])
    expect(p.status).toBe('idle')
    expect(await p.retry()).toBe('skipped')
  })

  it('lets a page empty its list and reset the counter through the setters', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0 })
    p.list = [{ id: 5 }]
    // The setter keeps the page at 1 or above: 0 floors to 0, falls back to 1, and 1 is stored.
    p.page = 0
    expect(p.page).toBe(1)
    void p.load()
    expect(b.calls[0]?.request).toEqual({ pageIndex: 1, pageNum: 10 })
  })
})

describe('end rules', () => {
  /** A server of `count` rows that reports `total` as its count (a server may report less than it holds). */
  function server(count: number, total: number | undefined) {
    const asked: number[] = []
    const fetcher = (r: PageRequest): Promise<PageReply<Row>> => {
      asked.push(r.pageIndex)
      const from = (r.pageIndex - 1) * r.pageNum
      // For 25 rows and pages of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to
      // 25. Page 4 would give min(10, -5), which the outer `Math.max` turns into an empty page.
      const rows = Array.from({ length: Math.max(0, Math.min(r.pageNum, count - from)) }, (_, i) => ({ id: from + i + 1 }))
      return Promise.resolve({ rows, total })
    }
    return { asked, fetcher }
  }

  // Each case scrolls to the end until nothing more is asked (at most five times).
  it.each<[string, ListEnd, boolean, number, number | undefined, number[], number]>([
    ['either: a full page holding the total ends the list', 'shortPageOrTotal', false, 10, 10, [1], 10],
    ['short page only: a full page holding the total still asks the next one', 'shortPage', false, 10, 10, [1, 2], 10],
    ['short page only: 25 rows end on the third page', 'shortPage', false, 25, 25, [1, 2, 3], 25],
    ['append below total: rows past a reported total of 20 are not appended', 'shortPage', true, 35, 20, [1, 2, 3, 4], 20],
    ['total: a first page holding every row ends at once', 'total', false, 10, 10, [1], 10],
    ['total: ends once the total is held', 'total', false, 25, 25, [1, 2, 3], 25],
    ['total: an empty page ends a list short of its total', 'total', false, 10, 30, [1, 2], 10],
    ['total: without a total a short page ends it', 'total', false, 15, undefined, [1, 2], 15],
  ])('%s', async (_name, end, appendBelowTotal, count, total, asked, held) => {
    // In the case of 35 rows with a reported total of 20, pages 1 and 2 fill the list to 20. Page
    // 3 is dropped because 20 is not below 20, but it is full, so page 4 is asked; its 5 rows are
    // dropped too, and being short it ends the list.
    const s = server(count, total)
    const p = new Paginator(s.fetcher, { pageSize: 10, end, appendBelowTotal, settleMs: 0 })
    await p.load()
    // Calls after the end are skipped without reaching the server, so `asked` holds just the pages
    // needed. The fixed count also keeps a list that never ends from looping forever.
    for (let i = 0; i < 5; i++) await p.loadMore()
    expect(s.asked).toEqual(asked)
    expect(p.list).toHaveLength(held)
    expect(p.finished).toBe('end')
  })
})

describe('the paging flag after a page', () => {
  afterEach(() => {
    // Runs after a failed expectation too, so fake time does not leak into the tests that follow.
    vi.useRealTimers()
  })

  /** A list of two rows a page on fake timers, its first page (full) just come. */
  async function afterFullPage() {
    // Must come before the load: the quiet time's `setTimeout` is set when the reply is applied,
    // and a real timer would not react to `advanceTimersByTime`. Promises are not held back, so
    // awaiting the load still works.
    vi.useFakeTimers()
    const b = backend()
    const p = new Paginator(b.fetcher, { pageSize: 2 })
    const first = p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await first
    return { b, p }
  }

  it('stays "loading" for 800 ms after a full page, asking nothing meanwhile; a short page ends at once', async () => {
    const { b, p } = await afterFullPage()
    // The two differ during the quiet time: `finished` still blocks paging, while `loading` tells
    // that no request is out.
    expect([p.finished, p.loading]).toEqual(['loading', false])
    vi.advanceTimersByTime(799)
    expect(await p.loadMore()).toBe('skipped')
    vi.advanceTimersByTime(1)
    expect(p.finished).toBe('')

    const second = p.loadMore()
    b.calls[1]?.resolve({ rows: b.rows(3, 1) })
    await second
    expect(p.finished).toBe('end')
    expect(b.calls).toHaveLength(2)
  })

  it('an earlier page\'s quiet time does not clear the flag of a load that started since', async () => {
    const { b, p } = await afterFullPage()
    vi.advanceTimersByTime(500)
    // Sent 500 ms into the first page's quiet time. That page's timer fires at 800 ms, finds a
    // newer ticket and changes nothing, which is checked at 1000 ms.
    void p.refresh()
    vi.advanceTimersByTime(500)
    expect([p.finished, p.loading]).toEqual(['loading', true])
    b.calls[1]?.resolve({ rows: b.rows(5, 2) })
    // The reply has to be applied before time moves on, as that is what starts the second timer.
    // It starts at 1000 ms, so the flag clears at 1800 ms and not at 1799.
    await Promise.resolve()
    vi.advanceTimersByTime(799)
    expect(p.finished).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(p.finished).toBe('')
  })
})

describe('usePaginator', () => {
  it('re-renders on changes and drops replies that arrive after its owner is gone', async () => {
    const b = backend()
    const scope = effectScope()
    const seen: string[] = []
    // Running inside the scope gives `usePaginator` a current scope to register its `dispose` on,
    // as a component's setup would.
    const p = scope.run(() => {
      const pager = usePaginator(b.fetcher, { settleMs: 0, pageSize: 2 })
      watchEffect(() => seen.push(`${pager.finished}:${pager.list.length}`), { flush: 'sync' })
      return pager
    })
    if (!p) throw new Error('no paginator')
    void p.load()
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toContain('loading:0')
    expect(seen.at(-1)).toBe(':2')

    void p.loadMore()
    // Stopping the scope disposes the paginator while page 2 is still out. The reply then counts
    // as superseded, and the list keeps its two rows.
    scope.stop()
    b.calls[1]?.resolve({ rows: b.rows(3, 2) })
    await Promise.resolve()
    expect(p.list).toHaveLength(2)
  })
})

describe('reloadCurrent', () => {
  // The name tells two versions of one row apart: `a4` and `b4` share id 4, so the merged list
  // shows which of them was kept.
  interface Named extends Row {
    name: string
  }

  it('asks the current page again and merges its rows by id, so that none is listed twice', async () => {
    const calls: PageRequest[] = []
    const pages: Named[][] = [
      [1, 2].map((id) => ({ id, name: `a${id}` })),
      [3, 4].map((id) => ({ id, name: `a${id}` })),
      // The second page again, after row 4 changed and row 5 came in behind it.
      [4, 5].map((id) => ({ id, name: `b${id}` })),
    ]
    const p = new Paginator<Named>((request) => {
      calls.push(request)
      // Replies are picked by call count and not by the page asked for, so the second request for
      // page 2 can get changed rows.
      return Promise.resolve({ rows: pages[calls.length - 1] ?? [] })
    }, { settleMs: 0, pageSize: 2 })
    await p.load()
    await p.loadMore()
    const shown = p.list
    const untouched = shown[2]
    expect(await p.reloadCurrent()).toBe('loaded')
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 2, 2])
    expect(p.list.map((r) => `${r.id}:${r.name}`)).toEqual(['1:a1', '2:a2', '3:a3', '4:b4', '5:b5'])
    // Merged in place: the list and the rows that did not come again stay the same objects.
    expect([p.list, p.list[2]]).toEqual([shown, untouched])
    expect(p.list).toBe(shown)
    expect(p.finished).toBe('')
  })

  it('shown again on page 1 takes its rows in place of the list; further on it merges', async () => {
    const pages: Row[][] = [[{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }], [{ id: 4 }, { id: 5 }], [{ id: 5 }, { id: 6 }]]
    let call = 0
    // The third request asks for page 2 and the fourth asks for it again. The fourth reply
    // replaces row 5 in its place and appends row 6; rows 2 and 3 from page 1 are not touched.
    const p = new Paginator<Row>(() => Promise.resolve({ rows: pages[call++] ?? [] }), { settleMs: 0, pageSize: 2 })
    await p.load()
    // Row 1 was deleted elsewhere: page 1 read again no longer lists it.
    expect(await p.reloadShown()).toBe('loaded')
    expect(ids(p)).toEqual([2, 3])
    await p.loadMore()
    expect(await p.reloadShown()).toBe('loaded')
    expect(ids(p)).toEqual([2, 3, 4, 5, 6])
  })

  it('drops a merge that a newer load superseded', async () => {
    const b = backend()
    const p = new Paginator(b.fetcher, { settleMs: 0, pageSize: 2 })
    const merge = p.reloadCurrent()
    const fresh = p.refresh()
    // The newer load answers first. If the older merge were still applied afterwards, rows 1 and 2
    // would be added behind row 7.
    b.calls[1]?.resolve({ rows: b.rows(7, 1) })
    b.calls[0]?.resolve({ rows: b.rows(1, 2) })
    expect([await merge, await fresh]).toEqual(['superseded', 'loaded'])
    expect(ids(p)).toEqual([7])
  })

  it.each([
    ['text and number keys meet', [{ id: 1 }], [{ id: '1' }], ['1']],
    ['rows without a key are appended', [{ id: 1 }], [{}, {}], [1, undefined, undefined]],
    ['a reply repeating a row keeps one', [], [{ id: 2 }, { id: 2 }], [2]],
  ])('mergeRows: %s', (_name, list: { id?: number | string }[], rows: { id?: number | string }[], expected) => {
    // Keys are compared as strings, so 1 and '1' are the same row and the incoming one takes the
    // place. An appended row's position is recorded as well, which is how a second row with id 2
    // in the same reply lands on the first.
    expect(mergeRows(list, rows).map((r) => r.id)).toEqual(expected)
  })
})

describe('pageReplyOf', () => {
  it.each([
    [{ code: 200, data: { result: [{ id: 1 }], total: 31 } }, { rows: [{ id: 1 }], total: 31 }],
    [{ code: 200, data: { result: null, total: '3' } }, { rows: [], total: undefined }],
    [{ code: 200, data: null }, { rows: [] }],
    [undefined, { rows: [] }],
  ])('reads the rows of %j', (envelope, reply) => {
    // A total that is not a number, such as '3', is dropped and not converted. `toEqual` treats an
    // undefined `total` like an absent one, so both forms of the expected reply match.
    expect(pageReplyOf(envelope)).toEqual(reply)
  })
})
