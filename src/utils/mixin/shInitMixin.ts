/**
 * The form mixin of the after-sales pages. It loads the layout as soon as the page loads (with the module code the
 * page's data holds then). The page supplies what `ShFormPage` names and wraps itself in
 * `satisfies unknown satisfies ShFormComponent` (see `pageContract.ts`), so that the type check refuses a page that
 * lacks one or holds one of another shape.
 */
import type { ComponentOptions } from 'vue'
import { uncheckedName, isRecord } from '@/utils/core'
import { logError } from '@/utils/core/debug'
import { modeOf, parseRuleList, shSubmission, type FormSubmission, type ModuleLayout } from './crmInitForm'
import {
  LAYOUT_FLAGS_MS,
  SUBMIT_LOADING,
  applyLayoutMode,
  baseMix,
  callApi,
  formMixinBase,
  hook,
  moduleCodeOf,
  openPath,
  option,
  readData,
  renderer,
  scheduleStep,
  sendAndConfirm,
  stackPlace,
  textOf,
  validateForm,
  type FormMix,
  type FormVm,
} from './crmInitHost'
import { jsonCopy } from '@/utils/copy'

export type ShSubmitTarget = 'back' | string | undefined | null

/** What a page (or part) that mixes `shInitMixin` in supplies; the mixin reads these members of it by name. */
export interface ShFormPage {
  /** The module whose layout is drawn: as it stands when the page loads, and after a switch of layout. */
  moduleCode: string
  /** The endpoint that reads the record being edited or looked at. */
  getDataApi: string
  /** The form's values, as the JSON text that is sent; anything but JSON text sends nothing. */
  handleValJson(): string
  /** After the record is in: its attachments. A page that loads a record has it; its lack is logged. */
  getFileList?(): void
  /** After the record is in: fields the page fills itself. */
  handleField?(): void
  /** After a successful submit that goes back, while the form is in front. */
  refreshCallBack?(): void
  /** At once after a successful submit, before the timed step. */
  submitSucceeded?(): void
  /** Each field change of the renderer. */
  fieldChange?(value: unknown, field: string): void
  /** The attachment list, followed into `mix.fileList`. */
  uploader?: unknown
}

/** A page that mixes `shInitMixin` in: `export default defineComponent({…}) satisfies unknown satisfies ShFormComponent`. */
export type ShFormComponent = abstract new (...args: never[]) => ShFormPage

type Operation = { [K in keyof ShFormPage]-?: NonNullable<ShFormPage[K]> extends (...args: never[]) => unknown ? K : never }[keyof ShFormPage]

function pageHook(vm: FormVm, name: Operation) {
  return hook(vm, name)
}

function pageData(vm: FormVm, name: Exclude<keyof ShFormPage, Operation>): unknown {
  return readData(vm, name)
}

export function shMix(): FormMix {
  return { ...baseMix(), equips: [] }
}

function loadRecord(vm: FormVm, id: unknown): void {
  const api = uncheckedName(textOf(pageData(vm, 'getDataApi')))
  callApi(vm, api, textOf(id)).then(
    (reply) => {
      const record: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      vm.mix.cloneformData = jsonCopy(record)
      vm.mix.formData = record
      vm.mix.formData.eventStateValue = record.eventState
      const businessId = textOf(id)
      if (businessId !== '') vm.mix.businessId = businessId
      pageHook(vm, 'handleField')?.()
      const getFileList = pageHook(vm, 'getFileList')
      if (getFileList) getFileList()
      else logError('页面缺少getFileList')
      setTimeout(() => {
        vm.renderProgress.formDataFinished = true
      }, 0)
    },
    (error: unknown) => logError('表单数据加载失败', error),
  )
}

function loadLayout(vm: FormVm): Promise<void> {
  return new Promise((resolve) => {
    callApi(vm, 'getShModule', { moduleCode: moduleCodeOf(vm) }).then(
      (reply) => {
        const layout: ModuleLayout = isRecord(reply.data) ? reply.data : {}
        const rules = parseRuleList(layout)
        if (rules) {
          setTimeout(() => {
            vm.mix.ruleList = rules
          }, 0)
        }
        applyLayoutMode(vm, layout, () => loadRecord(vm, option(vm, 'id')))
        setTimeout(() => {
          vm.renderProgress.formFinished = true
          vm.mix.ruleListLoaded = true
        }, LAYOUT_FLAGS_MS)
        resolve()
      },
      () => resolve(),
    )
  })
}

const layoutSwitches = new WeakMap<object, number>()

/** When a switch drops the values the form does not name: against the layout shown until then, or the new one. */
export type LayoutClearing = 'before' | 'after'

/**
 * Shows the layout of another module code in place of the current one. Values of fields that the layout named by
 * `clearing` lacks go; a switch that a later one overtook changes nothing. Answers whether it was shown.
 */
function switchLayout(vm: FormVm, moduleCode: string, clearing: LayoutClearing): Promise<boolean> {
  const run = (layoutSwitches.get(vm) ?? 0) + 1
  layoutSwitches.set(vm, run)
  return new Promise((resolve) => {
    callApi(vm, 'getShModule', { moduleCode }).then(
      async (reply) => {
        if (layoutSwitches.get(vm) !== run) return resolve(false)
        const layout: ModuleLayout = isRecord(reply.data) ? reply.data : {}
        if (clearing === 'before') renderer(vm)?.clearRedundantField?.()
        vm.mix.ruleList = parseRuleList(layout) ?? []
        await vm.$nextTick()
        if (clearing === 'after') renderer(vm)?.clearRedundantField?.()
        resolve(layoutSwitches.get(vm) === run)
      },
      () => resolve(false),
    )
  })
}

function isJsonText(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

function submitAjax(vm: FormVm, target: ShSubmitTarget, body: FormSubmission, method: string): void {
  sendAndConfirm(vm, body, method, () => {
    // A page that must not send the same form twice learns of the success before its next step.
    pageHook(vm, 'submitSucceeded')?.()
    scheduleStep(vm, () => {
      if (!stackPlace(vm).inFront) return
      if (target === 'back') pageHook(vm, 'refreshCallBack')?.()
      else if (typeof target === 'string' && target !== '') openPath(target)
    })
  })
}

function submit(vm: FormVm, target: ShSubmitTarget): void {
  if (vm.API[SUBMIT_LOADING] === true) return
  const handleValJson = pageHook(vm, 'handleValJson')
  const valJson: unknown = handleValJson?.()
  if (!isJsonText(valJson)) {
    logError('handleValJson没有给出JSON文本，无法提交', valJson)
    return
  }
  const mode = modeOf(option(vm, 'type'))
  const body = shSubmission({
    mode: mode === 'edit' ? 'edit' : 'add',
    moduleCode: moduleCodeOf(vm),
    valJson,
    businessId: vm.mix.businessId,
    fileList: vm.mix.fileList,
    eventId: option(vm, 'id'),
    equips: vm.mix.equips,
  })
  if (!validateForm(vm)) return
  submitAjax(vm, target, body, mode === 'edit' ? 'put' : 'post')
}

export const shInitMixin = {
  ...formMixinBase(shMix),
  onLoad(this: FormVm, options: Record<string, string>) {
    this.mix.actionObj = options
    void loadLayout(this)
  },
  methods: {
    mix_init(this: FormVm): Promise<void> {
      return loadLayout(this)
    },
    mix_getFormData(this: FormVm, id: unknown): void {
      loadRecord(this, id)
    },
    mix_ReloadForm(this: FormVm): void {
      void loadLayout(this)
    },
    mix_ReloadFormData(this: FormVm): void {
      if (this.renderProgress.formFinished) loadRecord(this, option(this, 'id'))
    },
    mix_ReloadAll(this: FormVm): Promise<void> {
      void loadLayout(this)
      return Promise.resolve()
    },
    mix_submit(this: FormVm, target?: ShSubmitTarget): void {
      submit(this, target)
    },
    mix_SwitchLayout(this: FormVm, moduleCode: string, clearing: LayoutClearing = 'after'): Promise<boolean> {
      return switchLayout(this, moduleCode, clearing)
    },
  },
} satisfies ComponentOptions

export default shInitMixin
