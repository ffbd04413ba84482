/**
 * The form mixin of the after-sales pages. It loads the layout as soon as the page loads (with the module code the
 * page's data holds then); the page supplies `moduleCode`, `getDataApi`, `handleValJson`, `getFileList` (whenever
 * it loads a record) and, where it has them, `handleField`, `refreshCallBack`, `fieldChange` and `uploader`.
 */
import type { ComponentOptions } from 'vue'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/core'
import { logError } from '@/utils/core/debug'
import {
  ACTION_WORDS,
  modeOf,
  parseRuleList,
  shSubmission,
  type FileRecord,
  type FormSubmission,
  type ModuleLayout,
} from './crmInitForm'
import {
  LAYOUT_FLAGS_MS,
  SUBMIT_LOADING,
  baseMix,
  callApi,
  cancelSteps,
  deepCopy,
  hook,
  moduleCodeOf,
  openPath,
  option,
  provideFieldChange,
  readData,
  scheduleStep,
  sendForm,
  stackPlace,
  textOf,
  validateForm,
  type FormMix,
  type FormVm,
  type RenderProgress,
} from './crmInitHost'

export type ShSubmitTarget = 'back' | string | undefined | null

export function shMix(): FormMix {
  return { ...baseMix(), equips: [] }
}

function loadRecord(vm: FormVm, id: unknown): void {
  const api = textOf(readData(vm, 'getDataApi'))
  callApi(vm, api, textOf(id)).then(
    (reply) => {
      const record: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      vm.mix.cloneformData = deepCopy(record)
      vm.mix.formData = record
      vm.mix.formData.eventStateValue = record.eventState
      const businessId = textOf(id)
      if (businessId !== '') vm.mix.businessId = businessId
      hook(vm, 'handleField')?.()
      const getFileList = hook(vm, 'getFileList')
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
        const mode = modeOf(option(vm, 'type'))
        if (mode === 'edit') {
          vm.mix.postUrl = textOf(layout.businessUpdateUrl)
          loadRecord(vm, option(vm, 'id'))
        } else if (mode === 'look') {
          loadRecord(vm, option(vm, 'id'))
          vm.mix.readOnly = true
        } else {
          vm.mix.postUrl = textOf(layout.businessAddUrl)
        }
        vm.mix.action = ACTION_WORDS[mode]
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
  sendForm(vm, body, method).then(() => {
    showToast({ title: '操作成功', icon: 'success', mask: true })
    scheduleStep(vm, () => {
      if (!stackPlace(vm).inFront) return
      if (target === 'back') hook(vm, 'refreshCallBack')?.()
      else if (typeof target === 'string' && target !== '') openPath(target)
    })
  })
}

function submit(vm: FormVm, target: ShSubmitTarget): void {
  if (vm.API[SUBMIT_LOADING] === true) return
  const handleValJson = hook(vm, 'handleValJson')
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
  data() {
    return {
      mix: shMix(),
      renderProgress: { formFinished: false, formDataFinished: false } as RenderProgress,
      API: { [SUBMIT_LOADING]: false } as Record<string, boolean | string>,
    }
  },
  provide(this: FormVm) {
    return provideFieldChange(this)
  },
  watch: {
    uploader: {
      handler(this: FormVm, value: unknown) {
        this.mix.fileList = Array.isArray(value) ? (value as FileRecord[]) : []
      },
      deep: true,
    },
  },
  onLoad(this: FormVm, options: Record<string, string>) {
    this.mix.actionObj = options
    void loadLayout(this)
  },
  onUnload(this: FormVm) {
    cancelSteps(this)
  },
  beforeUnmount(this: FormVm) {
    cancelSteps(this)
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
  },
} satisfies ComponentOptions

export default shInitMixin
