/**
 * The plain-date field of both generations. The kit's picker is bound both ways to `val`, so that its wheels follow
 * every turn; the form hears only what the picker settles: a confirmed pick, its clear icon and its filling of today
 * when the field is mounted without a date. A turn the user then cancels never reaches the form.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { parseTime } from '@/utils/dates'
import { replaceStr } from '@/utils/util'
import type { FieldProps } from '@/utils/form/fieldContract'
import type { ReportInput } from './useTextField'

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === false
const asDate = (v: unknown): string | null => (empty(v) ? null : String(v))

export interface DateFieldOptions {
  /**
   * The picker puts today over whatever it is bound to when it mounts (the newer generation's `isCreateTime`): a
   * date the field holds at creation is then handed to it only once it has mounted.
   */
  fillsOverValue?: boolean
}

export function useDateField(props: FieldProps, report: ReportInput, options: DateFieldOptions = {}) {
  const rule = computed(() => props.baseParam ?? {})
  const field = computed(() => replaceStr(rule.value.field))

  // A date held at creation is kept: the picker's own filling of today is for a field without one.
  const held = asDate(props.value)
  let mounted = false

  // Empty at creation, the picker fills today; an emptied value later is handed on as false, which it shows as empty.
  const val = ref<string | false | null>(options.fillsOverValue ? null : held)
  const fromForm = () => asDate(props.value) ?? false
  watch(
    () => props.value,
    (v) => (val.value = asDate(v) ?? false),
  )
  onMounted(() => {
    mounted = true
    if (held !== null && options.fillsOverValue) val.value = fromForm()
  })

  /** Every text the picker sets, a turn of its wheels included: it only moves what the picker shows. */
  function turned(value: string | false) {
    if (!mounted && held !== null) return
    val.value = value
  }

  /** What the picker settles: a confirmed pick, its clear icon (false) or today filled at its mount. */
  function settled(value: string | false) {
    if (!mounted && held !== null) return
    val.value = value
    report(value === false ? null : value, field.value)
  }

  /** The wheel closed without a confirm: the picker goes back to the form's date. */
  function cancelled() {
    val.value = fromForm()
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

  return { val, turned, settled, cancelled }
}
