/**
 * The page behaviour of the five detail pages: the record read once by id, and whether the audit bar shows.
 */
import { defineComponent } from 'vue'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import { AUDIT_PERMISSION, OA_KINDS, showsAuditBar, type OaBusinessType } from './oaKinds'
import type { DetailLayout, OfficeRecord } from './officeDetail'

export function officeDetailPage(code: OaBusinessType, layout: DetailLayout) {
  const kind = OA_KINDS[code]
  return defineComponent({
    data() {
      return { record: {} as OfficeRecord, isAudit: undefined as string | undefined }
    },
    computed: {
      /** Everything the detail frame takes. */
      view(): { title: string; heading: string; record: OfficeRecord; layout: DetailLayout; auditBar: boolean; auditRoom: boolean } {
        const auditBar = showsAuditBar(this.isAudit, this.checkPermi([AUDIT_PERMISSION]))
        // The room kept for the bar follows `isAudit` alone.
        const auditRoom = showsAuditBar(this.isAudit, true)
        return { title: kind.title, heading: kind.heading, record: this.record, layout, auditBar, auditRoom }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.isAudit = query.isAudit
      // A failure, also of a page opened without an id, is the request layer's toast; the labels stay without values.
      this.$api<ResponseEnvelope>(kind.read, query.id ?? '').then((reply) => {
        if (isRecord(reply.data)) this.record = reply.data
      })
    },
  })
}
