/** The work-order renderer's inputs and the operations its pages call through their reference `componentHandler`. */
import type { FieldRule, FormData, FormRule } from '@/utils/form/fieldContract'
import type { FieldVm } from '@/utils/form/componentHandlerTypes'

export interface ComponentlisProps {
  ruleList?: FormRule[]
  /** The page's form data; the renderer and its fields write into this very object, `taskEquips` included. */
  formData?: FormData
  readOnly?: boolean
  /** "add", "edit" or a word of the page's own; handed to every field. */
  formType?: string
}

export interface ComponentlisExpose {
  /** True when every required field has a value; otherwise the toast "请输入" + title of the first missing one. */
  validate(): boolean
  /** The rule of the last element whose normalised field is the key. */
  getFieldProp(key: string): FieldRule | undefined
  /** The components drawn under the key, in drawing order. */
  getFieldVm(key: string): FieldVm[] | undefined
  /** Removes the form data's members that the rules do not name (but `id` and `formModuleCodeByApp`). */
  clearRedundantField(): void
  /** Loads the layout of a module code and draws its rules, with their dependent fields. */
  getModuleLis(moduleCode: string): void
  /** Copies the section whose title is at the position. */
  copy(position: number): void
  /** Tells the page, as the section titles' edit icon does. */
  edit(): void
}
