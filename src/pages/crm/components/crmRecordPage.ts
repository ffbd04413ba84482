/**
 * The pages that read or edit one CRM record through its server form (opportunities, clues): the form mixin
 * with what those pages all keep beside it — the attachments, the loading and record flags, the lines and series
 * as typed lists, the handlers of the attachment field and the two editors, and a pull-down that reads the page
 * again. `crmRecordShow` adds what the read-only card pages share, `crmRecordForm` what the forms share.
 */
import type { ApiName } from '@/utils/core'
import { defineComponent } from 'vue'
import { type PageQuery } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { failureText, isRecord, type ResponseEnvelope } from '@/utils/core'
import { crmInit } from '@/utils/mixin/crmInit'
import { modeOf, type FileRecord, type FormMode } from '@/utils/mixin/crmInitForm'
import type { ProductLine, SeriesEntry } from '@/domain/crm/productLines'
import { pageRows, settled } from './replies'
import { textOf } from '@/utils/recordText'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

/** One page this long holds the whole of a record's lines or series. */
const WHOLE_LIST = 10000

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
    /** Reads everything the page shows again; each page supplies its own. */
    refreshPage(): Promise<void> {
      return Promise.resolve()
    },
    /** The whole of one of the record's lists (its lines, its product series) in one page. */
    wholeList(api: ApiName, id?: string) {
      return this.$api<ResponseEnvelope>(api, { BusinessId: id ?? this.BusinessId, PageIndex: 1, PageNum: WHOLE_LIST })
    },
    /** The record could not be read: its wait ends, and the page stays as it is. */
    onRecordFailed() {
      this.settleRecord?.()
    },
    /** A wait that the record's read (then its attachments) or its failure ends. */
    recordWait(): Promise<void> {
      return new Promise<void>((resolve) => (this.settleRecord = resolve))
    },
    /** The attachments of the record just read, by the page's endpoint; the record wait ends either way. */
    readFiles(api: ApiName) {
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

/** The read-only card of one record: its id from the address, and everything read again on every show. */
export const crmRecordShow = defineComponent({
  mixins: [crmRecordPage],
  onLoad(query: PageQuery) {
    this.BusinessId = query.id ?? ''
  },
  onShow() {
    // Back from the record's form, a conversion, a picker or its log: the card shows the server's state again.
    void this.$onLaunched.then(() => this.refreshPage())
  },
})

/** The form of one record: a new one can be saved at once, an edit only once its record has been read. */
export const crmRecordForm = defineComponent({
  mixins: [crmRecordPage],
  computed: {
    canSave(): boolean {
      return this.mode === 'add' || (this.mode === 'edit' && this.recordLoaded)
    },
    /** "提交" may be tapped: the form may be saved and nothing is being read into it. */
    submittable(): boolean {
      return this.canSave && !this.loading
    },
  },
  methods: {
    onRecordFailed(error?: unknown) {
      // The form stays empty and cannot be saved; the user reads why.
      showToast({ title: failureText(error), icon: 'none' })
      this.settleRecord?.()
    },
  },
})

/** The card page of a record that takes `crmRecordShow`. */
export type CrmRecordShowComponent = PageWith<MixinMembers<typeof crmRecordShow>>

/** The form page of a record that takes `crmRecordForm`. */
export type CrmRecordFormComponent = PageWith<MixinMembers<typeof crmRecordForm>>
