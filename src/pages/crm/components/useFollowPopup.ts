import { ref } from 'vue'
import type { ApiCall, ResponseEnvelope } from '@/utils/core'
import type { FollowFormExpose } from './follow-form.vue'
import { addFollowFn, editFollowFn, editableRecord, recordId, type CrmContactRecord } from './followRecord'
import type { RecordId } from './text'

export interface FollowOwner {
  /** The owner's create endpoint. */
  add: string
  /** The record the follow-ups belong to, read when a new one is written. */
  dataId: () => RecordId
  /** Reads the owner's follow-up list again. */
  reload: () => unknown
}

/**
 * The follow-up popup of a page that lists follow-ups: a new record with the owner's add function, a stored one
 * read again for editing with the common edit function, and the contact the popup's picker chose. The page draws
 * the popup under the reference `follow` with `followData` as its record.
 */
export function useFollowPopup(api: ApiCall, owner: FollowOwner) {
  const follow = ref<FollowFormExpose | null>(null)
  const followData = ref<CrmContactRecord>({})

  function writeFollow() {
    followData.value = { submitFn: addFollowFn(api, { add: owner.add, dataId: owner.dataId(), emptyNext: 'omit', reload: owner.reload }) }
    follow.value?.show()
  }

  function editFollow(record: CrmContactRecord) {
    const id = recordId(record)
    if (id === undefined) return
    api('GetCrmContactRecordById', id).then((reply: ResponseEnvelope) => {
      const editable = editableRecord(reply.data, editFollowFn(api, owner.reload))
      followData.value = editable
      follow.value?.show(editable)
    })
  }

  function setFollowContact(name: string) {
    followData.value.contacts = name
  }

  return { follow, followData, writeFollow, editFollow, setFollowContact }
}
