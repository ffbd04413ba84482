/**
 * What the settlement detail and audit pages share: the settlement read once by its number when the page opens,
 * then the equipment of its work order. A failed read leaves the rows empty and offers no action.
 */
import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/router'
import type { ResponseEnvelope } from '@/utils/core'
import { quietly } from '@/utils/quietly'
import { equipRowsOf, type EquipRow } from './settlement'
import { emptyView, viewOf, type SettlementView } from './settlementView'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export const settlementViewPage = defineComponent({
  data() {
    return {
      settlementNo: '',
      view: emptyView() as SettlementView,
      equipList: [] as EquipRow[],
      loaded: false,
      launched: false,
    }
  },
  onLoad(query: PageQuery) {
    this.settlementNo = query.id ?? ''
    this.readSettlement()
    void this.$onLaunched.then(() => {
      this.launched = true
    })
  },
  methods: {
    readSettlement() {
      if (this.settlementNo === '') {
        this.API.pageLoading = false
        return
      }
      quietly(
        this.$api<ResponseEnvelope>('GetViewBySettlementNo', this.settlementNo)
          .then((reply) => {
            this.view = viewOf(reply.data)
            this.loaded = true
            this.loadEquipment()
          })
          .finally(() => {
            this.API.pageLoading = false
          }),
        'a failed read leaves the fields empty, without a word of its own',
      )
    },
    loadEquipment() {
      const taskId = this.view.taskId
      if (taskId === undefined || taskId === '') return
      this.$api<ResponseEnvelope>('QueryTaskPartListNoPer', { taskId }).then((reply) => {
        this.equipList = equipRowsOf(reply.data)
      })
    },
  },
})

/** A settlement page that takes `settlementViewPage`. */
export type SettlementViewComponent = PageWith<MixinMembers<typeof settlementViewPage>>
