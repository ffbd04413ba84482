import { computed, ref, watch } from 'vue'
import { CancelError, showActionSheet } from '@/platform/ui'
import { plainCopy } from '@/utils/copy'
import { LIST_TEXTS, indexOfRow, isSelectMode, showsMark, toggleRow } from './listCore'
import type { ListProps } from './types'

type Required<T> = ListProps<T> & {
  listKey: string
  action: string[]
  selectList: unknown[]
  finished: string | boolean
}

interface Emitter<T> {
  (e: 'checked', selection: unknown[], row?: T): void
  (e: 'action', index: number, label: string, row: T): void
}

export interface CardOptions {
  /** Take a fresh copy of the page's selection whenever the page changes it (the team-member picker). */
  followSelectList?: boolean
  /** Unselecting tells the row too. */
  rowOnUnselect?: boolean
}

/** Selection and row actions of the list's cards. */
export function useListCards<T>(props: Required<T>, emit: Emitter<T>, options: CardOptions = {}) {
  const selection = ref<unknown[]>(plainCopy(props.selectList))
  // A new mode starts from the page's selection, so that batch mode switched off and on begins afresh.
  watch(
    () => props.select,
    () => (selection.value = options.followSelectList ? plainCopy(props.selectList) : props.selectList),
  )
  if (options.followSelectList) {
    watch(
      () => props.selectList,
      (list) => (selection.value = plainCopy(list)),
      { deep: true },
    )
  }

  const selecting = computed(() => isSelectMode(props.select))
  const marked = computed(() => showsMark(props.select))
  const showEmpty = computed(() => props.list.length === 0 && props.finished !== 'loading')

  function isChecked(row: T): boolean {
    return indexOfRow(selection.value, row, props.listKey) >= 0
  }

  function onCard(row: T) {
    if (!selecting.value) return
    const picked = toggleRow(selection.value, row, props.listKey, props.select)
    if (picked !== null || options.rowOnUnselect) emit('checked', selection.value, row)
    else emit('checked', selection.value)
  }

  function labelsFor(row: T): string[] {
    const labels = [...props.action]
    return props.actionFun ? props.actionFun(labels, row) : labels
  }

  function hasDots(row: T): boolean {
    return !selecting.value && props.action.length > 0 && (!props.actionFun || labelsFor(row).length > 0)
  }

  async function openActions(row: T) {
    const labels = labelsFor(row)
    try {
      const { tapIndex } = await showActionSheet({ title: LIST_TEXTS.actionTitle, itemList: labels })
      // The label comes from the list that was shown, which the row's filter may have shortened.
      const label = labels[tapIndex]
      if (label !== undefined) emit('action', tapIndex, label, row)
    } catch (e) {
      if (!(e instanceof CancelError)) throw e
    }
  }

  return { selection, selecting, marked, showEmpty, isChecked, onCard, hasDots, openActions }
}
