/**
 * The working of both generations of the plan form: opening in add or edit mode with the dictionaries read
 * afresh, the dictionary fields, the customer, and the submit with its execute-time rule. The views differ only
 * in how a field is entered.
 */
import { reactive, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useUserTokenStore } from '@/store/userToken'
import { isRecord, useApi, type ResponseEnvelope } from '@/utils/core'
import type { DictItem } from '@/utils/picker/customers'
import { openSelection } from '@/utils/picker/opener'
import { canChangeCustomer, type CrmVisitorPlan, type PlanId } from '@/utils/visitorPlan'
import { dictItems } from '../planDetails/dictionaries'
import { DICT_FIELDS, DICTIONARIES, PAST_TIME_TEXT, dictIndex, executeTimeAllowed, planSaveRequest, type PlanDictField } from './planForm'

export interface PlanFormExpose {
  /** "update" edits the plan handed in; anything else adds a new one. */
  show(mode?: string): Promise<void>
}

export interface PlanFormOptions {
  /** The customer picker the generation opens. */
  customerPicker: string
  /** After a plan was read for editing and its fields matched to their entries. */
  onPlanRead?(chosen: Readonly<Record<PlanDictField, number>>): void
  /** The execute time was refused and emptied; a field that keeps its own text is told to clear it. */
  onTimeCleared?(): void
}

export function usePlanForm(planDetailData: () => CrmVisitorPlan, saved: () => void, options: PlanFormOptions) {
  const { API, $api } = useApi()
  const open = ref(false)
  const title = ref('新增计划')
  const planData = ref<CrmVisitorPlan>({})
  const dicts = reactive<Record<PlanDictField, DictItem[]>>({ planName: [], planType: [], visitPurpose: [] })
  const chosen = reactive<Record<PlanDictField, number>>({ planName: -1, planType: -1, visitPurpose: -1 })
  let saving = false

  function matchAll() {
    for (const field of DICT_FIELDS) chosen[field] = dictIndex(dicts[field], planData.value[field])
  }

  function readPlan(id: PlanId | undefined) {
    if (id === undefined || id === '') return
    $api<ResponseEnvelope>('CrmVisitorPlanGetById', id).then((reply) => {
      if (!isRecord(reply.data)) return
      planData.value = { ...reply.data }
      matchAll()
      options.onPlanRead?.(chosen)
    })
  }

  async function show(mode?: string): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      const replies = await Promise.all(DICTIONARIES.map((name) => $api<ResponseEnvelope>(name)))
      DICT_FIELDS.forEach((field, i) => (dicts[field] = dictItems(replies[i]?.data)))
    } catch {
      // The request layer has shown why; the panel stays closed.
      return
    } finally {
      // Hidden on a failure too, or the mask would lock the page.
      hideLoading()
    }
    if (mode === 'update') {
      title.value = '编辑计划'
      readPlan(planDetailData().id)
    } else {
      title.value = '新增计划'
      planData.value = {}
      matchAll()
    }
    open.value = true
  }

  function text(field: PlanDictField): string {
    const v = planData.value[field]
    return typeof v === 'string' ? v : ''
  }
  function typed(field: PlanDictField, e: Event) {
    if (e.target instanceof HTMLInputElement) planData.value[field] = e.target.value
  }
  function picked(field: PlanDictField, i: number) {
    chosen[field] = i
    planData.value[field] = String(dicts[field][i]?.itemName ?? '')
  }
  /** Empties a field and its chosen entry. */
  function clearField(field: PlanDictField) {
    chosen[field] = -1
    planData.value[field] = ''
  }
  function setTime(value: string | false) {
    planData.value.executeTime = value === false ? '' : value
  }
  function names(field: PlanDictField): string[] {
    return dicts[field].map((d) => String(d.itemName ?? ''))
  }

  function chooseCustomer() {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (!canChangeCustomer(planData.value)) return
    void openSelection<{ id?: PlanId; customerName?: string }>(options.customerPicker, { url: 'client' }, {
      data: (customer) => {
        planData.value.customerId = customer.id
        planData.value.customerName = customer.customerName
      },
    })
  }

  function submit() {
    if (!executeTimeAllowed(planData.value.executeTime, new Date())) {
      showToast({ title: PAST_TIME_TEXT, icon: 'none' })
      planData.value.executeTime = ''
      options.onTimeCleared?.()
      return
    }
    // One request per tap: a second tap while the save is out would add the plan twice.
    if (saving) return
    saving = true
    const request = planSaveRequest(planData.value, useUserTokenStore().userInfo.user ?? {})
    $api<ResponseEnvelope>(request.name, request.body, 'loading')
      .then(() => {
        showToast({ title: '操作成功！', icon: 'none' })
        saved()
        open.value = false
      })
      .finally(() => (saving = false))
  }

  const executorName = () => useUserTokenStore().userInfo.user?.nickName ?? ''

  return { API, open, title, planData, dicts, chosen, show, text, typed, picked, clearField, setTime, names, chooseCustomer, submit, executorName }
}
