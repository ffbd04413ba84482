/** The single and multiple choice field of both generations; the two differ only in look. */
import { computed, onBeforeUnmount, ref, watch, type Ref, type ShallowUnwrapRef } from 'vue'
import { useApi } from '@/utils/core'
import { quietFailure } from '@/utils/quietly'
import { isRecord } from '@/utils/core/types'
import { replaceStr } from '@/utils/util'
import { useRowLabel, useRowOpener } from '../../itemform/fieldRow'
import type { FieldProps } from '@/utils/form/fieldContract'
import {
  choiceToMulti,
  findOption,
  isBlank,
  multipleText,
  pickReports,
  rowsToOptions,
  ruleOptionsToChoice,
  ruleOptionsToMulti,
  sameValue,
  type ChoiceOption,
  type MultiOption,
} from '@/utils/form/options'

export interface ChoiceEmit {
  (e: 'input', value: unknown, field: string): void
  (e: 'fieldChange', value: unknown, field: string): void
}

/** What the field hands to `defineExpose`: `val` and `options` as refs, so that writes through the reference land. */
export interface ChoiceFieldExposed {
  getInfoByQuery: (address: string, clearFirst: boolean) => void
  val: Ref<string>
  options: Ref<ChoiceOption[]>
}

/** What the renderer and pages reach through the field's reference (`getFieldVm`). */
export type ChoiceFieldExpose = ShallowUnwrapRef<ChoiceFieldExposed>

function replyRows(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined
}

export function useChoiceField(props: FieldProps, emit: ChoiceEmit) {
  const { $ajax } = useApi()
  const rule = computed(() => props.baseParam ?? {})
  const ruleProps = computed(() => props.props ?? rule.value.props ?? {})
  const field = computed(() => replaceStr(rule.value.field))
  const multiple = computed(() => ruleProps.value.multiple === true)
  const locked = computed(() => 'isEdit' in rule.value && rule.value.isEdit === false)
  // The entry box of new entries stands beside the choice, on a locked field too: only the picker follows the lock.
  const creates = computed(() => Boolean(rule.value.allowCreat))

  const options = ref<ChoiceOption[]>([])
  const index = ref<number | null>(null)
  const val = ref('')
  const info = ref('')
  const defaultSelected = ref<unknown[]>([])
  const show = ref(false)
  const newItem = ref('')

  const chosen = computed(() => (index.value === null ? undefined : options.value[index.value]))
  const shownText = computed(() => {
    const name = chosen.value?.itemName
    if (chosen.value && !isBlank(name)) return String(name)
    return ''
  })
  const placeholder = computed(() => (locked.value ? '不可编辑' : '请选择'))
  const labels = computed(() => options.value.map((o) => (isBlank(o.itemName) ? '' : String(o.itemName))))
  const multiItems = computed<MultiOption[]>(() => choiceToMulti(options.value))

  function report(value: unknown, name: string) {
    emit('input', value, name)
  }

  function pick(position: number) {
    if (!options.value[position]) return
    index.value = position
    const { inputs, change } = pickReports(options.value, position, rule.value)
    for (const [value, name] of inputs) report(value, name)
    emit('fieldChange', change, field.value)
  }

  /** Adds a value as an option of its own and picks it. */
  function addAndPick(text: unknown) {
    options.value = [...options.value, { itemValue: text, itemName: text }]
    pick(options.value.length - 1)
  }

  function match(value: unknown) {
    if (value === undefined || value === null) return
    val.value = String(value)
    if (!options.value.length) return
    const at = findOption(options.value, value)
    if (at >= 0) {
      index.value = at
      return
    }
    // A pick that stored another member of the option (`fieldKeyOfData`) still shows that option.
    const key = rule.value.fieldKeyOfData
    if (typeof key === 'string' && key && chosen.value && sameValue(chosen.value[key], value)) return
    index.value = null
  }

  /** Applies loaded options: the stored value is chosen, or added when the rule allows new entries. */
  function takeOptions(list: ChoiceOption[]) {
    options.value = list
    const value = props.value
    if (multiple.value || isBlank(value)) return
    if (findOption(list, value) < 0 && rule.value.allowCreat) addAndPick(value)
  }

  let timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  watch(
    () => props.value,
    (value) => {
      if (multiple.value) {
        defaultSelected.value = Array.isArray(value) ? [...value] : []
        info.value = multipleText(value, multiItems.value)
      } else match(value)
    },
    { immediate: true },
  )

  watch(options, (list) => {
    if (!list.length) {
      index.value = null
      return
    }
    if (multiple.value) return
    match(props.value)
    if (rule.value.autoCheck && props.formType === 'add' && isBlank(props.value)) {
      timers.push(
        setTimeout(() => {
          timers = timers.slice(1)
          if (options.value.length && isBlank(props.value)) pick(0)
        }, 0),
      )
    }
  })

  // Creation: the rule's own options, or the data source's, unless another field drives this one.
  const start = rule.value
  if (Array.isArray(start.options)) {
    options.value = multiple.value ? ruleOptionsToMulti(start.options) : ruleOptionsToChoice(start.options)
  } else if (start.dataSource && !start.queryParamKey) {
    $ajax({ url: start.dataSource, fromServer: true }).then(
      (reply) => takeOptions(rowsToOptions(replyRows(reply), start.valueField, start.textField)),
      // A failed load at creation leaves the options as they were and shows nothing.
      quietFailure('choice options at creation'),
    )
  }

  function getInfoByQuery(address: string, clearFirst: boolean) {
    if (clearFirst) {
      index.value = null
      report('', field.value)
    }
    // A failure shows the request layer's own toast.
    void $ajax({ url: address, fromServer: true }).then((reply) => {
      const { valueField, textField } = rule.value
      if (!valueField || !textField) return
      takeOptions(rowsToOptions(replyRows(reply), valueField, textField))
    })
  }

  function open() {
    if (multiple.value || !locked.value) show.value = true
  }

  function clear() {
    index.value = null
    report('', field.value)
  }

  function createItem() {
    // A blank box adds nothing: picking a blank entry would wipe the value already chosen.
    const text = newItem.value
    if (!text.trim()) return
    newItem.value = ''
    addAndPick(text)
  }

  function confirmMultiple(items: MultiOption[]) {
    info.value = items.map((i) => (isBlank(i.label) ? String(i.value ?? '') : String(i.label))).join(',')
    report(
      items.map((i) => i.value),
      field.value,
    )
  }

  useRowOpener(open)
  const labelledBy = useRowLabel()

  return {
    labelledBy,
    rule,
    ruleProps,
    field,
    multiple,
    locked,
    creates,
    options,
    index,
    val,
    info,
    defaultSelected,
    show,
    newItem,
    chosen,
    shownText,
    placeholder,
    labels,
    multiItems,
    pick,
    open,
    clear,
    createItem,
    confirmMultiple,
    getInfoByQuery,
  }
}
