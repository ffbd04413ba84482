import { downloadUrl, hasId } from '@/utils/files/fileRecord'
import type { ApiCall } from '@/utils/core'
import { isRecord } from '@/utils/core/types'

/** Asks for the tenant's logo once and hands its address on; a photo taken before the reply carries no logo. */
export function loadTenantLogo($api: ApiCall, set: (url: string) => void): void {
  $api('GetTenantInfo').then((reply) => {
    const id = isRecord(reply) && isRecord(reply.data) ? reply.data.logoFileId : undefined
    set(hasId(id) ? downloadUrl(id) : '')
  })
}
