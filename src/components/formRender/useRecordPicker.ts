/** The customer, member and contact picker field of both generations; the two differ in the points of `newer`. */
import { computed, ref, watch, type Ref } from 'vue'
import { openSelection } from '@/utils/picker/opener'
import { showTakenFailure, useApi } from '@/utils/core'
import { useUserTokenStore } from '@/store/userToken'
import { replaceStr } from '@/utils/util'
import { useRowLabel, useRowOpener } from '../itemform/fieldRow'
import type { FieldProps } from '@/utils/form/fieldContract'
import {
  customerOfAddress,
  displayKey,
  firstRow,
  isLocked,
  pickReports,
  pickerTarget,
  type PickedRecord,
} from './recordPicker'

export interface RecordPickerReport {
  input: (value: unknown, field: string) => void
  validateField: (field: string) => void
}

/** What the field hands to `defineExpose`; `val` as a ref, so that the renderer's writes land. */
export interface RecordPickerExposed {
  setView: (text: string, id?: unknown) => void
  getInfoByQuery: (address: string, clearFirst: boolean) => void
  val: Ref<string>
  options: Ref<unknown[]>
}

export const CONTACTS_OF_CUSTOMER = 'GetContractPageListByCustomerId'

/** Hides the on-screen keyboard: whatever holds the focus lets it go. */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement
  if (active instanceof HTMLElement) active.blur()
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function useRecordPicker(props: FieldProps, report: RecordPickerReport, newer: boolean) {
  const { $api } = useApi()
  const store = useUserTokenStore()
  const rule = computed(() => props.baseParam ?? {})
  const field = computed(() => replaceStr(rule.value.field))
  const locked = computed(() => isLocked(rule.value))
  const val = ref('')
  // Not used by these fields, but the renderer empties it with `val` when the customer is cleared.
  const options = ref<unknown[]>([])

  function take(record: PickedRecord) {
    const { inputs, shown } = pickReports(rule.value, record)
    for (const [value, name] of inputs) report.input(value, name)
    if (Array.isArray(rule.value.validate) && rule.value.validate.length > 0) report.validateField(field.value)
    val.value = shown
  }

  function open() {
    hideKeyboard()
    if (locked.value || !displayKey(rule.value.dataSource)) return
    const target = pickerTarget(rule.value.dataSource, props.formData ?? {}, newer)
    if (!target) return
    const request = { data: (choice: PickedRecord) => take(choice), ...(target.multiple === false ? { multiple: false } : {}) }
    void openSelection(target.path, target.query, request)
  }

  function setView(text: string) {
    val.value = text ?? ''
  }

  // The signed-in user as the default: also when the profile arrives after the form is drawn.
  const fillsDefault = computed(() =>
    newer ? props.formType === 'add' || props.formType === 'edit' : props.formType === 'add',
  )
  watch(
    [() => rule.value, () => store.userInfo, fillsDefault],
    () => {
      if (!rule.value.defaultLogin || !fillsDefault.value) return
      const user = store.userInfo.user
      if (!user) {
        if (newer) val.value = ''
        return
      }
      const record: PickedRecord = { ...user }
      take(record)
      val.value = isBlank(user.nickName) ? '' : String(user.nickName)
    },
    { immediate: true, deep: true },
  )

  // The newer field blanks its text when the form's value is emptied.
  if (newer) {
    watch(
      () => props.value,
      (value) => {
        if (isBlank(value)) val.value = ''
      },
    )
  }

  // Only the reply for the latest customer may fill the contact: an older one arriving late is dropped.
  let lastQuery = 0
  function getInfoByQuery(address: string, clearFirst: boolean) {
    if (clearFirst) {
      val.value = ''
      report.input('', field.value)
    }
    const customer = customerOfAddress(address)
    if (customer === undefined) return
    const asks = newer ? props.formType === 'add' || props.formType === 'edit' : props.formType === 'add' && !!rule.value.autoCheck
    if (!asks) return
    const mine = ++lastQuery
    $api(CONTACTS_OF_CUSTOMER, { CustomerId: customer }).then(
      (reply) => {
        if (mine !== lastQuery) return
        const row = firstRow(reply)
        take(row)
        if (!isBlank(row.contactName)) val.value = String(row.contactName)
      },
      // The picked customer stays; its contact is left as it was.
      showTakenFailure,
    )
  }

  useRowOpener(open)
  const labelledBy = useRowLabel()

  return { rule, field, locked, val, options, open, setView, getInfoByQuery, take, labelledBy }
}
