/**
 * A list page's paging behind the loading mask "加载中": the mask stays while any load is out (a superseded load
 * does not take it from the newer one), the empty state is set only when a first page came back without rows, and
 * a failed page ends the list with the rows already shown. Replies of superseded loads are dropped by the paginator.
 */
import { shallowReactive } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { createPaginator, type LoadOutcome, type PageFetcher, type Paginator } from '@/utils/paginator'

export class MaskedList<T> {
  readonly pager: Paginator<T>
  private readonly state = shallowReactive({ noRows: false })
  private out = 0

  constructor(fetcher: PageFetcher<T>, pageSize: number) {
    this.pager = createPaginator(fetcher, { pageSize, afterFailure: 'end' })
  }

  get list(): T[] {
    return this.pager.list
  }

  /** Whether the empty state shows: the last first page came back without rows. */
  get noRows(): boolean {
    return this.state.noRows
  }

  /** The list footer's flag; a failure reads as the end. */
  get footer(): string {
    return this.pager.finished
  }

  private async run(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
    this.state.noRows = false
    if (this.out++ === 0) showLoading({ title: '加载中' })
    try {
      const outcome = await load()
      if (outcome === 'loaded') this.state.noRows = this.pager.page === 1 && this.pager.list.length === 0
      return outcome
    } finally {
      if (--this.out === 0) hideLoading()
    }
  }

  /** Pull-down, a tab: the rows go and page 1 comes. */
  refresh(): Promise<LoadOutcome> {
    return this.run(() => this.pager.refresh())
  }

  /** A new word: page 1 with it; its rows replace the ones shown when they arrive. */
  search(keyWords: string): Promise<LoadOutcome> {
    return this.run(() => this.pager.search(keyWords))
  }

  /** The end of the list was reached: the next page while more may follow. */
  loadMore(): Promise<LoadOutcome> {
    if (this.pager.finished !== '') return Promise.resolve('skipped')
    return this.run(() => this.pager.loadMore())
  }

  dispose(): void {
    this.pager.dispose()
    if (this.out > 0) hideLoading()
    this.out = 0
  }
}
