/**
 * What the work-order detail and the service-event drawer do alike around their state actions: the one action road
 * a page, the reason popup, the confirmation shade, the assignment dialog and the navigation sheet, the call to the
 * contact, and the body's padding under the header. Each page brings its own tables (which request a popup's answer
 * or an assignment becomes) and its own ends (how the record is read again, how the page is left); the template
 * places the parts with the refs returned here, in the page's own order.
 */
import { nextTick, onMounted, ref, shallowRef, type Ref } from 'vue'
import { $emit } from '@/platform/events'
import { showToast } from '@/platform/ui'
import type { DelShadeExpose } from '@/components/delShade/types'
import type { NavigationExpose } from '@/components/navigation/types'
import type { PopupExpose, PopupOptions, PopupPayload } from '@/domain/workOrder/reasonPopup'
import type { SendOrdersExpose } from '@/components/sendOrders/types'
import type { AssignPayload } from '@/utils/assignment'
import { usePage } from '@/composables/usePage'
import {
  ActionRoad,
  notLoadedRoad,
  REFRESH_EVENT,
  type ActionOutcome,
  type ActionStep,
  type AfterSuccess,
  type Id,
} from '@/utils/actionRoad'
import { barsHeight } from '@/utils/barHeights'
import type { ApiName, ApiParams, ResponseEnvelope } from '@/utils/core'
import { $call } from '@/utils/core/helpers'
import { NO_ADDRESS_TEXT } from '@/domain/workOrder/detailActions'

/** The requests of one record kind. */
export interface RecordSteps {
  popupStep(payload: PopupPayload, id: Id): ActionStep | undefined
  assignStep(payload: AssignPayload, id: Id, close: () => void): ActionStep
}

/** The page's side of its actions, handed over once its query is known. */
export interface RecordHost {
  /** The record's id: its own once read, the query's before. */
  id(): Id
  /** Reads the record again. */
  reload(): void
  /** Leaves the page after an action that ended the record for this user. */
  leave(): void
}

export interface ConfirmShown {
  title: string
  content: string
}

export function useRecordActions<C extends ConfirmShown>(steps: RecordSteps, firstConfirm: C) {
  const page = usePage()
  const navRef = shallowRef<unknown>()
  const popupRef = shallowRef<PopupExpose>()
  const shadeRef = shallowRef<DelShadeExpose>()
  const assignRef = shallowRef<SendOrdersExpose>()
  const navigationRef = shallowRef<NavigationExpose>()
  const topPadding = ref(0)
  const showDelInfo = ref({ ...firstConfirm }) as Ref<C>
  let road = notLoadedRoad()
  let recordId: () => Id = () => ''

  onMounted(async () => {
    await nextTick()
    topPadding.value = await barsHeight([navRef.value])
  })

  /** Opens the road; until then no action reaches the backend. */
  function startActions(host: RecordHost): void {
    recordId = () => host.id()
    road = new ActionRoad({
      send: (name, params) => page.$api<ResponseEnvelope>(name, params),
      toast: (title) => showToast({ title, icon: 'none' }),
      reload: () => host.reload(),
      announce: () => $emit(REFRESH_EVENT),
      leave: () => host.leave(),
    })
  }

  function run(step: ActionStep | undefined): void {
    if (step) void road.run(step)
  }

  function sendAction(name: ApiName, params: ApiParams): Promise<ActionOutcome> {
    return road.send(name, params)
  }

  function actionSucceeded(after: AfterSuccess): void {
    road.succeeded(after)
  }

  function openPopup(options: PopupOptions): void {
    popupRef.value?.show(options)
  }

  /** The popup's answer as its request; the popup closes on its success and stays open over a refusal. */
  function onPopup(payload: PopupPayload): void {
    const step = steps.popupStep(payload, recordId())
    if (step) step.close = () => popupRef.value?.close()
    run(step)
  }

  function askConfirm(info: C): void {
    showDelInfo.value = { ...info }
    shadeRef.value?.show()
  }

  function designate(): void {
    assignRef.value?.show({ charge: [], assistant: [] }, 'designate')
  }

  function onAssign(payload: AssignPayload): void {
    run(steps.assignStep(payload, recordId(), () => assignRef.value?.close()))
  }

  /** A transfer answered in a tab's own dialog, which `close` closes on success. */
  function transfer(payload: AssignPayload, close: () => void): void {
    run(steps.assignStep(payload, recordId(), close))
  }

  /** The map sheet for the contact's address; without an address the user is told and nothing opens. */
  function navigateTo(address: unknown): void {
    if (!address) {
      showToast({ title: NO_ADDRESS_TEXT, icon: 'none' })
      return
    }
    navigationRef.value?.show()
  }

  function callContact(phone: Parameters<typeof $call>[0]): void {
    $call(phone)
  }

  return {
    navRef,
    popupRef,
    shadeRef,
    assignRef,
    navigationRef,
    topPadding,
    showDelInfo,
    startActions,
    run,
    sendAction,
    actionSucceeded,
    openPopup,
    onPopup,
    askConfirm,
    designate,
    onAssign,
    transfer,
    navigateTo,
    callContact,
  }
}
