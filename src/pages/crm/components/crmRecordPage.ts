/**
 * The pages that read or edit one CRM record through its server form (opportunities, clues): the form mixin
 * with what those pages all keep beside it — the attachments, the loading and record flags, the lines and series
 * as typed lists, and the handlers of the attachment field and the two editors.
 */
import { defineComponent } from 'vue'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import { crmInit } from '@/utils/mixin/crmInit'
import { modeOf, type FileRecord, type FormMode } from '@/utils/mixin/crmInitForm'
import type { ProductLine, SeriesEntry } from './productLines'
import { pageRows } from './replies'
import { textOf } from './text'

/** Settles when the call has ended, whether it answered or failed. */
export function settled(call: PromiseLike<unknown>): Promise<void> {
  return new Promise((resolve) => call.then(() => resolve(), () => resolve()))
}

export const crmRecordPage = defineComponent({
  mixins: [crmInit],
  data() {
    return {
      BusinessId: '',
      uploader: [] as FileRecord[],
      loading: true,
      /** Edit: the record has been read, so a save cannot overwrite it with an empty form. */
      recordLoaded: false,
      /** Settles the wait of a load for the record and, after it, its attachments. */
      settleRecord: null as (() => void) | null,
    }
  },
  computed: {
    mode(): FormMode {
      return modeOf(this.mix.actionObj?.type)
    },
    lines(): ProductLine[] {
      return Array.isArray(this.mix.productList) ? this.mix.productList.filter(isRecord) : []
    },
    categoryList(): SeriesEntry[] {
      return Array.isArray(this.mix.categoryList) ? (this.mix.categoryList as SeriesEntry[]) : []
    },
    customerId(): string {
      return textOf(this.mix.formData.customerId)
    },
  },
  methods: {
    settled,
    /** A wait that the record's read (then its attachments) or its failure ends. */
    recordWait(): Promise<void> {
      return new Promise<void>((resolve) => (this.settleRecord = resolve))
    },
    /** The attachments of the record just read, by the page's endpoint; the record wait ends either way. */
    readFiles(api: string) {
      this.$api(api, { BusinessId: this.BusinessId, PageIndex: 1, PageNum: 10 }).then(
        (reply: ResponseEnvelope) => {
          this.uploader = pageRows(reply)
          this.settleRecord?.()
        },
        () => this.settleRecord?.(),
      )
    },
    handleValJson(): string {
      return JSON.stringify({ ...this.mix.formData })
    },
    onFiles(files: unknown) {
      this.uploader = Array.isArray(files) ? files.filter(isRecord) : []
    },
    onLines(list: ProductLine[]) {
      this.mix.productList = list.map((l) => ({ ...l }))
    },
    onCategoryChange(list: SeriesEntry[]) {
      this.mix.categoryList = list
    },
  },
})
