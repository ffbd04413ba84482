/**
 * The contract between the server-form renderer and every field component it places: the shape of a layout's
 * rules, the inputs a field receives, the events it reports and the operations the renderer calls on it.
 *
 * A field is a `<script setup lang="ts">` component:
 *
 *   const props = defineProps<FieldProps>()
 *   const emit = defineEmits<FieldEmits>()
 *   defineExpose<FieldExpose>({ setView, getInfoByQuery, val, options })   // only what the field has
 *
 * and reports values through `emit('input', value, fieldName)`; it never writes `formData` itself. A field that
 * can follow another field (`queryParamKey`) exposes `val` and `options` as refs, so that the renderer (and pages
 * through `getFieldVm`) can write them.
 */

/** The rule's `props`. */
export interface FieldRuleProps {
  placeholder?: string
  /** "text", "textarea", "inputNumber". */
  type?: string
  multiple?: boolean
  precision?: number
  autosize?: boolean | { minRows?: number; maxRows?: number }
  [key: string]: unknown
}

/** A fixed choice of a rule. */
export interface RuleOption {
  value?: unknown
  label?: unknown
  [key: string]: unknown
}

/** The rule of one field (`FormRule.rule`). Every field name in it goes through `replaceStr` before use. */
export interface FieldRule {
  type?: string
  _fc_drag_tag?: string
  field?: string
  title?: string
  /** A non-empty list makes the field required; only its length counts. */
  validate?: unknown[]
  hidden?: boolean
  /** For "el-divider": the first element is the sub-title. */
  children?: unknown[]
  props?: FieldRuleProps
  options?: RuleOption[]
  effect?: { fetch?: { action?: string; [key: string]: unknown }; [key: string]: unknown }
  /** A path (choices, follow-up query) or, for "searchInput", the picker kind. */
  dataSource?: string
  valueField?: string
  textField?: string
  queryParamKey?: string
  queryParam?: string
  /** JSON text of {formField: recordMember}, or a comma-separated list of members. */
  ExtraValueFields?: string
  fieldKeyOfData?: string
  allowCreat?: boolean
  autoCheck?: boolean
  /** false locks the field. */
  isEdit?: boolean
  defaultLogin?: boolean
  fieldTypeCode?: { fieldTypeCode?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** One element of a layout's `ruleList`. */
export interface FormRule {
  rule: FieldRule
  /** Width in twenty-fourths of the row. */
  span?: number
  fieldCode?: string
  [key: string]: unknown
}

/** The form data: field keys with their values, plus `_View` companions, `union_` records, `fieldJson`, `id`. */
export type FormData = Record<string, unknown>

/** The inputs every field component receives from the renderer. */
export interface FieldProps {
  /** The page's mode: "add", "edit", "look" or a word of the page's own; may be empty. */
  formType?: string
  /** Always false: fields are placed in edit mode only. */
  readOnly?: boolean
  /** The page's form data itself; read other members from it, never write it. */
  formData?: FormData
  /** The equipment list shared with the page. */
  equips?: unknown[]
  /** The rule. */
  baseParam?: FieldRule
  /** The whole rule element. */
  paramJson?: FormRule
  /** The form data's member under the rule's key. */
  value?: unknown
  /** The rule's `props`. */
  props?: FieldRuleProps
}

/** What a field reports; the renderer listens to nothing else. */
export interface FieldEmits {
  /** The form data's member under `replaceStr(field)` becomes the value; any field name may be reported. */
  input: [value: unknown, field: string]
  /** `union_` + the normalised name becomes the record. */
  inputUnion: [record: unknown, field: string]
  /** The shared equipment list takes exactly these entries. */
  inputEquip: [list: unknown[]]
  /** Forwarded to the page's `fieldChange` (value, normalised name). */
  fieldChange: [value: unknown, field: string]
}

/** What the renderer (and pages through `getFieldVm`) may call or write on a field; every member is optional. */
export interface FieldExpose {
  /** Show a display text (and its identifier) without reporting a value. */
  setView?: (text: string, id?: unknown) => void
  /** Reload from `address` (a path below the base address); with `clearFirst` first report the empty text. */
  getInfoByQuery?: (address: string, clearFirst: boolean) => unknown
  /** Written with "" when the field this one follows is emptied. */
  val?: unknown
  /** Written with [] when the field this one follows is emptied. */
  options?: unknown[]
}

/** The value a page provides under this key: its `fieldChange`, or nothing. */
export const GET_FIELD_CHANGE_KEY = 'getFieldChange'
export type GetFieldChange = (value: unknown, field: string) => void
