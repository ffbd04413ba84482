/** What the pickers of held lines share: the paged list, the ticked lines and the hand-back to the page that opened them. */
import type { ApiName } from '@/utils/core'
import { defineComponent, markRaw, type ComponentPublicInstance, type Raw } from 'vue'
import type { PageRef } from '@/platform/router'
import type { ResponseEnvelope } from '@/utils/core'
import { createPaginator, type PageRequest, type Paginator } from '@/utils/paginator'
import { handBack, leavePicker, pageBelow, requirePageBelow } from '@/utils/picker/opener'
import { PAGE_SIZE, type Row } from '@/utils/picker/materials'
import { pageFrom } from '@/utils/picker/paging'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export function heldPicker<T>() {
  return defineComponent({
    data() {
      return {
        pager: null as Raw<Paginator<T>> | null,
        // The page that opened the picker: the choice goes to it, and to no page that took its place.
        opener: null as Raw<ComponentPublicInstance> | null,
        selectList: [] as Row[],
        // The opener's lines can come after the list is shown; a new key lets the list mark them.
        listVersion: 0,
      }
    },
    computed: {
      footer(): string {
        return this.pager ? this.pager.finished : 'loading'
      },
    },
    onUnload() {
      this.pager?.dispose()
    },
    onReachBottom() {
      if (this.pager?.finished === '') void this.pager.loadMore()
    },
    methods: {
      /** Keeps the page below as the opener and gives it; null where there is none to pick for and the picker leaves. */
      takeOpener(): { below: PageRef | undefined } | null {
        if (!requirePageBelow()) return null
        const below = pageBelow()
        if (below) this.opener = markRaw(below.$vm)
        return { below }
      },
      /** Shows the first page of `api` with the query `params` makes for each page. */
      startPaging(api: ApiName, params: (page: PageRequest) => Record<string, unknown>) {
        this.pager = markRaw(
          createPaginator<T>((page) => pageFrom<T>(this.$api<ResponseEnvelope>(api, params(page)), true), { pageSize: PAGE_SIZE }),
        )
        void this.pager.load()
      },
      onChecked(selection: unknown[]) {
        this.selectList = selection.filter((r): r is Row => typeof r === 'object' && r !== null)
      },
      /** Hands `lines` to the opener's setSelectList (after `lineId` where one is given) and leaves. */
      handToOpener(lines: unknown, lineId?: string) {
        const opener = this.opener
        if (opener) {
          const expect = { page: opener, member: 'setSelectList' }
          handBack(lineId === undefined ? { style: 'method', expect } : { style: 'method', expect, lineId }, lines)
        }
        void leavePicker()
      },
    },
  })
}

/** A picker page that takes `heldPicker<T>()`. */
export type HeldPickerComponent<T> = PageWith<MixinMembers<ReturnType<typeof heldPicker<T>>>>
