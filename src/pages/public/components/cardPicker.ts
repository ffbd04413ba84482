/** What the single-pick card pickers share: the paged list, the opener's callback and the one pick handed back. */
import type { ApiName } from '@/utils/core'
import { defineComponent, markRaw, type Raw } from 'vue'
import type { ResponseEnvelope } from '@/utils/core'
import { createPaginator, type Paginator } from '@/utils/paginator'
import { handBack, leavePicker, onBareCallback, requirePageBelow, type PickerChannel } from '@/utils/picker/opener'
import { pageFrom } from '@/utils/picker/paging'
import { PAGE_SIZE, publicPageParams, type Row } from '@/domain/workOrder/taskPickers'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

/**
 * `endpoint` names the list request from the page's query; `channel` is the message the opener sends its callback
 * under.
 */
export function cardPicker<T extends Row>(channel: PickerChannel, endpoint: (query: Record<string, string>) => ApiName) {
  return defineComponent({
    data() {
      return {
        pager: null as Raw<Paginator<T>> | null,
        callBack: null as ((choice: unknown) => unknown) | null,
        picked: false,
      }
    },
    computed: {
      footer(): string {
        return this.pager ? this.pager.finished : 'loading'
      },
    },
    onLoad(query: Record<string, string>) {
      if (!requirePageBelow()) return
      const api = endpoint(query)
      this.pager = markRaw(
        createPaginator<T>(
          (page) => pageFrom<T>(this.$api<ResponseEnvelope>(api, publicPageParams(page.pageIndex, PAGE_SIZE)), true),
          { pageSize: PAGE_SIZE },
        ),
      )
      void this.pager.load()
      onBareCallback(this.getOpenerEventChannel(), channel, (callback) => {
        this.callBack = callback
      })
    },
    onUnload() {
      this.pager?.dispose()
    },
    onReachBottom() {
      if (this.pager?.finished === '') void this.pager.loadMore()
    },
    methods: {
      onChecked(_selection: unknown[], row?: T) {
        // A tap on the marked card reports no row; only the first pick goes back.
        if (!row || this.picked) return
        this.picked = true
        handBack({ style: 'callback', callback: this.callBack }, row)
        void leavePicker()
      },
    },
  })
}

/** A picker page that takes `cardPicker<T>(channel, endpoint)`. */
export type CardPickerComponent<T extends Row> = PageWith<MixinMembers<ReturnType<typeof cardPicker<T>>>>
