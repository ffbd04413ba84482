import type { ApiName } from '@/utils/core'
import { ref, shallowRef } from 'vue'
import { showModal } from '@/platform/ui'
import type { ApiCall, ResponseEnvelope } from '@/utils/core'
import type { FollowFormExpose } from './follow-form.vue'
import { addFollowFn, editFollowFn, editableRecord, recordId, type CrmContactRecord, type EmptyNextTime } from './followRecord'
import { pageRows } from './replies'
import type { RecordId } from '@/utils/recordText'

export interface FollowOwner {
  /** The owner's create endpoint. */
  add: ApiName
  /** The record the follow-ups belong to, read when a new one is written. */
  dataId: () => RecordId
  /** Reads the owner's follow-up list again. */
  reload: () => unknown
  /** An emptied next time of a new record: left out (the default), or sent as null. */
  emptyNext?: EmptyNextTime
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
    followData.value = {
      submitFn: addFollowFn(api, { add: owner.add, dataId: owner.dataId(), emptyNext: owner.emptyNext ?? 'omit', reload: owner.reload }),
    }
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

export interface FollowListOwner extends Omit<FollowOwner, 'reload'> {
  /** The owner's list endpoint, asked with `dataId` for one page of 1000. */
  list: ApiName
}

/**
 * The follow-up tab of a record's maintenance page: its list, read again after every change, the delete with its
 * question, and the popup for writing and editing. Each read replaces the list whole.
 */
export function useFollowList(api: ApiCall, owner: FollowListOwner) {
  const rows = shallowRef<Record<string, unknown>[]>([])

  function load(): Promise<void> {
    return new Promise((resolve) => {
      api(owner.list, { dataId: owner.dataId(), PageIndex: 1, PageNum: 1000 }).then(
        (reply: ResponseEnvelope) => {
          rows.value = pageRows(reply)
          resolve()
        },
        () => resolve(),
      )
    })
  }

  async function remove(record: CrmContactRecord) {
    const answer = await showModal({ title: '删除确认', content: '您确定删除该跟进记录吗？' })
    if (answer.confirm) api('DeleteContactRecord', [record.id]).then(() => void load())
  }

  return { rows, load, remove, ...useFollowPopup(api, { ...owner, reload: () => void load() }) }
}
