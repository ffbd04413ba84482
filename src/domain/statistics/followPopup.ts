/**
 * The record popup "跟进过程" of the follow-up lists and the leader's annotation, which changes only its own card.
 * The page's `list` holds the rows; a failed request is left to the request layer's toast, and after a failed
 * annotation the popup stays open with the text typed.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { usePage } from '@/composables/usePage'
import type { ResponseEnvelope } from '@/utils/core'
import type { Row } from '@/domain/crm/listCore'
import { LEADER_CODE, loadedRecord, type PopupMode } from './followRecords'

/** For a page's setup, after the list's own composable: the popup over the rows of `list`. */
export function useFollowPopup(list: Ref<Row[]>) {
  const vm = usePage()
  const isLeader = ref(false)
  const detail = ref<Row | null>(null)
  const mode = ref<PopupMode>('read')

  onLoad(() => {
    void vm.$onLaunched.then(() => (isLeader.value = vm.checkPermi([LEADER_CODE])))
  })

  function openRecord(row: Row, chosen: PopupMode) {
    vm.$api<ResponseEnvelope>('GetCrmContactRecordById', String(row.id)).then((reply) => {
      const record = loadedRecord(reply)
      if (!record) return
      mode.value = chosen
      detail.value = { ...record, customerName: record.customerName ?? row.customerName }
    })
  }

  function annotate(record: Row) {
    if (mode.value !== 'annotate') return
    vm.$api('LeaderCommentsContactRecord', record, 'annotating').then(() => {
      detail.value = null
      // Only this card draws again: the row is replaced in place, the other rows and the scroll position stay.
      const rows = list.value
      const at = rows.findIndex((r) => String(r.id) === String(record.id))
      const row = rows[at]
      if (row) rows[at] = { ...row, leaderOpinion: record.leaderOpinion }
      showToast({ title: '批注成功！', icon: 'none' })
    })
  }

  return { isLeader, detail, mode, openRecord, annotate }
}
