/**
 * What both follow-up lists of the statistics do alike: paged cards ten at a time, pull-down, the record popup
 * "跟进过程" and the leader's annotation, which changes only its own card. The page sets `source.fetch` (what it
 * asks for a page) in its load handler and starts the first load. Failures are shown as the request layer's toast.
 */
import { defineComponent } from 'vue'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/utils/core'
import { settle } from '@/utils/picker/fetch'
import type { PageReply } from '@/utils/paginator'
import type { Row } from '@/pages/crm/components/listCore'
import { drillListPage } from './drillListPage'
import { FOLLOW_PAGE_SIZE, LEADER_CODE, followPage, loadedRecord, type PopupMode } from './followRecords'

export function followListPage() {
  return defineComponent({
    mixins: [drillListPage({ pageSize: FOLLOW_PAGE_SIZE })],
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
      /** A page of follow-ups from `endpoint`; a failure shows the backend's message. */
      fetchFollowUps(endpoint: string, params: Record<string, string | number>): Promise<PageReply<Row>> {
        return settle(this.$api<ResponseEnvelope>(endpoint, params), followPage, false)
      },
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
          const list = this.pager.list
          const at = list.findIndex((r) => String(r.id) === String(record.id))
          const row = list[at]
          // Only this card draws again; the other rows and the scroll position stay.
          if (row) list[at] = { ...row, leaderOpinion: record.leaderOpinion }
          showToast({ title: '批注成功！', icon: 'none' })
        })
      },
    },
  })
}
