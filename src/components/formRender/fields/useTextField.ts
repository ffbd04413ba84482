/** The text field of both generations: the shown text follows the form, every keystroke is reported. */
import { computed, ref, watch } from 'vue'
import { showToast } from '@/platform/ui'
import { replaceStr } from '@/utils/util'
import { useRowLabel } from '../../itemform/fieldRow'
import type { FieldProps } from '@/utils/form/fieldContract'
import { isPhoneNumber, PHONE_ERROR_TEXT, wantsPhoneCheck } from '@/utils/phone'

export type ReportInput = (value: unknown, field: string) => void

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function useTextField(props: FieldProps, report: ReportInput) {
  const rule = computed(() => props.baseParam ?? {})
  const ruleProps = computed(() => props.props ?? rule.value.props ?? {})
  const field = computed(() => replaceStr(rule.value.field))
  const locked = computed(() => 'isEdit' in rule.value && rule.value.isEdit === false)
  const multiline = computed(() => ruleProps.value.type === 'textarea')
  const val = ref(asText(props.value))

  watch(
    () => props.value,
    (value) => (val.value = asText(value)),
  )

  function onInput(text: string) {
    val.value = text
    report(text, field.value)
  }

  /** When a one-line input loses focus, a telephone field must hold a phone number or nothing. */
  function onBlur() {
    if (multiline.value || val.value === '' || !wantsPhoneCheck(rule.value.fieldTypeCode)) return
    if (isPhoneNumber(val.value)) return
    val.value = ''
    showToast({ title: PHONE_ERROR_TEXT, icon: 'none', duration: 2000 })
    report('', field.value)
  }

  /** The input event of either box: takes its text and lets a multi-line box grow. */
  function typed(e: Event) {
    if (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) onInput(e.target.value)
    autoGrow(e.target)
  }

  const labelledBy = useRowLabel()

  return { rule, ruleProps, field, locked, multiline, val, onInput, onBlur, typed, labelledBy }
}

/** Grows a multi-line box with its content. */
export function autoGrow(el: EventTarget | null): void {
  if (!(el instanceof HTMLTextAreaElement)) return
  el.style.height = 'auto'
  el.style.height = `${el.scrollHeight}px`
}
