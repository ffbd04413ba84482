/** The follow-up that the clue card page writes: its own checks, then `AddContactRecord`. */
import { showToast } from '@/platform/ui'
import type { ApiCall } from '@/utils/core'
import { assistText, followBody, followFailureText, type CrmContactRecord, type FollowFn } from '../components/followRecord'
import type { RecordId } from '@/utils/recordText'
import { clueFollowRefusal } from '@/domain/crm/clueRules'

/** The body sent: the clue as `dataId`, no empty next time, and the assistance flag as a boolean. */
export function clueFollowBody(record: CrmContactRecord, clueId: RecordId): Record<string, unknown> {
  return followBody(record, 'omit', { dataId: clueId, act: 'add', isNeedAssist: assistText(record.isNeedAssist) === 'true' })
}

/** The add function the card page hands to the follow-up form; a refusal keeps the form open. */
export function clueFollowFn(api: ApiCall, clueId: RecordId): FollowFn {
  return (record) => {
    const refusal = clueFollowRefusal(record)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return Promise.reject(new Error(refusal))
    }
    return new Promise((resolve, reject) => {
      api('AddContactRecord', clueFollowBody(record, clueId)).then(
        () => resolve(undefined),
        (error: unknown) => {
          showToast({ title: followFailureText(error), icon: 'none' })
          reject(error instanceof Error ? error : new Error(followFailureText(error)))
        },
      )
    })
  }
}
