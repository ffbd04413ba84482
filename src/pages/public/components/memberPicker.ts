/** What the two department member pickers share: the request, the tree and trail, the member list and the pick. */
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import type { ResponseEnvelope } from '@/utils/core'
import { createPaginator, type PageReply, type PageRequest } from '@/utils/paginator'
import { pageOf } from '@/utils/picker/fetch'
import { leavePicker, onSelectionRequest, pageBelow, type ReceivedRequest } from '@/utils/picker/opener'
import {
  MEMBER_PAGE_SIZE,
  SinglePick,
  backTarget,
  currentDept,
  deptRoot,
  listsUsers,
  memberQuery,
  openDept,
  type DeptNode,
  type MemberRow,
} from '@/utils/picker/members'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

/**
 * The tap mode of the member list, derived from `request.multiple` when the opener's request
 * arrives; it stays 'select' until then.
 */
type SelectMode = 'select' | 'multiple'

const memberPicker = defineComponent({
  data() {
    // The paginator is created while `data()` runs, before `onLoad` has prepared anything, so it
    // calls through this holder. Since `source.fetch` is looked up at each call, `onLoad` can
    // replace it later; a load before that yields no rows.
    const source = {
      fetch: (_page: PageRequest): Promise<PageReply<MemberRow>> => Promise.resolve({ rows: [] }),
    }
    return {
      source,
      pager: createPaginator<MemberRow>((page) => source.fetch(page), { pageSize: MEMBER_PAGE_SIZE }),
      url: '',
      select: 'select' as SelectMode,
      request: { callback: null, multiple: false, promise: false, list: [] } as ReceivedRequest,
      reProMise: false,
      deptList: [] as DeptNode[],
      depDeep: [] as DeptNode[],
      /** The department the member list covers; none until one below the root has been opened. */
      depId: undefined as string | number | undefined,
      selectList: [] as MemberRow[],
      opener: null as ComponentPublicInstance | null,
      single: null as SinglePick | null,
    }
  },
  computed: {
    keywords(): string {
      return this.pager.keyWords
    },
    showUsers(): boolean {
      return listsUsers(this.depDeep, this.keywords)
    },
  },
  onLoad(query: Record<string, string>) {
    this.url = query.url ?? ''
    const below = pageBelow()
    // `markRaw` keeps Vue from wrapping another page's component instance in a reactive proxy when
    // it is stored in this page's data.
    this.opener = below ? markRaw(below.$vm) : null
    // The pick gets getters, not values, because `request` is replaced as a whole once the
    // opener's request comes in.
    this.single = markRaw(
      new SinglePick(
        () => this.request,
        () => this.opener ?? undefined,
      ),
    )
    this.source.fetch = (page) => this.fetchMembers(page)
    onSelectionRequest(this.getOpenerEventChannel(), (request) => {
      this.request = request
      this.reProMise = request.promise
      this.select = request.multiple ? 'multiple' : 'select'
    })
    // The order matters: `depDeep` must hold the root before the load, because `fetchMembers`
    // decides from the trail whether to ask for members. A reply without a root leaves the page
    // empty and loads nothing.
    this.$api('getDeptTreeSelect').then((reply: ResponseEnvelope) => {
      const root = deptRoot(reply.data)
      if (!root) return
      this.deptList = root.children ?? []
      this.depDeep = [root]
      void this.pager.load()
    })
  },
  onUnload() {
    this.pager.dispose()
  },
  onReachBottom() {
    if (this.showUsers) void this.pager.loadMore()
  },
  methods: {
    // While `listsUsers` refuses the trail and words, this answers with an empty page and sends no
    // request, so callers may load after any change without checking first.
    fetchMembers(page: PageRequest): Promise<PageReply<MemberRow>> {
      const words = page.keyWords ?? ''
      if (!listsUsers(this.depDeep, words)) return Promise.resolve({ rows: [] })
      return pageOf<MemberRow>(this.$api('getUserList', memberQuery(page.pageIndex, this.depId, words)))
    },
    openDepartment(node: DeptNode) {
      const trail = openDept(this.depDeep, node)
      if (!trail) return
      this.deptList = node.children ?? []
      this.depDeep = trail
      // `fetchMembers` reads both the trail and `depId`, so they are set before the load. Emptying
      // the list and returning to page 1 keeps rows of the former department from standing under
      // the new one.
      this.depId = currentDept(trail, this.depId)
      this.pager.list = []
      this.pager.page = 1
      void this.pager.load()
    },
    onSearch(words: string) {
      void this.pager.search(words)
    },
    // Going back reopens the target through `openDepartment`, so the list and page are reset just
    // as on the way down. With no target left, the picker itself closes.
    onBack() {
      const target = backTarget(this.depDeep)
      if (target) this.openDepartment(target)
      else void leavePicker()
    },
    /** A single pick: the tapped row, unless the list reported the tap without one. */
    pickOne(row: MemberRow | undefined) {
      if (!row) return
      this.selectList = [row]
      this.single?.pick(row)
    },
    confirmMany() {
      // The callback is null until a request with one arrives; the page is left either way.
      this.request.callback?.(this.selectList)
      void leavePicker()
    },
  },
})

/** A member picker page that takes `memberPicker`. */
export type MemberPickerComponent = PageWith<MixinMembers<typeof memberPicker>>

export default memberPicker
