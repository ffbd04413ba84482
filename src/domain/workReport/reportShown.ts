/** What the two report detail pages share: the report shown, opened by its id or handed over as a row, then read. */
import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/router'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import type { BaseReportRecord } from './report'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export const ACCEPT_REPORT = 'acceptDataFromReporter'

const reportShown = defineComponent({
  data() {
    return { report: {} as BaseReportRecord, generation: 0 }
  },
  computed: {
    reportId(): string {
      return String(this.report.id ?? '')
    },
  },
  methods: {
    /** By `id`; without one, the row the opener hands over is shown at once and then read again by its id. */
    openReport(query: PageQuery) {
      if (typeof query.id === 'string' && query.id !== '') {
        this.loadReport(query.id)
        return
      }
      this.getOpenerEventChannel().on(ACCEPT_REPORT, (row: unknown) => {
        if (!isRecord(row)) return
        this.report = { ...row, files: Array.isArray(row.files) ? row.files : [] }
        this.loadReport(String(row.id ?? ''))
      })
    },
    loadReport(id: string) {
      if (id === '') return
      // Only the newest read is shown, when reads overlap.
      const generation = ++this.generation
      this.$api<ResponseEnvelope>('getRecordShow', id)
        .then((reply) => {
          if (generation === this.generation && isRecord(reply.data)) this.report = reply.data
        })
    },
  },
})

/** A page that takes `reportShown`. */
export type ReportShownComponent = PageWith<MixinMembers<typeof reportShown>>

export default reportShown
