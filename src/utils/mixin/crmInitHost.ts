/**
 * What both form mixins share: the `mix` record, the page they live on, its hooks, its renderer reference, the
 * requests on the page's own flags and the timed step after a successful submit.
 */
import type { ComponentPublicInstance } from 'vue'
import { openPage } from '@/utils/navigation'
import { getCurrentPages } from '@/platform/router'
import { showToast } from '@/platform/ui'
import {
  $ajax,
  $api,
  type AjaxOptions,
  type ApiFlags,
  type ApiName,
  type ApiParams,
  type RequestPromise,
  type ResponseEnvelope,
} from '@/utils/core'
import { logError } from '@/utils/core/debug'
import type { FormData, FormRule } from '@/utils/form/fieldContract'
import type { ComponentHandlerExpose } from '@/utils/form/componentHandlerTypes'
import { ACTION_WORDS, modeOf, type FileRecord, type FormSubmission, type ModuleLayout } from './crmInitForm'

export const SUBMIT_STEP_MS = 1500
export const LAYOUT_FLAGS_MS = 50
export const SUBMIT_LOADING = 'mixSubmitLoading'

/** The form record of a page that mixes a form mixin in. */
export interface FormMix {
  readOnly: boolean
  formObj: Record<string, unknown>
  formData: FormData
  cloneformData: unknown
  ruleList: FormRule[]
  actionObj?: Record<string, string>
  postUrl: string
  contactData: Record<string, unknown>
  fileList: FileRecord[]
  productList: unknown[]
  /** Service mixin only. */
  equips?: unknown[]
  /** CRM mixin only. */
  categoryList?: unknown[]
  /** Set by the contract page before it submits. */
  collectionList?: unknown[]
  action?: string
  ruleListLoaded: boolean
  businessId?: string | number
}

export interface RenderProgress {
  formFinished: boolean
  formDataFinished: boolean
}

/** The page (or component) as the mixins see it; the page hooks are read by name, as they are optional. */
export type FormVm = ComponentPublicInstance & {
  mix: FormMix
  renderProgress: RenderProgress
  API: ApiFlags
}

export function baseMix(): FormMix {
  return {
    readOnly: false,
    formObj: {},
    formData: {},
    cloneformData: {},
    ruleList: [],
    actionObj: undefined,
    postUrl: '',
    contactData: {},
    fileList: [],
    productList: [],
    action: undefined,
    ruleListLoaded: false,
  }
}

export function readData(vm: FormVm, name: string): unknown {
  return Reflect.get(vm, name)
}

/** A page hook by name, bound to the page; undefined when the page has none. */
export function hook(vm: FormVm, name: string): ((...args: unknown[]) => unknown) | undefined {
  const fn: unknown = Reflect.get(vm, name)
  return typeof fn === 'function' ? (...args: unknown[]) => Reflect.apply(fn, vm, args) : undefined
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export function moduleCodeOf(vm: FormVm): string {
  return textOf(readData(vm, 'moduleCode'))
}

export function option(vm: FormVm, name: string): string | undefined {
  return vm.mix.actionObj?.[name]
}

// The page helpers, answering envelopes, called with the page as their context (its `API` flags and base address).
const envelopeApi: (this: unknown, name: ApiName, params?: ApiParams) => RequestPromise<ResponseEnvelope> = $api
const envelopeAjax: (this: unknown, options: AjaxOptions) => RequestPromise<ResponseEnvelope> = $ajax

export function callApi(vm: FormVm, name: ApiName, params?: ApiParams): RequestPromise<ResponseEnvelope> {
  return envelopeApi.call(vm, name, params)
}

export function sendForm(vm: FormVm, body: FormSubmission, method: string): RequestPromise<ResponseEnvelope> {
  return envelopeAjax.call(vm, {
    url: vm.mix.postUrl,
    method,
    data: body,
    loading: SUBMIT_LOADING,
    // The layout names the address: it must stay below the base address, or nothing is sent.
    fromServer: true,
    // The submit asks for the request layer's debug output (secrets redacted), as every form submit does.
    isDeBug: true,
  })
}

/** The renderer the page holds under `componentHandler`, when it has one. */
export function renderer(vm: FormVm): Partial<ComponentHandlerExpose> | undefined {
  const ref: unknown = vm.$refs.componentHandler
  const first: unknown = Array.isArray(ref) ? ref[0] : ref
  return typeof first === 'object' && first !== null ? (first as Partial<ComponentHandlerExpose>) : undefined
}

export function validateForm(vm: FormVm): boolean {
  const validate = renderer(vm)?.validate
  if (typeof validate !== 'function') {
    logError('页面没有表单组件componentHandler，无法校验')
    return false
  }
  return validate()
}

function within(root: ComponentPublicInstance, vm: ComponentPublicInstance): boolean {
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) if (at === root) return true
  return false
}

/** Where the form stands in the page stack: whether its page is in front, and the page below it. */
export function stackPlace(vm: FormVm): { inFront: boolean; below?: ComponentPublicInstance } {
  const pages = getCurrentPages()
  const at = pages.findIndex((p) => within(p.$vm, vm))
  if (at < 0) return { inFront: false }
  return { inFront: at === pages.length - 1, below: pages[at - 1]?.$vm }
}

export function callOn(target: ComponentPublicInstance | undefined, name: string): void {
  if (!target) return
  const fn: unknown = Reflect.get(target, name)
  if (typeof fn === 'function') Reflect.apply(fn, target, [])
}

export function openPath(url: string): void {
  try {
    void openPage({ url })
  } catch (error) {
    logError('页面打开失败', url, error)
  }
}

interface PendingStep {
  timer: ReturnType<typeof setTimeout>
  /** What still has to happen when the page goes before the step: the list event. */
  onLeave?: () => void
}

const pendingSteps = new WeakMap<object, PendingStep[]>()

/** Runs `step` 1500 ms from now, unless the page unloads first; then only `onLeave` runs. */
export function scheduleStep(vm: FormVm, step: () => void, onLeave?: () => void): void {
  const list = pendingSteps.get(vm) ?? []
  const entry: PendingStep = {
    timer: setTimeout(() => {
      const own = pendingSteps.get(vm)
      if (own) own.splice(own.indexOf(entry), 1)
      step()
    }, SUBMIT_STEP_MS),
    onLeave,
  }
  list.push(entry)
  pendingSteps.set(vm, list)
}

export function cancelSteps(vm: object): void {
  const list = pendingSteps.get(vm)
  if (!list) return
  pendingSteps.delete(vm)
  for (const entry of list) {
    clearTimeout(entry.timer)
    entry.onLeave?.()
  }
}

/** Offers the page's `fieldChange` to the components inside it, under `getFieldChange`. */
export function provideFieldChange(vm: FormVm): {
  getFieldChange: ((value: unknown, field: string) => void) | undefined
} {
  const fieldChange = hook(vm, 'fieldChange')
  return { getFieldChange: fieldChange ? (value, field) => void fieldChange(value, field) : undefined }
}

/**
 * Follows the page's `type` once the layout is in: editing posts to the layout's update address and loads the
 * record, looking loads it read-only, anything else posts to the add address.
 */
export function applyLayoutMode(vm: FormVm, layout: ModuleLayout, loadRecord: () => void): void {
  const mode = modeOf(option(vm, 'type'))
  if (mode === 'edit') {
    vm.mix.postUrl = textOf(layout.businessUpdateUrl)
    loadRecord()
  } else if (mode === 'look') {
    loadRecord()
    vm.mix.readOnly = true
  } else {
    vm.mix.postUrl = textOf(layout.businessAddUrl)
  }
  vm.mix.action = ACTION_WORDS[mode]
}

/** Sends the form; on success says so and runs the mixin's next step. A failure is shown by the request layer. */
export function sendAndConfirm(vm: FormVm, body: FormSubmission, method: string, next: () => void): void {
  sendForm(vm, body, method).then(() => {
    showToast({ title: '操作成功', icon: 'success', mask: true })
    next()
  })
}

/** The options both form mixins carry alike: their data, the field-change offer, the files and the unload rule. */
export function formMixinBase(mix: () => FormMix) {
  return {
    data() {
      return {
        mix: mix(),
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
    onUnload(this: FormVm) {
      cancelSteps(this)
    },
    beforeUnmount(this: FormVm) {
      cancelSteps(this)
    },
  }
}
