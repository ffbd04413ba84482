/**
 * The record popup "跟进过程" of the follow-up lists and the leader's annotation, which changes only its own card.
 * The page's `list` holds the rows; a failed request is left to the request layer's toast, and after a failed
 * annotation the popup stays open with the text typed.
 */
import { defineComponent } from 'vue'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/utils/core'
import type { Row } from '@/domain/crm/listCore'
import { LEADER_CODE, loadedRecord, type PopupMode } from './followRecords'

export const followPopup = defineComponent({
  data() {
    return {
      isLeader: false,
      detail: null as Row | null,
      mode: 'read' as PopupMode,
    }
  },
  onLoad() {
    void this.$onLaunched.then(() => (this.isLeader = this.checkPermi([LEADER_CODE])))
  },
  methods: {
    openRecord(row: Row, mode: PopupMode) {
      this.$api<ResponseEnvelope>('GetCrmContactRecordById', String(row.id)).then((reply) => {
        const record = loadedRecord(reply)
        if (!record) return
        this.mode = mode
        this.detail = { ...record, customerName: record.customerName ?? row.customerName }
      })
    },
    annotate(record: Row) {
      if (this.mode !== 'annotate') return
      this.$api('LeaderCommentsContactRecord', record, 'annotating').then(() => {
        this.detail = null
        // Only this card draws again: the row is replaced in place, the other rows and the scroll position stay.
        const list: unknown = Reflect.get(this, 'list')
        if (Array.isArray(list)) {
          const at = list.findIndex((r: unknown) => typeof r === 'object' && r !== null && String(Reflect.get(r, 'id')) === String(record.id))
          const row: unknown = list[at]
          if (typeof row === 'object' && row !== null) list[at] = { ...row, leaderOpinion: record.leaderOpinion }
        }
        showToast({ title: '批注成功！', icon: 'none' })
      })
    },
  },
})
