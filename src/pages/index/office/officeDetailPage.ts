/**
 * The page behaviour of the five detail pages: the record read once by id, and whether the audit bar shows. The page
 * supplies nothing by name: it draws `view` in the detail frame and ends
 * `export default defineComponent({…}) satisfies unknown satisfies OfficeDetailComponent`.
 */
import { defineComponent } from 'vue'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import { AUDIT_PERMISSION, OA_KINDS, showsAuditBar, type OaBusinessType } from './oaKinds'
import type { DetailLayout, OfficeRecord } from './officeDetail'

/** Everything the detail frame takes. */
export interface OfficeDetailView {
  title: string
  heading: string
  record: OfficeRecord
  layout: DetailLayout
  auditBar: boolean
  /** The bottom room kept for the bar while the page is opened to decide, whoever looks. */
  auditRoom: boolean
}

/** A page that mixes `officeDetailPage(code, layout)` in. */
export type OfficeDetailComponent = abstract new (...args: never[]) => { view: OfficeDetailView }

export function officeDetailPage(code: OaBusinessType, layout: DetailLayout) {
  const kind = OA_KINDS[code]
  return defineComponent({
    data() {
      return { record: {} as OfficeRecord, isAudit: undefined as string | undefined }
    },
    computed: {
      /** Everything the detail frame takes. */
      view(): OfficeDetailView {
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
