/**
 * The paging controller behind every list: which page to ask for next, when the list is complete, and
 * which reply still counts. Pages and the kit's list read `list`, `page`, `pageSize` and `finished` from
 * it instead of keeping their own counters.
 */
import { computed, getCurrentScope, onScopeDispose, shallowReactive, type WritableComputedRef } from 'vue'

export type PaginatorStatus = 'idle' | 'loading' | 'end' | 'error'

/** The value the list's footer is bound to: "loading", "" (more may follow), or "end". */
export type FinishedFlag = 'loading' | '' | 'end'

export interface PageRequest {
  pageIndex: number
  pageNum: number
  keyWords?: string
}

export interface PageReply<T> {
  rows: T[]
  /** The number of matching rows on the server, when it tells; what it does is the list's `end` rule. */
  total?: number
}

export type PageFetcher<T> = (page: PageRequest) => Promise<PageReply<T>>

/** What became of one load: applied, failed, dropped because a newer one took its place, or not sent. */
export type LoadOutcome = 'loaded' | 'failed' | 'superseded' | 'skipped'

/**
 * What completes a list: only a page shorter than the page size; only holding the reply's total (an empty page
 * too, and a short page while the server tells no total); or whichever comes first.
 */
export type ListEnd = 'shortPage' | 'total' | 'shortPageOrTotal'

/**
 * The lists that read the server's total but end only on a short page: a later page is appended only while the list
 * holds fewer rows than that total, and a full page that reaches it still lets the next page be asked.
 */
export const BELOW_TOTAL_PAGING = { end: 'shortPage', appendBelowTotal: true } as const

/**
 * What a failed page leaves on the footer: "hold" keeps the loading line, as that page never came; "end" shows the
 * list as ended. Either way no further page is asked for until page 1 is read again (a pull-down, a new search).
 */
export type AfterFailure = 'hold' | 'end'

/** How long the paging flag stays "loading" after a page that did not end the list. */
export const SETTLE_MS = 800

export interface PaginatorOptions {
  /** Rows per page; 10 unless the page says otherwise. */
  pageSize?: number
  keyWords?: string
  /** What completes the list; "shortPageOrTotal" unless the list says otherwise. */
  end?: ListEnd
  /** A later page is appended only while the list holds fewer rows than the reply's total; else it is dropped. */
  appendBelowTotal?: boolean
  /** The quiet time after a page that did not end the list, during which reaching the end asks nothing. */
  settleMs?: number
  /** The footer after a failed page; "hold" unless the list says otherwise. */
  afterFailure?: AfterFailure
}

interface State<T> {
  list: T[]
  page: number
  keyWords: string
  status: PaginatorStatus
  error: unknown
  total: number | undefined
  /** A request is out (the paging flag may stay "loading" a while longer after it came back). */
  requesting: boolean
}

function rowList<T>(rows: readonly T[]): T[] {
  return shallowReactive([...rows])
}

function keyOf(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null ? Reflect.get(row, key) : undefined
}

/** `rows` merged into `list` by `key`; rows without a key are appended as they come. */
export function mergeRows<T>(list: readonly T[], rows: readonly T[], key = 'id'): T[] {
  const merged = [...list]
  mergeRowsInto(merged, rows, key)
  return merged
}

/** `mergeRows` on the list itself: a replaced row changes only its own place, new rows go onto the end. */
function mergeRowsInto<T>(list: T[], rows: readonly T[], key: string): void {
  const at = new Map<unknown, number>()
  list.forEach((row, i) => {
    const k = keyOf(row, key)
    if (k !== undefined && k !== null) at.set(String(k), i)
  })
  for (const row of rows) {
    const k = keyOf(row, key)
    const found = k === undefined || k === null ? undefined : at.get(String(k))
    if (found !== undefined) list[found] = row
    else {
      if (k !== undefined && k !== null) at.set(String(k), list.length)
      list.push(row)
    }
  }
}

const FINISHED: Record<Exclude<PaginatorStatus, 'error'>, FinishedFlag> = { idle: '', loading: 'loading', end: 'end' }

function listEnded(end: ListEnd, rows: number, held: number, pageSize: number, total: number | undefined): boolean {
  const short = rows < pageSize
  if (end === 'shortPage') return short
  const reached = total !== undefined && held >= total
  if (end === 'total') return total === undefined ? short : reached || rows === 0
  return short || reached
}

export class Paginator<T> {
  readonly pageSize: number
  readonly end: ListEnd
  readonly appendBelowTotal: boolean
  readonly settleMs: number
  readonly afterFailure: AfterFailure
  private readonly state: State<T>
  private readonly fetcher: PageFetcher<T>
  // Every request takes the next ticket; only the reply holding the newest ticket may touch the state.
  private ticket = 0
  private disposed = false

  constructor(fetcher: PageFetcher<T>, options: PaginatorOptions = {}) {
    this.fetcher = fetcher
    this.pageSize = options.pageSize && options.pageSize > 0 ? Math.floor(options.pageSize) : 10
    this.end = options.end ?? 'shortPageOrTotal'
    this.appendBelowTotal = options.appendBelowTotal ?? false
    this.settleMs = options.settleMs ?? SETTLE_MS
    this.afterFailure = options.afterFailure ?? 'hold'
    // Reactive even outside a component, so that a page holding the paginator in `data` or in a plain field
    // re-renders alike. Shallow: a row replaced in place re-renders, the rows' insides are not tracked.
    this.state = shallowReactive<State<T>>({
      list: rowList([]),
      page: 1,
      keyWords: options.keyWords ?? '',
      status: 'idle',
      error: undefined,
      total: undefined,
      requesting: false,
    })
    this.load = this.load.bind(this)
    this.loadMore = this.loadMore.bind(this)
    this.refresh = this.refresh.bind(this)
    this.search = this.search.bind(this)
    this.retry = this.retry.bind(this)
    this.dispose = this.dispose.bind(this)
  }

  /**
   * The rows loaded so far, in display order: page 1 makes a new array, later pages are appended to it in place.
   * Assigning replaces them (a page emptying its list).
   */
  get list(): T[] {
    return this.state.list
  }
  set list(rows: T[]) {
    this.state.list = rowList(rows)
  }

  /** The page number of the latest request, from 1. */
  get page(): number {
    return this.state.page
  }
  set page(value: number) {
    this.state.page = Math.max(1, Math.floor(value) || 1)
  }

  get keyWords(): string {
    return this.state.keyWords
  }

  get status(): PaginatorStatus {
    return this.state.status
  }

  get finished(): FinishedFlag {
    const status = this.state.status
    if (status === 'error') return this.afterFailure === 'end' ? 'end' : 'loading'
    return FINISHED[status]
  }

  /** A request is out. */
  get loading(): boolean {
    return this.state.requesting
  }

  /** The reason of the last failure while `status` is "error". */
  get error(): unknown {
    return this.state.error
  }

  get total(): number | undefined {
    return this.state.total
  }

  /**
   * Requests the current page: page 1 replaces the rows, later pages are appended. A load that is still
   * out when this one starts is superseded, and its reply is dropped.
   */
  load(): Promise<LoadOutcome> {
    return this.request('append')
  }

  /**
   * The page is shown again: asks for the current page once more and merges its rows by `key` (`id` by default):
   * a row already listed is replaced where it stands, a new one is appended, so that no row is listed twice.
   */
  reloadCurrent(key = 'id'): Promise<LoadOutcome> {
    return this.request({ key })
  }

  /**
   * The page is shown again after a record may have been edited or deleted elsewhere: on page 1 its rows are read
   * again in place of the list (a deleted record goes), after paging further the current page is merged by id.
   */
  reloadShown(key = 'id'): Promise<LoadOutcome> {
    return this.state.page === 1 ? this.load() : this.reloadCurrent(key)
  }

  private async request(mode: 'append' | { key: string }): Promise<LoadOutcome> {
    if (this.disposed) return 'skipped'
    const ticket = ++this.ticket
    const state = this.state
    const pageIndex = state.page
    const request: PageRequest = { pageIndex, pageNum: this.pageSize }
    if (state.keyWords !== '') request.keyWords = state.keyWords
    state.status = 'loading'
    state.error = undefined
    state.requesting = true
    let reply: PageReply<T>
    try {
      reply = await this.fetcher(request)
    } catch (error) {
      if (ticket !== this.ticket || this.disposed) return 'superseded'
      state.requesting = false
      state.status = 'error'
      state.error = error
      return 'failed'
    }
    if (ticket !== this.ticket || this.disposed) return 'superseded'
    state.requesting = false
    const rows = Array.isArray(reply?.rows) ? reply.rows : []
    const total = typeof reply?.total === 'number' ? reply.total : undefined
    // Later pages go onto the end of the same array, and a merged row takes its old place, so that the list
    // draws only the rows that are new or changed.
    if (mode !== 'append') mergeRowsInto(state.list, rows, mode.key)
    else if (pageIndex === 1) state.list = rowList(rows)
    else if (!this.appendBelowTotal || total === undefined || state.list.length < total) state.list.push(...rows)
    state.total = total
    if (listEnded(this.end, rows.length, state.list.length, this.pageSize, total)) state.status = 'end'
    else this.settle(ticket)
    return 'loaded'
  }

  // The paging flag stays "loading" a short while after a page that did not end the list, so that the scroll
  // which brought the new rows in does not at once ask for the page after.
  private settle(ticket: number): void {
    if (this.settleMs <= 0) {
      this.state.status = 'idle'
      return
    }
    setTimeout(() => {
      if (ticket === this.ticket && !this.disposed && this.state.status === 'loading' && !this.state.requesting) this.state.status = 'idle'
    }, this.settleMs)
  }

  /**
   * The page was scrolled to its end: asks for the next page when idle, and does nothing while a load is out,
   * once the list is complete, or after a failed page (a pull-down or a new search starts the list again).
   */
  loadMore(): Promise<LoadOutcome> {
    const status = this.state.status
    if (status !== 'idle') return Promise.resolve('skipped')
    if (this.state.list.length > 0) this.state.page += 1
    return this.load()
  }

  /** Pull-down: empties the rows and starts again from page 1, superseding any load that is out. */
  refresh(): Promise<LoadOutcome> {
    this.state.list = rowList([])
    this.state.page = 1
    this.state.total = undefined
    return this.load()
  }

  /** A new search word: page 1 with that word; its rows replace the old ones when they arrive. */
  search(keyWords: string): Promise<LoadOutcome> {
    this.state.keyWords = keyWords
    this.state.page = 1
    return this.load()
  }

  /** Asks again for the page that failed, for a list that offers it; the rows loaded before stay. */
  retry(): Promise<LoadOutcome> {
    if (this.state.status !== 'error') return Promise.resolve('skipped')
    return this.load()
  }

  /** Drops every later reply; the owner is gone. */
  dispose(): void {
    this.disposed = true
    this.ticket++
  }
}

export function createPaginator<T>(fetcher: PageFetcher<T>, options: PaginatorOptions = {}): Paginator<T> {
  return new Paginator(fetcher, options)
}

/** A paginator for a component's setup: replies that arrive after the owning component is gone are dropped. */
export function usePaginator<T>(fetcher: PageFetcher<T>, options: PaginatorOptions = {}): Paginator<T> {
  const pager = new Paginator(fetcher, options)
  if (getCurrentScope()) onScopeDispose(pager.dispose)
  return pager
}

/** The rows of a list reply envelope: `data.result` (none when absent) and `data.total` when it is a number. */
export function pageReplyOf<T>(envelope: { data?: unknown } | null | undefined): PageReply<T> {
  const data = envelope?.data
  if (typeof data !== 'object' || data === null) return { rows: [] }
  const { result, total } = data as { result?: unknown; total?: unknown }
  return { rows: Array.isArray(result) ? (result as T[]) : [], total: typeof total === 'number' ? total : undefined }
}

interface PagerHost<T> {
  pager: Paginator<T>
}

/**
 * The `list` and `page` of an options page whose paging lives in `this.pager`: the list mixins and the pages
 * above read and write them.
 */
export function pagerComputed<T>() {
  return {
    list: {
      get(this: PagerHost<T>): T[] {
        return this.pager.list
      },
      set(this: PagerHost<T>, rows: T[]) {
        this.pager.list = rows
      },
    },
    page: {
      get(this: PagerHost<T>): number {
        return this.pager.page
      },
      set(this: PagerHost<T>, value: number) {
        this.pager.page = value
      },
    },
  }
}

/** The same `list` and `page` for a `<script setup>` page, to expose to the list composables and the pages above. */
export function pagerRefs<T>(pager: Paginator<T>): { list: WritableComputedRef<T[]>; page: WritableComputedRef<number> } {
  return {
    list: computed({ get: () => pager.list, set: (rows: T[]) => (pager.list = rows) }),
    page: computed({ get: () => pager.page, set: (value: number) => (pager.page = value) }),
  }
}
