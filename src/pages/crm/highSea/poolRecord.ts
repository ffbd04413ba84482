/** What the pool customer's form and card page read beside the record: its attachments. */
import { isRecord, type ApiCall, type ResponseEnvelope } from '@/utils/core'
import { reportFailure } from '@/utils/picker/fetch'
import type { FileRecord } from '@/utils/mixin/crmInitForm'

/** The attachments (at most a page of ten); a failure is shown and leaves none. */
export function poolFiles(api: ApiCall, id: string): Promise<FileRecord[]> {
  return new Promise((resolve) => {
    api('highSeaDataFilePageList', { BusinessId: id, PageIndex: 1, PageNum: 10 }).then(
      (reply: ResponseEnvelope) => {
        const result = isRecord(reply.data) ? reply.data.result : undefined
        resolve(Array.isArray(result) ? result.filter(isRecord) : [])
      },
      (reason: unknown) => {
        reportFailure(reason)
        resolve([])
      },
    )
  })
}
