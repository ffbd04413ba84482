/**
 * The form mixin of the customer-management pages. The page supplies what `CrmFormPage` names and wraps itself in
 * `satisfies unknown satisfies CrmFormComponent` (see `pageContract.ts`), so that the type check refuses a page that
 * lacks one; it draws the renderer under the reference `componentHandler` and starts the load itself (as a rule
 * `mix_ReloadAll()` in its `refreshPage`).
 */
import { quietly, quietlyOr } from '@/utils/quietly'
import { goBack } from '@/utils/navigation'
import type { ComponentOptions } from 'vue'
import { $emit } from '@/platform/events'
import { showModal } from '@/platform/ui'
import { uncheckedName, isRecord, type ResponseEnvelope } from '@/utils/core'
import { logError } from '@/utils/core/debug'
import {
  areaSplit,
  crmRecordData,
  crmSubmission,
  editEventName,
  getTotalPrice,
  getTotalPriceByRealPrice,
  modeOf,
  parseRuleList,
  type FormSubmission,
  type ModuleLayout,
  type ProductLine,
  type Totals,
} from './crmInitForm'
import {
  LAYOUT_FLAGS_MS,
  SUBMIT_LOADING,
  applyLayoutMode,
  baseMix,
  callApi,
  callOn,
  formMixinBase,
  hook,
  moduleCodeOf,
  openPath,
  option,
  readData,
  scheduleStep,
  sendAndConfirm,
  stackPlace,
  textOf,
  validateForm,
  type FormMix,
  type FormVm,
} from './crmInitHost'
import { jsonCopy } from '@/utils/copy'

/** What a page (or part) that mixes `crmInit` in supplies; the mixin reads these members of it by name. */
export interface CrmFormPage {
  /** The module whose layout is drawn; its edit event tells the list below of a saved record. */
  moduleCode: string
  /** The endpoint that reads the record being edited or looked at. */
  getDataApi: string
  /** The form's values, as the JSON text that is sent. */
  handleValJson(): string
  /** After the record (or a clue's layout) is in: fields the page fills itself. */
  handleField?(): void
  /** After the record is in: its attachments. */
  getFileList?(): void
  /** Before a submit: the lines into `mix.productList`. */
  getProducts?(): void
  /** The name of a similar customer already kept ("" for none); the user is asked before a second one is added. */
  GetRepeatCustomer?(): unknown
  /** Each field change of the renderer. */
  fieldChange?(value: unknown, field: string): void
  /** The record could not be read. */
  onRecordFailed?(error: unknown): void
  /** At once after a successful submit, before the timed step. */
  onSubmitted?(): void
  /** The attachment list, followed into `mix.fileList`. */
  uploader?: unknown
  /** `{ contactList }` sent with the record. */
  contact?: unknown
  /** The record's id, sent with the edit event. */
  BusinessId?: unknown
}

/** A page that mixes `crmInit` in: `export default defineComponent({…}) satisfies unknown satisfies CrmFormComponent`. */
export type CrmFormComponent = abstract new (...args: never[]) => CrmFormPage

type Operation = { [K in keyof CrmFormPage]-?: NonNullable<CrmFormPage[K]> extends (...args: never[]) => unknown ? K : never }[keyof CrmFormPage]

function pageHook(vm: FormVm, name: Operation) {
  return hook(vm, name)
}

function pageData(vm: FormVm, name: Exclude<keyof CrmFormPage, Operation>): unknown {
  return readData(vm, name)
}

export type SubmitTarget = 'back' | string | (() => unknown) | undefined | null

export function crmMix(): FormMix {
  return { ...baseMix(), formData: { items: [] }, categoryList: [] }
}

/** Why a caller may let a record read fail without a word of its own. */
export const RECORD_FAILURE_TOLD = 'a record that cannot be read is logged and handed to the page, which says why where it must'

function loadRecord(vm: FormVm, id: unknown): Promise<ResponseEnvelope> {
  return new Promise((resolve, reject) => {
    const api = uncheckedName(textOf(pageData(vm, 'getDataApi')))
    callApi(vm, api, textOf(id)).then(
      (reply) => {
        vm.mix.cloneformData = jsonCopy(reply.data)
        vm.mix.formData = crmRecordData(reply.data)
        const businessId = textOf(id)
        if (businessId !== '') vm.mix.businessId = businessId
        pageHook(vm, 'handleField')?.()
        pageHook(vm, 'getFileList')?.()
        setTimeout(() => {
          vm.renderProgress.formDataFinished = true
          resolve(reply)
        }, 0)
      },
      (error: unknown) => {
        logError('表单数据加载失败', error)
        // A page that must not be saved over an unread record learns of the failure (and may show it).
        pageHook(vm, 'onRecordFailed')?.(error)
        reject()
      },
    )
  })
}

function loadLayout(vm: FormVm): Promise<void> {
  return new Promise((resolve) => {
    callApi(vm, 'getCrmModule', { moduleCode: moduleCodeOf(vm) }).then(
      (reply) => {
        const layout: ModuleLayout = isRecord(reply.data) ? reply.data : {}
        const rules = parseRuleList(layout)
        if (rules) vm.mix.ruleList = rules
        applyLayoutMode(vm, layout, () => quietly(loadRecord(vm, option(vm, 'id')), RECORD_FAILURE_TOLD))
        setTimeout(() => {
          vm.renderProgress.formFinished = true
          vm.mix.ruleListLoaded = true
          if (option(vm, 'clueId')) pageHook(vm, 'handleField')?.()
        }, LAYOUT_FLAGS_MS)
        resolve()
      },
      (error: unknown) => {
        logError('表单布局加载失败', error)
        resolve()
      },
    )
  })
}

/** The step after a successful CRM submit; it goes back and refreshes only while the form is in front. */
function afterSuccess(vm: FormVm, target: SubmitTarget): void {
  const type = option(vm, 'type')
  const code = moduleCodeOf(vm)
  let eventSent = false
  const sendEvent = () => {
    if (eventSent || target !== 'back' || type !== 'edit') return
    eventSent = true
    $emit(editEventName(code), JSON.stringify(vm.mix.formData), pageData(vm, 'BusinessId'))
  }
  scheduleStep(
    vm,
    () => {
      if (typeof target === 'function') {
        target()
        return
      }
      if (target === 'back') {
        sendEvent()
        const { inFront, below } = stackPlace(vm)
        if (!inFront) return
        if (type === 'edit') callOn(below, 'refreshPage')
        else if (type === 'add' && below && typeof Reflect.get(below, 'refreshPage') === 'function') {
          callOn(below, 'mix_refreshPage')
          callOn(below, 'mix_freshListOfQuate')
          callOn(below, 'mix_freshDetail')
        }
        void goBack(1)
        return
      }
      if (typeof target === 'string' && target !== '' && stackPlace(vm).inFront) openPath(target)
    },
    sendEvent,
  )
}

function submitAjax(vm: FormVm, target: SubmitTarget, body: FormSubmission, method: string): void {
  sendAndConfirm(vm, body, method, () => {
    // At once, before the timed step: a page may mark itself saved so that it cannot be sent again.
    pageHook(vm, 'onSubmitted')?.()
    afterSuccess(vm, target)
  })
}

function submit(vm: FormVm, target: SubmitTarget): void {
  // One submit at a time: the button shows the flag, and a second tap while one is out is ignored.
  if (vm.API[SUBMIT_LOADING] === true) return
  const handleValJson = pageHook(vm, 'handleValJson')
  if (!handleValJson) {
    logError('页面缺少handleValJson，无法提交')
    return
  }
  const valJson = areaSplit(textOf(handleValJson()))
  pageHook(vm, 'getProducts')?.()
  const mode = modeOf(option(vm, 'type'))
  const contact: unknown = pageData(vm, 'contact')
  const body = crmSubmission({
    mode: mode === 'edit' ? 'edit' : 'add',
    moduleCode: moduleCodeOf(vm),
    valJson,
    businessId: vm.mix.businessId,
    productList: vm.mix.productList,
    fileList: vm.mix.fileList,
    collectionList: vm.mix.collectionList,
    categoryList: vm.mix.categoryList,
    clueId: option(vm, 'clueId'),
    contactList: isRecord(contact) && Array.isArray(contact.contactList) ? contact.contactList : undefined,
  })
  const method = mode === 'edit' ? 'put' : 'post'
  if (!validateForm(vm)) return
  const repeat = pageHook(vm, 'GetRepeatCustomer')
  if (!repeat) {
    submitAjax(vm, target, body, method)
    return
  }
  // A failed check goes straight on to the save, as an empty answer does.
  quietlyOr(
    Promise.resolve().then(() => repeat()),
    undefined,
    'a failed duplicate check does not block the save',
  )
    .then(async (name) => {
      const similar = textOf(name)
      if (similar !== '') {
        const answer = await showModal({ title: '提示', content: `已有相似客户“${similar}”,是否新增新的当前客户名称?` })
        if (!answer.confirm) return
      }
      submitAjax(vm, target, body, method)
    })
    .catch((error: unknown) => logError('提交失败', error))
}

export const crmInit = {
  ...formMixinBase(crmMix),
  onLoad(this: FormVm, options: Record<string, string>) {
    this.mix.actionObj = options
  },
  methods: {
    mix_init(this: FormVm): Promise<void> {
      return loadLayout(this)
    },
    mix_getFormData(this: FormVm, id: unknown): Promise<ResponseEnvelope> {
      return loadRecord(this, id)
    },
    mix_ReloadForm(this: FormVm): void {
      void loadLayout(this)
    },
    mix_ReloadFormData(this: FormVm): void {
      if (this.renderProgress.formFinished) quietly(loadRecord(this, option(this, 'id')), RECORD_FAILURE_TOLD)
    },
    mix_ReloadAll(this: FormVm): Promise<void> {
      return loadLayout(this)
    },
    mix_submit(this: FormVm, target?: SubmitTarget): void {
      submit(this, target)
    },
    subMitAjax(this: FormVm, target: SubmitTarget, body: FormSubmission, method: string): void {
      submitAjax(this, target, body, method)
    },
    mix_formate(this: FormVm, valJson: string): string {
      return areaSplit(valJson)
    },
    getTotalPrice(this: FormVm, lines: ProductLine[]): Totals {
      return getTotalPrice(lines)
    },
    getTotalPriceByRealPrice(this: FormVm, lines: ProductLine[]): Pick<Totals, 'realPrice'> {
      return getTotalPriceByRealPrice(lines)
    },
  },
} satisfies ComponentOptions

/** The same mixin under the name the layout of the app gives it. */
export const crmInitMixin = crmInit

export default crmInit
