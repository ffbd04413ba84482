/**
 * A searchable list whose rows can be ticked and deleted: the multi-select mode and its ticks, the footer of its
 * paged rows, and deleting one row (its swipe button) or the ticked rows (the header's button) with the texts and
 * endpoint the list is made with. The page owns the paging (its query) and says how page 1 is read again.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiCall, ApiName } from '@/utils/core'
import { showModal, showToast } from '@/platform/ui'
import type { Paginator } from '@/utils/paginator'
import { idsOf, withoutIds, type RowId } from '@/utils/rowIds'

export type SelectableRow = { id?: RowId | null }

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

export interface SelectableListOptions<T> {
  /** The page's paging, once it has made it. */
  pager: () => Paginator<T> | null | undefined
  texts: DeleteTexts
  /** Page 1 again, the page's way (its query, scroll, emptied rows); a delete ends with it. */
  reload: () => unknown
  api: ApiCall
  /** The multi-select mode, where the page holds it. */
  selecting?: Ref<boolean>
}

/** What a parent calls on the list through a ref. */
export interface SelectDeleteListExpose<T> {
  /** The rows go the way ticked rows go (after the question). */
  deleteRows(rows: T[]): Promise<void>
}

/** After the ticked rows went: page 1 is read again only when fewer than a page of rows stay shown. */
export function reloadsAfterDelete(rowsLeft: number, pageSize: number): boolean {
  return rowsLeft < pageSize
}

/** The next page at the end of the list, while the list is open. */
export function loadMore<T>(pager: Paginator<T> | null | undefined): void {
  if (pager?.finished === '') void pager.loadMore()
}

export function useSelectableList<T extends SelectableRow>(options: SelectableListOptions<T>) {
  const { texts } = options
  const selecting = options.selecting ?? ref(false)
  // Ticks are replaced whole, never changed in place; shallow keeps the rows' own type.
  const selectList = shallowRef<T[]>([])
  let deleting = false

  const optionSelect = computed<false | 'multiple'>(() => (selecting.value ? 'multiple' : false))
  const list = computed<T[]>(() => options.pager()?.list ?? [])
  const finished = computed<string>(() => {
    const pager = options.pager()
    return pager ? pager.finished : 'loading'
  })

  function toggleSelect() {
    selectList.value = []
    selecting.value = !selecting.value
  }

  function onChecked(selection: unknown[]) {
    selectList.value = selection.filter((s): s is T => typeof s === 'object' && s !== null)
  }

  /** One row, after its question; page 1 is read again. One delete at a time. */
  async function deleteOne(row: T) {
    const answer = await showModal({ title: '删除确认', content: texts.one })
    if (!answer.confirm || deleting) return
    deleting = true
    options
      .api(texts.endpoint, idsOf([row]))
      .then(() => {
        void options.reload()
        showToast({ title: texts.oneDone, icon: texts.icon })
      })
      .finally(() => {
        deleting = false
      })
  }

  /**
   * Rows that go the way ticked rows go, after the question: they leave the list and multi-select ends; page 1 is
   * read again only when fewer than a page of rows stay.
   */
  async function deleteRows(rows: T[]) {
    if (rows.length === 0 && !texts.asksWithNone) {
      if (texts.noneTicked) showToast({ title: texts.noneTicked, icon: 'none' })
      return
    }
    const answer = await showModal({ title: '删除确认', content: texts.many(rows.length) })
    if (!answer.confirm || deleting) return
    const ids = idsOf(rows)
    deleting = true
    options
      .api(texts.endpoint, ids)
      .then(() => {
        showToast({ title: texts.manyDone, icon: texts.icon })
        const pager = options.pager()
        if (!pager) return
        pager.list = withoutIds(pager.list, ids)
        selectList.value = []
        selecting.value = false
        if (reloadsAfterDelete(pager.list.length, pager.pageSize)) void options.reload()
      })
      .finally(() => {
        deleting = false
      })
  }

  function deleteTicked(): Promise<void> {
    return deleteRows([...selectList.value])
  }

  return { selecting, optionSelect, selectList, list, finished, toggleSelect, onChecked, deleteOne, deleteRows, deleteTicked }
}
