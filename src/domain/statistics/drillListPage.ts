/**
 * What the record lists behind the home figures do alike: rows page by page, the search line, multiple selection
 * where the page offers it, and the paging hooks. The page sets `source.fetch` in its load handler and starts the
 * first load. A newer load supersedes one still out, so the latest period, word or page asked for is what shows.
 */
import type { ApiName } from '@/utils/core'
import { computed, markRaw, reactive, toRefs, type Raw } from 'vue'
import { onReachBottom, onUnload, pageScrollTo } from '@/platform/router'
import type { ResponseEnvelope } from '@/utils/core'
import type { ApiCall } from '@/utils/core/api'
import { usePage } from '@/composables/usePage'
import { settle } from '@/utils/picker/fetch'
import { createPaginator, type PageReply, type PageRequest, type Paginator } from '@/utils/paginator'
import { listPage, type Row } from '@/domain/crm/listCore'
import { afterBatch } from './homeLists'

export interface DrillListOptions {
  pageSize: number
  /** A failed page shows the list as ended (the sales-order lists); otherwise the loading line stays. */
  endOnFailure?: boolean
  /** A failed page shows the backend's message (the follow-up lists); otherwise it is shown nowhere. */
  toast?: boolean
}

/** What the operations read and write. */
export interface DrillListState {
  source: { fetch: (page: PageRequest) => Promise<PageReply<Row>> }
  pager: Raw<Paginator<Row>>
  keyWords: string
  optionSelect: false | 'multiple'
  checkList: Row[]
}

function drillState(options: DrillListOptions): DrillListState {
  const source = { fetch: (_page: PageRequest): Promise<PageReply<Row>> => Promise.resolve({ rows: [] }) }
  return {
    source,
    pager: markRaw(createPaginator<Row>((page) => source.fetch(page), { pageSize: options.pageSize, end: 'shortPage', appendBelowTotal: true, afterFailure: options.endOnFailure === true ? 'end' : 'hold' })),
    keyWords: '',
    optionSelect: false,
    checkList: [],
  }
}


function drillActions(state: DrillListState, options: DrillListOptions, api: ApiCall) {
  const actions = {
    /** A list page of `endpoint`; a failure shows its message only where the list says so. */
    fetchRows(endpoint: ApiName, params: Record<string, string | number>, read: (rows: Row[]) => Row[] = (rows) => rows): Promise<PageReply<Row>> {
      return settle(
        api<ResponseEnvelope>(endpoint, params),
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
      state.pager.page = 1
      return state.pager.load()
    },
    /** The current page again (the member picker asks this after a pick): page 1 in place, later ones merged by id. */
    getList() {
      if (state.pager.page === 1) pageScrollTo({ scrollTop: 0, duration: 0 })
      return state.pager.reloadShown()
    },
    /** Rows emptied and page 1 asked (pull-down, and the forms after saving an edit). */
    refreshPage() {
      pageScrollTo({ scrollTop: 0, duration: 0 })
      return state.pager.refresh()
    },
    onSearch(text: string) {
      state.keyWords = text
      void actions.reload()
    },
    toggleSelect() {
      state.checkList = []
      state.optionSelect = state.optionSelect ? false : 'multiple'
    },
    leaveSelect() {
      state.checkList = []
      state.optionSelect = false
    },
    /** The chosen rows went (handed over or deleted): they leave, the selection ends, a nearly empty page is read again. */
    dropChosen(gone: Row[]) {
      const { rows, refill } = afterBatch(state.pager.list, gone)
      state.pager.list = rows
      actions.leaveSelect()
      if (refill) void actions.reload()
    },
    onChecked(selection: unknown[]) {
      state.checkList = selection.filter((s): s is Row => typeof s === 'object' && s !== null)
    },
    /** The end of the page asks for the next page while the list is open. */
    reachBottom() {
      if (state.pager.finished === '') void state.pager.loadMore()
    },
  }
  return actions
}

/**
 * For a page's setup. Expose `list`, `page`, `getList` and `refreshPage`: the pull-down and the pickers call them.
 * A pull-down is the page mixin's (it calls `refreshPage` and ends the strip), so none is registered here.
 */
export function useDrillList(options: DrillListOptions) {
  const vm = usePage()
  const state = reactive(drillState(options))
  const actions = drillActions(state, options, (name, params) => vm.$api(name, params))
  onUnload(() => state.pager.dispose())
  onReachBottom(() => actions.reachBottom())
  return {
    ...toRefs(state),
    list: computed({ get: () => state.pager.list, set: (rows: Row[]) => (state.pager.list = rows) }),
    page: computed({ get: () => state.pager.page, set: (value: number) => (state.pager.page = value) }),
    finished: computed(() => state.pager.finished),
    hasRows: computed(() => state.pager.list.length > 0),
    ...actions,
  }
}
