/**
 * The spare parts used on one equipment, read and written at once, as the work-order popups and the spare-use page
 * both keep them: add from stock or as an own purchase, edit a line, set its old part, delete a line. The owner
 * gives the equipment and the order's state and says how quiet a failure is.
 */
import { quietly } from '@/utils/quietly'
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { openPage } from '@/utils/openPage'
import { OPEN_ROW } from '@/composables/openRow'
import { useApi } from '@/utils/core'
import { isRecord } from '@/utils/core/types'
import { listenPick, PICK_EVENTS, type GoodsPick } from '@/utils/picker/opener'
import {
  PickGuard,
  partLinesOf,
  pickedOldPart,
  sentLine,
  steppedQty,
  stockPart,
  typedOldPart,
  type TaskPart,
} from './spareParts'
import type { Id } from '@/domain/workOrder/workOrder'

export const ADD_USE_PAGE = '/pages/sh/spareUse/addUse'
export const STOCK_PICKER = '/pages/componentsPages/selectGoods'
export const MATERIAL_PICKER = '/pages/public/selectCategoryGoods'
export const PURCHASE_EVENT = 'addSumbit'

export interface SparePartsOptions {
  equipId(): Id | undefined
  /** Lines are added and edited only while the order is at work (state 15). */
  editable(): boolean
  /** A failed line save shows nothing (the page) instead of the server's message (the popups). */
  quietSave?: boolean
  /** Each load starts from an empty list (the page) instead of keeping the lines until the reply. */
  clearOnLoad?: boolean
  /** After each load that succeeded. */
  onLoaded?(): void
}

export interface SpareParts {
  lines: Ref<TaskPart[]>
  /** A load is out. */
  loading: Ref<boolean>
  /** Settles once the reply is in, whatever it was. */
  load(): Promise<void>
  saveLine(line: TaskPart): void
  step(line: TaskPart, delta: 1 | -1): void
  onFocus(line: TaskPart): void
  onBlur(line: TaskPart, typed: string): void
  pickOld(line: TaskPart): void
  pickStock(): void
  addPurchase(): void
  /** Remembers the line that the confirmation shade will delete. */
  chooseDelete(line: TaskPart): void
  confirmDelete(): void
}


export function useSpareParts(options: SparePartsOptions): SpareParts {
  const { $api } = useApi()
  const lines = ref<TaskPart[]>([])
  const loading = ref(false)
  let focusCopy: TaskPart | undefined
  let pickLine: TaskPart | undefined
  let delLine: TaskPart | undefined
  const stockGuard = new PickGuard()
  const materialGuard = new PickGuard()

  // Only the newest load is shown: a reload after a save may overtake the one before it, or another equipment's.
  let generation = 0

  function load(): Promise<void> {
    const id = options.equipId()
    const mine = ++generation
    if (options.clearOnLoad || id === undefined) lines.value = []
    if (id === undefined) {
      loading.value = false
      return Promise.resolve()
    }
    loading.value = true
    return new Promise((settled) => {
      const read = $api('QueryTaskPartList', { taskEquipId: id }).then((reply) => {
        if (mine !== generation) return
        lines.value = partLinesOf(isRecord(reply) ? reply.data : undefined)
        options.onLoaded?.()
      })
      quietly(read, 'a failed read of the lines leaves them as they were, without a message')
      const ended = () => {
        if (mine === generation) loading.value = false
        settled()
      }
      read.then(ended, ended)
    })
  }

  function saved() {
    showToast({ title: '编辑成功', icon: 'none' })
    void load()
  }

  // A failed save leaves the line in edit mode with what was entered.
  function saveLine(line: TaskPart) {
    const sent = $api('EditTaskPart', { ...sentLine(line) }).then(saved)
    if (options.quietSave) quietly(sent, 'the spare-use page shows nothing for a failed line save')
  }

  function sendOldPart(line: TaskPart) {
    quietly($api('EditTaskPart', { ...line }).then(saved), 'a failed old-part save shows nothing; the next load shows the stored part')
  }

  function step(line: TaskPart, delta: 1 | -1) {
    line.usedNum = steppedQty(line.usedNum, delta)
  }

  function onFocus(line: TaskPart) {
    focusCopy = { ...line }
  }

  function onBlur(line: TaskPart, typed: string) {
    const outcome = typedOldPart(line, focusCopy, typed)
    if (outcome.kind === 'refused') showToast({ title: outcome.text, icon: 'none' })
    else if (outcome.kind === 'send') sendOldPart(outcome.line)
  }

  function pickOld(line: TaskPart) {
    pickLine = line
    if (!options.editable()) return
    // The current lines go along as the picker's choice; confirmed without a tap, it hands back no id and is let be.
    const infos = lines.value.map(sentLine)
    void openPage(MATERIAL_PICKER, { goodIds: JSON.stringify([]), goodInfos: JSON.stringify(infos), isRadio: 'true' }).then(() =>
      materialGuard.opened(),
    )
  }

  function pickStock() {
    void openPage(STOCK_PICKER, { isRadio: 'false' }).then(() => stockGuard.opened())
  }

  function addPurchase() {
    const id = options.equipId()
    if (id !== undefined) void openPage(ADD_USE_PAGE, { taskEquipId: String(id) })
  }

  function onStock(pick: GoodsPick) {
    if (!stockGuard.take()) return
    const row = Array.isArray(pick.goods) ? pick.goods[0] : undefined
    const id = options.equipId()
    if (!isRecord(row) || id === undefined) return
    quietly(
      $api('AddTaskPart', stockPart(row, id)).then(() => {
        showToast({ title: '添加成功', icon: 'none' })
        void load()
      }),
      'a failed add from the own stock shows nothing; the lines stay as they were',
    )
  }

  // Only a material chosen in the picker counts; an answer without one changes nothing.
  function onMaterial(pick: GoodsPick) {
    if (!materialGuard.take()) return
    const material = Array.isArray(pick.goods) ? pick.goods[0] : undefined
    const line = pickLine
    if (!Array.isArray(pick.ids) || pick.ids.length === 0 || !isRecord(material) || !line) return
    sendOldPart(pickedOldPart(line, material))
  }

  const stops = [
    listenPick<GoodsPick>(PICK_EVENTS.selectGoods, onStock),
    listenPick<GoodsPick>(PICK_EVENTS.set_goods, onMaterial),
    listenPick<unknown>(PURCHASE_EVENT, () => void load()),
  ]
  onBeforeUnmount(() => stops.forEach((stop) => stop()))

  function chooseDelete(line: TaskPart) {
    delLine = line
  }

  // A failed delete shows the server's message; the list stays.
  function confirmDelete() {
    const id = delLine?.id
    if (id === undefined) return
    $api('useDeleteByIds', [id]).then(() => {
      showToast({ title: '删除成功', icon: 'none' })
      OPEN_ROW.value = null
      void load()
    })
  }

  return { lines, loading, load, saveLine, step, onFocus, onBlur, pickOld, pickStock, addPurchase, chooseDelete, confirmDelete }
}
