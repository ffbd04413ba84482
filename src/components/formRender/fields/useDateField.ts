/** The plain-date field of both generations: the shown date follows the form, a pick is reported at once. */
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { parseTime } from '@/utils/dates'
import { replaceStr } from '@/utils/util'
import type { FieldProps } from '../fieldContract'
import type { ReportInput } from './useTextField'

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === false
const asDate = (v: unknown): string | null => (empty(v) ? null : String(v))

export function useDateField(props: FieldProps, report: ReportInput) {
  const rule = computed(() => props.baseParam ?? {})
  const field = computed(() => replaceStr(rule.value.field))

  // Empty at creation, the picker fills today; an emptied value later is handed on as false, which it shows as empty.
  const val = ref<string | false | null>(asDate(props.value))
  watch(
    () => props.value,
    (v) => (val.value = asDate(v) ?? false),
  )

  function picked(value: string | false) {
    val.value = value
    report(value === false ? null : value, field.value)
  }

  // In a new record a rule with autoCheck starts at today.
  const timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => timers.forEach(clearTimeout))
  watch(
    rule,
    (r) => {
      if (!r.autoCheck || props.formType !== 'add' || !empty(props.value)) return
      timers.push(
        setTimeout(() => {
          const today = parseTime(new Date(), '{y}-{m}-{d}')
          if (today === null) return
          val.value = today
          report(today, field.value)
        }, 0),
      )
    },
    { immediate: true },
  )

  return { val, picked }
}
