/**
 * The page behaviour of the sale-document lists: the paged rows of the chosen tag, the search box, the tag strip,
 * pull-down and paging at the bottom. A failed page ends the list quietly; a tag, a search or a pull-down starts
 * it again.
 */
import type { ApiName } from '@/utils/core'
import { defineComponent, markRaw, type Raw } from 'vue'
import { pageScrollTo } from '@/platform/router'
import type { TagEntry } from '@/components/headertag/entries'
import type { ResponseEnvelope } from '@/utils/core'
import { BELOW_TOTAL_PAGING, createPaginator, type Paginator } from '@/utils/paginator'
import { pageFrom } from '@/utils/picker/paging'
import { saleListQuery, saleReply, type SaleReplyOptions, type SaleTab } from './saleList'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export type SaleRow = Record<string, unknown> & { id?: string | number }

export interface SaleListOptions extends SaleReplyOptions {
  title: string
  api: ApiName
  tabs: readonly SaleTab[]
  /** Each return to the page asks for its current page again, merged by `id` (the invoice list). */
  reloadOnShow?: boolean
  /** `keyWords` is sent, empty, before any search (the receipt list). */
  wordsFromStart?: boolean
}

export interface SaleListFrameBinding {
  title: string
  tags: TagEntry[]
  active: number
  list: SaleRow[]
  finished: string
  showSearch: boolean
  onTag(index: number): void
  onSearch(text: string): void
  onToggleSearch(): void
}

export function saleListPage(options: SaleListOptions) {
  return defineComponent({
    data() {
      return {
        pager: null as Raw<Paginator<SaleRow>> | null,
        tags: options.tabs.map((t): TagEntry => ({ key: t.key, value: t.value })),
        active: 0,
        listState: options.tabs[0]?.key ?? 0,
        keyWords: '',
        showSubjoin: false,
        shownBefore: false,
      }
    },
    computed: {
      list(): SaleRow[] {
        return this.pager?.list ?? []
      },
      footer(): string {
        return this.pager ? this.pager.finished : 'loading'
      },
      /** Everything the list frame takes, its listeners included. */
      frame(): SaleListFrameBinding {
        return {
          title: options.title,
          tags: this.tags,
          active: this.active,
          list: this.list,
          finished: this.footer,
          showSearch: this.showSubjoin,
          onTag: this.onTag,
          onSearch: this.onSearch,
          onToggleSearch: this.toggleSearch,
        }
      },
    },
    async onLoad() {
      this.pager = markRaw(
        createPaginator<SaleRow>((page) =>
          pageFrom<SaleRow>(this.$api<ResponseEnvelope>(options.api, saleListQuery(page, this.listState, options.wordsFromStart), 'loading', 'finished'), false, (reply) =>
            saleReply<SaleRow>(reply, options),
          ),
          // Only the order list reads a total; a later page past it is not appended, and only a short page ends.
          { ...BELOW_TOTAL_PAGING, afterFailure: 'end' },
        ),
      )
      await this.$onLaunched
      void this.getList()
    },
    onShow() {
      if (!options.reloadOnShow) return
      // The first showing is the first load.
      // A return asks for the current page again: the first page replaces the rows, a later one merges by `id`.
      const pager = this.pager
      if (this.shownBefore && pager && !pager.loading) void (pager.page === 1 ? pager.load() : pager.reloadCurrent('id'))
      this.shownBefore = true
    },
    onUnload() {
      this.pager?.dispose()
    },
    onReachBottom() {
      if (this.pager?.finished === '') void this.pager.loadMore()
    },
    methods: {
      /** Page 1 of the current tag and search word. */
      getList(): Promise<unknown> {
        if (!this.pager) return Promise.resolve()
        pageScrollTo({ scrollTop: 0, duration: 0 })
        return this.pager.search(this.keyWords)
      },
      refreshPage(): Promise<unknown> {
        if (!this.pager) return Promise.resolve()
        pageScrollTo({ scrollTop: 0, duration: 0 })
        return this.pager.refresh()
      },
      onTag(index: number) {
        const tab = options.tabs[index]
        if (!tab) return
        this.active = index
        this.listState = tab.key
        void this.getList()
      },
      onSearch(text: string) {
        this.keyWords = text
        void this.getList()
      },
      toggleSearch() {
        this.showSubjoin = !this.showSubjoin
      },
    },
  })
}

/** A sales list page that takes `saleListPage(options)`. */
export type SaleListComponent = PageWith<MixinMembers<ReturnType<typeof saleListPage>>>
