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
      return { record: {} as OfficeRecord, isAudit: undefined as string | undefined, id: '' }
    },
    computed: {
      /** Everything the detail frame takes. */
      view(): { title: string; heading: string; record: OfficeRecord; layout: DetailLayout; auditBar: boolean } {
        // Without a record there is nothing to decide.
        const auditBar = this.id !== '' && showsAuditBar(this.isAudit, this.checkPermi([AUDIT_PERMISSION]))
        return { title: kind.title, heading: kind.heading, record: this.record, layout, auditBar }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.isAudit = query.isAudit
      this.id = query.id ?? ''
      // Opened without an id there is nothing to ask for; a failure is the request layer's toast. Either way the
      // labels stay without values.
      if (this.id === '') return
      this.$api<ResponseEnvelope>(kind.read, this.id).then((reply) => {
        if (isRecord(reply.data)) this.record = reply.data
      })
    },
  })
}
