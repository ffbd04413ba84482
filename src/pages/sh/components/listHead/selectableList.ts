/**
 * The mixin of the service side's searchable lists whose rows can be ticked and deleted: the paged rows and their
 * footer, the multi-select mode and its ticks, and deleting one row (its swipe button) or the ticked rows (the
 * header's button) with the texts and endpoint the list is made with. The page creates `pager` in `onLoad` and
 * defines `getList()`, the reload of page 1 that a delete ends with.
 */
import type { ApiName } from '@/utils/core'
import { defineComponent, markRaw, type Raw } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import type { Paginator } from '@/utils/paginator'
import { footerFlag } from '@/utils/picker/paging'
import { idsOf, withoutIds, type RowId } from '@/utils/rowIds'

type Row = { id?: RowId | null }

/** What a list says and calls when it deletes. */
export interface DeleteTexts {
  endpoint: ApiName
  /** The question before one row goes. */
  one: string
  /** The question before the ticked rows go. */
  many: (count: number) => string
  oneDone: string
  manyDone: string
  icon: 'none' | 'success'
  /** Said when the header's button is tapped with nothing ticked; without it such a tap does nothing. */
  noneTicked?: string
  /** With nothing ticked the question still comes (for none) and the empty list is sent. */
  asksWithNone?: boolean
}

/** After the ticked rows went: page 1 is read again only when fewer than a page of rows stay shown. */
export function reloadsAfterDelete(rowsLeft: number, pageSize: number): boolean {
  return rowsLeft < pageSize
}

export function selectableList<T extends Row>(texts: DeleteTexts) {
  return defineComponent({
    data() {
      return {
        pager: null as Raw<Paginator<T>> | null,
        optionSelect: false as false | 'multiple',
        // Ticks are replaced whole, never changed in place; raw keeps the rows' own type.
        selectList: markRaw<T[]>([]),
        deleting: false,
      }
    },
    computed: {
      list(): T[] {
        return this.pager?.list ?? []
      },
      finished(): string {
        return this.pager ? footerFlag(this.pager.finished, true) : 'loading'
      },
    },
    onUnload() {
      this.pager?.dispose()
    },
    methods: {
      /** Page 1 again; the page defines its own (query, scroll, emptied rows). */
      getList(): Promise<unknown> {
        return this.pager?.search('') ?? Promise.resolve()
      },
      loadMore() {
        if (this.pager?.finished === '') void this.pager.loadMore()
      },
      toggleSelect() {
        this.selectList = markRaw<T[]>([])
        this.optionSelect = this.optionSelect ? false : 'multiple'
      },
      onChecked(selection: unknown[]) {
        this.selectList = markRaw(selection.filter((s): s is T => typeof s === 'object' && s !== null))
      },
      /** One row, after its question; page 1 is read again. One delete at a time. */
      async deleteOne(row: T) {
        const answer = await showModal({ title: '删除确认', content: texts.one })
        if (!answer.confirm || this.deleting) return
        this.deleting = true
        this.$api(texts.endpoint, idsOf([row]))
          .then(() => {
            void this.getList()
            showToast({ title: texts.oneDone, icon: texts.icon })
          })
          .finally(() => {
            this.deleting = false
          })
      },
      /**
       * The ticked rows, after the question: they leave the list and multi-select ends; page 1 is read again
       * only when fewer than a page of rows stay.
       */
      deleteTicked(): Promise<void> {
        return this.deleteRows([...this.selectList])
      },
      /** Rows that go the way ticked rows go (a list whose swipe button deletes like its header's). */
      async deleteRows(rows: T[]) {
        if (rows.length === 0 && !texts.asksWithNone) {
          if (texts.noneTicked) showToast({ title: texts.noneTicked, icon: 'none' })
          return
        }
        const answer = await showModal({ title: '删除确认', content: texts.many(rows.length) })
        if (!answer.confirm || this.deleting) return
        const ids = idsOf(rows)
        this.deleting = true
        this.$api(texts.endpoint, ids)
          .then(() => {
            showToast({ title: texts.manyDone, icon: texts.icon })
            const pager = this.pager
            if (!pager) return
            pager.list = withoutIds(pager.list, ids)
            this.selectList = markRaw<T[]>([])
            this.optionSelect = false
            if (reloadsAfterDelete(pager.list.length, pager.pageSize)) void this.getList()
          })
          .finally(() => {
            this.deleting = false
          })
      },
    },
  })
}
