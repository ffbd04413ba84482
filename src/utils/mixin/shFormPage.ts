/**
 * What the service form pages take from their address, placed before the form mixin (which reads the module code
 * as the page loads): the layout (else the page's default), the mode and the record; and a pull-down reads it all
 * again. The page declares `moduleCode`, `type` and `recordId` in its data.
 */
import { stopPullDownRefresh, type PageQuery } from '@/platform/router'
import type { PageWith } from '@/utils/mixin/pageContract'

/** What `shFormPage` writes on the page, and the reload it asks of the form mixin on a pull-down. */
export interface ShFormPageFields {
  moduleCode: string
  type: 'add' | 'edit'
  recordId: string
  mix_ReloadAll(): Promise<void>
}

/** A page that takes `shFormPage(fallback)` before `shInitMixin`. */
export type ShFormPageComponent = PageWith<ShFormPageFields>

export function shFormPage(fallback: string) {
  return {
    onLoad(this: ShFormPageFields, query: PageQuery) {
      const code = query.moduleCode
      this.moduleCode = typeof code === 'string' && code !== '' ? code : fallback
      this.type = query.type === 'edit' ? 'edit' : 'add'
      this.recordId = query.id ?? ''
    },
    onPullDownRefresh(this: ShFormPageFields) {
      void this.mix_ReloadAll()
      stopPullDownRefresh()
    },
  }
}
