import { nextTick, ref, watch, type Ref } from 'vue'
import { useDebounce } from '@/utils/debounce'
import type { SearchFieldExpose } from './SearchField.vue'

/**
 * The boxes that show a placeholder until tapped: opening empties and focuses the field, typing and clearing report
 * after the pause, and cancel empties, closes and reports the empty text after the pause too.
 */
export function useOpenSearch(value: () => string | number | undefined, ms: number, report: (text: string) => void) {
  const opened = ref(false)
  const text = ref(String(value() ?? ''))
  const field: Ref<SearchFieldExpose | null> = ref(null)
  watch(value, (v) => {
    text.value = v === undefined || v === null ? '' : String(v)
  })

  const debounce = useDebounce(ms)
  const later = (typed: string) => debounce.run(() => report(typed))

  async function open() {
    text.value = ''
    opened.value = true
    await nextTick()
    field.value?.focus()
  }

  function onTyped(typed: string) {
    text.value = typed
    later(typed)
  }

  function onClear() {
    text.value = ''
    later('')
    field.value?.focus()
  }

  function onCancel() {
    text.value = ''
    opened.value = false
    later('')
  }

  return { opened, text, field, open, onTyped, onClear, onCancel }
}
