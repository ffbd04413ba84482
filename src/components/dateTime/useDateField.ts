/**
 * The state and steps shared by the four date fields: the wheel columns rebuilt from the bound value, the wheel's
 * positions, moving a wheel, confirming, clearing and the mount-time step, with the copies' differences as options.
 */
import { computed, nextTick, onMounted, ref, watch } from 'vue'
import {
  buildColumns,
  composeFromWheels,
  dateFormat,
  displayText,
  indexesOf,
  isEmptyValue,
  periodOf,
  strToDateTime,
  type Columns,
  type DatePeriod,
  type DisplayStyle,
} from '@/utils/dates'
import type { DateFieldProps } from './types'

type Required<T> = { [K in keyof T]-?: T[K] }

export interface DateFieldOptions {
  /** Whether a rebuild takes the shown text from the bound value. */
  takesValue(): boolean
  mount: 'confirm' | 'createTime' | 'confirmThenClear'
  /** Fills the shown text with now at mount when the value is empty (the main field's `initTime`). */
  fillOnMount?(): boolean
  /** With `createTime` mounting: whether the shown text becomes now (else it is emptied). */
  createTime?(): boolean
  /** Whether every new non-empty shown text is also reported as `input` (the main field). */
  echo: boolean
  /** Whether the mount-time confirm reports `false` again for a field bound to `false` (`taskDate`, `dateTimePicker`). */
  keepsClearedAtMount?: boolean
  display: DisplayStyle
}

export interface DateFieldEmitters {
  input(value: string | false): void
  change(value: string | false, period: DatePeriod, isMount?: boolean): void
  /** The wheel closed without a confirm; what its turns set stays (the page's binding decides). */
  cancel?(): void
}

export function useDateField(props: Required<DateFieldProps>, emit: DateFieldEmitters, options: DateFieldOptions) {
  const columns = ref<Columns>([])
  const index = ref<number[]>([0, 0, 0, 0, 0])
  const timeStr = ref('')
  const opened = ref(false)

  function getRank() {
    if (options.takesValue() && props.value !== false) timeStr.value = dateFormat(strToDateTime(props.value), props.format)
    columns.value = buildColumns(props.type, props.value, props.min, props.max)
    if (opened.value) init()
  }

  function init() {
    index.value = indexesOf(columns.value, props.value)
  }

  function columnchange(column: number, row: number) {
    const next = index.value.slice()
    next[column] = row
    index.value = next
    const instant = composeFromWheels(props.type, columns.value, next, props.min, props.max)
    timeStr.value = dateFormat(instant, props.format)
    emit.input(timeStr.value)
  }

  function period(): DatePeriod {
    return periodOf(timeStr.value, props.type)
  }

  /** The confirm step; at mount it reports what is there without filling anything in. */
  function confirm(isMount: boolean) {
    // Confirming without having moved a wheel takes what the wheel showed: the bound value, or now without one.
    if (!isMount && !timeStr.value) {
      const shown = props.value === false || isEmptyValue(props.value) ? new Date() : strToDateTime(props.value)
      timeStr.value = dateFormat(shown, props.format)
    }
    const keepCleared = isMount && options.keepsClearedAtMount === true && props.value === false
    emit.input(keepCleared ? false : timeStr.value)
    emit.change(timeStr.value, period(), isMount)
  }

  function closed() {
    timeStr.value = ''
    emit.input(false)
    emit.change(false, { startTime: '', endTime: '' })
  }

  function open() {
    init()
    opened.value = true
  }

  function onConfirm() {
    opened.value = false
    confirm(false)
  }

  function onCancel() {
    opened.value = false
    emit.cancel?.()
  }

  getRank()
  watch([() => props.value, () => props.min, () => props.max], getRank)
  watch(
    () => props.type,
    () => {
      getRank()
      confirm(false)
    },
  )
  if (options.echo) {
    watch(timeStr, (text) => {
      if (text) emit.input(text)
    })
  }

  onMounted(() => {
    if (options.mount === 'createTime') {
      if (options.createTime?.()) {
        timeStr.value = dateFormat(new Date(), props.format)
        emit.input(timeStr.value)
        emit.change(timeStr.value, period())
      } else {
        timeStr.value = ''
      }
      return
    }
    if (options.fillOnMount?.() && isEmptyValue(props.value)) {
      timeStr.value = dateFormat(new Date(), props.format)
      emit.input(timeStr.value)
    }
    confirm(true)
    if (options.mount === 'confirmThenClear') void nextTick(closed)
  })

  const shown = computed(() => displayText(timeStr.value, props.type, props.format, options.display))

  return { columns, index, timeStr, opened, shown, open, columnchange, onConfirm, onCancel, closed, getRank }
}
