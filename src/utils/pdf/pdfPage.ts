/** What a page showing a PDF in the viewer frame has: the address shown, the failure text, the local file's release. */
import { defineComponent } from 'vue'
import { releaseFile } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { pdfFileOf } from './pdfFile'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export const pdfPage = defineComponent({
  data() {
    return { viewer: '', file: '', failure: '' }
  },
  onUnload() {
    if (this.file) releaseFile(this.file)
  },
  methods: {
    showPdf(bytes: unknown) {
      const outcome = pdfFileOf(bytes)
      if (!outcome.ok) {
        this.failure = outcome.message
        showToast({ title: outcome.message, icon: 'none' })
        return
      }
      if (this.file) releaseFile(this.file)
      this.file = outcome.file
      this.viewer = outcome.viewer
    },
  },
})

/** A page that takes `pdfPage` and hands the bytes it reads to `showPdf`. */
export type PdfPageComponent = PageWith<MixinMembers<typeof pdfPage>>
