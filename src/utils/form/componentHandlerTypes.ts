/** The renderer's inputs and the operations a page calls on it through its reference `componentHandler`. */
import type { ComponentPublicInstance } from 'vue'
import type { FieldExpose, FieldRule, FormData, FormRule } from './fieldContract'
import type { ValidationTable } from './renderRules'

export interface ComponentHandlerProps {
  ruleList?: FormRule[]
  /** The page's form data; the renderer and its fields write into this very object. */
  formData?: FormData
  readOnly?: boolean
  /** "add", "edit", "look" or a word of the page's own; handed to every field. */
  formType?: string
  /** The equipment list shared with the page; changed in place. */
  equips?: unknown[]
  /** Positions before whose field the page's slot `itemform` is placed. */
  slotIndex?: number[]
}

/** A drawn field (or, in read mode, a value display or section title) as the registry holds it. */
export type FieldVm = ComponentPublicInstance & FieldExpose

export interface ComponentHandlerExpose {
  /** True when every required field has a value; otherwise the toast "请输入" + title of the first missing one. */
  validate(): boolean
  /** The rule of the last element whose normalised field is the key. */
  getFieldProp(key: string): FieldRule | undefined
  /** The components drawn under the key, in drawing order. */
  getFieldVm(key: string): FieldVm[] | undefined
  setFieldValue(key: string, value: unknown): void
  /** Makes the key required with one more validation entry. */
  addFieldRule(key: string, entry: unknown): void
  /** An empty list makes the key optional; any other list becomes its list. */
  updateFieldRule(key: string, list: unknown[]): void
  getRuleList(): ValidationTable
  /** Removes the form data's members that the rule list does not name (but `id` and `formModuleCodeByApp`). */
  clearRedundantField(): void
}

/** What the renderer's demo frame (`src/components/formRender/FormDemoFrame.vue`) gives its page: the renderer it holds. */
export interface FormDemoFrameExpose {
  renderer(): ComponentHandlerExpose | null
}
