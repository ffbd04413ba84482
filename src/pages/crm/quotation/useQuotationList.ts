/**
 * "报价管理" and its clue variant (its own page, under the title "线索"): the paging, the search, the multiple
 * selection and the batch delete of a page's setup. Every show reads the current page again; its rows are merged by
 * id, so a return adds no repeats.
 */
import { computed, reactive, ref } from 'vue'
import { onLoad, onReachBottom, onShow, onUnload, pageScrollTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { useFreshList } from '@/composables/useFreshList'
import { usePage } from '@/composables/usePage'
import { useListTicks } from '@/composables/useListTicks'
import { settle } from '@/utils/picker/fetch'
import { createPaginator, pagerRefs, type PageReply, type PageRequest } from '@/utils/paginator'
import { openPage } from '@/domain/crm/customerLinks'
import { customerPage, deleteConfirmText, rowIds, withoutRows, type Row } from '../customer/customerList'
import { CLUE_FORM, QUOTE_PAGE_SIZE, centreButton, quotationListRequest, reloadsAfterBatchDelete, selectCodes, type QuotationListVariant } from './quotationList'

/** The list of `variant`; `moduleCode` names the event whose saved records replace its rows ("" for none). */
export function useQuotationList(variant: QuotationListVariant, moduleCode: string) {
  const vm = usePage()
  const source = { fetch: (_page: PageRequest): Promise<PageReply<Row>> => Promise.resolve({ rows: [] }) }
  const pager = createPaginator<Row>((page) => source.fetch(page), { pageSize: QUOTE_PAGE_SIZE, end: 'shortPage' })
  const keyWords = ref('')
  const showSearch = ref(false)
  const { optionSelect, checkList, toggleSelect, leaveSelect, onChecked } = useListTicks<Row>()
  let launched = false

  const isClue = variant === 'clue'
  const { list, page } = pagerRefs(pager)
  const title = computed(() => {
    const name = isClue ? '线索' : '报价管理'
    return optionSelect.value ? `${name}(${checkList.value.length})` : name
  })
  const canSelect = computed(() => {
    const codes = selectCodes(variant)
    return codes.length === 0 || vm.checkPermi(codes)
  })

  function getList(fresh = false) {
    if (!isClue && (fresh || pager.page === 1)) pageScrollTo({ scrollTop: 0, duration: 0 })
    return fresh ? pager.refresh() : pager.reloadShown()
  }

  function refreshPage() {
    return getList(true)
  }

  const fresh = useFreshList({ moduleCode, list, page, getList, refreshPage })

  function bindCentre() {
    const button = centreButton(variant)
    const open = () => openPage(button.page, button.query)
    vm.$tabBar.bindCenterBtnEvent(vm.checkPermi([button.code]) ? open : () => showToast({ title: '没有权限', icon: 'none' }))
  }

  onLoad(() => {
    source.fetch = (page) => {
      const [api, params] = quotationListRequest(variant, page.pageIndex, keyWords.value)
      const call = vm.$api(api, params)
      // A failure is only logged: the list stays as it was.
      return settle(call, (reply) => customerPage<Row>(reply.data), true)
    }
  })
  onShow(() => {
    void vm.$onLaunched.then(() => {
      bindCentre()
      if (launched) void getList()
      else {
        launched = true
        void getList(true)
      }
    })
  })
  onUnload(() => {
    pager.dispose()
  })
  onReachBottom(() => {
    void pager.loadMore()
  })

  /** What the forms and the pickers call on the page. */
  const exposed = { moduleCode, list, page, getList, refreshPage, ...fresh }
  /** What the list draws. */
  const view = reactive({
    rows: list,
    finished: computed(() => pager.finished),
    showSearch,
    optionSelect,
    checkList,
    isClue,
    title,
    canSelect,
    toggleSearch() {
      showSearch.value = !showSearch.value
    },
    search(words: string) {
      // The clue variant shows the box, but its list takes no search word.
      if (isClue) return
      keyWords.value = words
      void getList(true)
    },
    toggleSelect,
    onChecked,
    addClue() {
      openPage(CLUE_FORM)
    },
    async removeChecked() {
      const gone = [...checkList.value]
      const answer = await showModal({ title: '删除确认', content: deleteConfirmText(gone.length) })
      if (!answer.confirm) return
      vm.$api('crmQuotaDeleteByIds', rowIds(gone)).then(() => {
        showToast({ title: '删除成功', icon: 'success' })
        pager.list = withoutRows(pager.list, gone)
        leaveSelect()
        if (reloadsAfterBatchDelete(pager.list.length)) void getList(true)
      })
    },
  })
  return { exposed, view }
}

export type QuotationListView = ReturnType<typeof useQuotationList>['view']
