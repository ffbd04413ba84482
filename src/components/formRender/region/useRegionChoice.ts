import { computed, ref } from 'vue'
import { replaceStr } from '@/utils/util'
import type { FieldProps } from '@/utils/form/fieldContract'
import type { RegionNode } from '@/store'
import { asRegionEntries, findRegion, regionCodeOf, regionValue, type RegionListEntry } from './regionLists'

export interface RegionMatch {
  at: number
  entry: RegionListEntry
  /** The value the field writes for the entry. */
  json: string
}

/**
 * The state of a region field that picks from a list the store fills (cities, counties). The choice is kept by
 * code, so a replaced list drops a choice it does not hold.
 */
export function useRegionChoice(props: FieldProps, list: () => readonly RegionNode[]) {
  const options = computed(() => asRegionEntries(list()))
  const labels = computed(() => options.value.map((o) => o.itemName))
  const chosenId = ref('')
  const index = computed(() => {
    const at = findRegion(options.value, chosenId.value)
    return at < 0 ? null : at
  })
  const show = ref(false)
  const field = computed(() => replaceStr(props.baseParam?.field))
  const text = computed(() => (index.value === null ? '' : (options.value[index.value]?.itemName ?? '')))

  /**
   * The entry a bound value names. An emptied value, or one the list does not hold, drops the choice; no value or
   * no list yet leaves it as it is. Either way there is nothing to follow then.
   */
  function matchValue(value: unknown): RegionMatch | null {
    if (value === '') {
      chosenId.value = ''
      return null
    }
    if (value === undefined || value === null || !options.value.length) return null
    const at = findRegion(options.value, regionCodeOf(value))
    const entry = at < 0 ? undefined : options.value[at]
    if (!entry) {
      chosenId.value = ''
      return null
    }
    return { at, entry, json: regionValue(entry) }
  }

  return { options, labels, chosenId, index, show, field, text, matchValue }
}
