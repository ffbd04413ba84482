import { shallowRef, watch, type ShallowRef } from 'vue'

/**
 * The rows a line list shows: the list it is given once that list holds a row. A list given later empty leaves
 * the rows shown before; the shown list is the given array itself, so edits and removals in it show at once.
 */
export function useShownRows<T>(given: () => T[] | null | undefined): ShallowRef<T[]> {
  const shown = shallowRef<T[]>([])
  watch(
    given,
    (list) => {
      if (Array.isArray(list) && list.length > 0) shown.value = list
    },
    { immediate: true, deep: 1 },
  )
  return shown
}
