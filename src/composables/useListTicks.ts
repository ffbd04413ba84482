/**
 * A list's multiple selection: the mode, as the list component takes it, and the ticked rows. Entering or leaving
 * the mode drops the ticks, so a new selection never starts with rows from the last one.
 */
import { ref, type Ref } from 'vue'

export function useListTicks<T extends object>() {
  const optionSelect = ref<false | 'multiple'>(false)
  const checkList = ref([]) as Ref<T[]>

  function toggleSelect() {
    checkList.value = []
    optionSelect.value = optionSelect.value ? false : 'multiple'
  }

  function leaveSelect() {
    checkList.value = []
    optionSelect.value = false
  }

  /** The list's ticked rows, as it reports them. */
  function onChecked(selection: unknown[]) {
    checkList.value = selection.filter((s): s is T => typeof s === 'object' && s !== null)
  }

  return { optionSelect, checkList, toggleSelect, leaveSelect, onChecked }
}
