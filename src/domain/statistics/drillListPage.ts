/**
 * What the record lists behind the home figures do alike: rows page by page, the search line, multiple selection
 * where the page offers it, and the paging hooks. The page sets `source.fetch` in its load handler and starts the
 * first load. A newer load supersedes one still out, so the latest period, word or page asked for is what shows.
 */
import type { ApiName } from '@/utils/core'
import { defineComponent, markRaw } from 'vue'
import { pageScrollTo } from '@/platform/router'
import type { ResponseEnvelope } from '@/utils/core'
import { settle } from '@/utils/picker/fetch'
import { footerFlag } from '@/utils/picker/paging'
import { createPaginator, pagerComputed, type PageReply, type PageRequest } from '@/utils/paginator'
import { listPage, type Row } from '@/domain/crm/listCore'
import { afterBatch } from './homeLists'

export interface DrillListOptions {
  pageSize: number
  /** A failed page shows the list as ended (the sales-order lists); otherwise the loading line stays. */
  endOnFailure?: boolean
  /** A failed page shows the backend's message (the follow-up lists); otherwise it is shown nowhere. */
  toast?: boolean
}

export function drillListPage(options: DrillListOptions) {
  return defineComponent({
    data() {
      const source = { fetch: (_page: PageRequest): Promise<PageReply<Row>> => Promise.resolve({ rows: [] }) }
      return {
        source,
        pager: markRaw(createPaginator<Row>((page) => source.fetch(page), { pageSize: options.pageSize, end: 'shortPage', appendBelowTotal: true })),
        keyWords: '',
        optionSelect: false as false | 'multiple',
        checkList: [] as Row[],
      }
    },
    computed: {
      ...pagerComputed<Row>(),
      finished(): string {
        // After a failure no further page is asked for until the list starts again.
        return footerFlag(this.pager.finished, options.endOnFailure === true)
      },
      hasRows(): boolean {
        return this.pager.list.length > 0
      },
    },
    onUnload() {
      this.pager.dispose()
    },
    // A pull-down is the page mixin's: it calls `refreshPage` and ends the strip; a hook here would ask twice.
    onReachBottom() {
      if (this.pager.finished === '') void this.pager.loadMore()
    },
    methods: {
      /** A list page of `endpoint`; a failure shows its message only where the list says so. */
      fetchRows(endpoint: ApiName, params: Record<string, string | number>, read: (rows: Row[]) => Row[] = (rows) => rows): Promise<PageReply<Row>> {
        return settle(
          this.$api<ResponseEnvelope>(endpoint, params),
          (reply) => {
            const page = listPage<Row>(reply.data)
            return { ...page, rows: read(page.rows) }
          },
          options.toast !== true,
        )
      },
      /** Page 1 with the current word and filters; the rows shown stay until the reply replaces them. */
      reload() {
        pageScrollTo({ scrollTop: 0, duration: 0 })
        this.pager.page = 1
        return this.pager.load()
      },
      /** The current page again (the member picker asks this after a pick): page 1 in place, later ones merged by id. */
      getList() {
        if (this.pager.page === 1) pageScrollTo({ scrollTop: 0, duration: 0 })
        return this.pager.reloadShown()
      },
      /** Rows emptied and page 1 asked (pull-down, and the forms after saving an edit). */
      refreshPage() {
        pageScrollTo({ scrollTop: 0, duration: 0 })
        return this.pager.refresh()
      },
      onSearch(text: string) {
        this.keyWords = text
        void this.reload()
      },
      toggleSelect() {
        this.checkList = []
        this.optionSelect = this.optionSelect ? false : 'multiple'
      },
      leaveSelect() {
        this.checkList = []
        this.optionSelect = false
      },
      /** The chosen rows went (handed over or deleted): they leave, the selection ends, a nearly empty page is read again. */
      dropChosen(gone: Row[]) {
        const { rows, refill } = afterBatch(this.pager.list, gone)
        this.pager.list = rows
        this.leaveSelect()
        if (refill) void this.reload()
      },
      onChecked(selection: unknown[]) {
        this.checkList = selection.filter((s): s is Row => typeof s === 'object' && s !== null)
      },
    },
  })
}
