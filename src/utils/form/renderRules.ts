/**
 * The renderer's rules without a view: which component a rule gets, the required-field table and its test,
 * the display companions of a record, the follow-up address of a dependent field, the clean-up after a layout
 * switch, the section copy and the read-mode text of a value.
 */
import { ForeignAddressError, isRecord, serverDataPath, type LabelledValue } from '@/utils/core'
import { replaceStr } from '@/utils/util'
import type { FieldRule, FormData, FormRule } from './fieldContract'

/** The component key for a rule; undefined places nothing. */
export function formateType(rule: FieldRule | undefined | null): string | undefined {
  if (!rule || !rule.type) return undefined
  const { type } = rule
  if (type === 'col') return 'FcCol'
  if (type === 'input') return 'InputComponent'
  if (type === 'select' || type === 'selectCustomer') return 'selectCustomer'
  if (type === 'el-divider') return 'divider'
  if (rule._fc_drag_tag === 'card') return 'card'
  if (type === 'div') return 'seperate'
  if (type === 'area') return 'wqAreaForm'
  if (type === 'searchInput') {
    if (rule.dataSource === 'bis') return 'dialogSj'
    if (rule.dataSource === 'equipment') return 'customerEquip'
    return 'dialogSelector'
  }
  return type
}

/** The normalised form-data key of a rule. */
export function ruleKey(rule: FieldRule | undefined | null): string {
  return replaceStr(rule?.field)
}

/** Required when the designer's validation list is not empty. */
export function isRequired(rule: FieldRule | undefined | null): boolean {
  return Array.isArray(rule?.validate) && rule.validate.length > 0
}

/** Empty for the companions and the dependency rule: nothing, null, "", 0 or false. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** Missing for validation: nothing, null, the text "{}", or a text or list of length 0. 0, false and {} are values. */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.length === 0 || value === '{}'
  if (Array.isArray(value)) return value.length === 0
  return false
}

export type ValidationTable = Record<string, unknown[]>

/** Key → validation list, for every rule that has one (an empty list too, which requires nothing). */
export function buildValidationTable(ruleList: readonly FormRule[]): ValidationTable {
  const table: ValidationTable = {}
  for (const element of ruleList) {
    const rule = element?.rule
    if (rule && Array.isArray(rule.validate)) table[ruleKey(rule)] = rule.validate
  }
  return table
}

/** The rule of the last element whose normalised field is the key. */
export function findRule(ruleList: readonly FormRule[], key: string): FieldRule | undefined {
  let found: FieldRule | undefined
  for (const element of ruleList) {
    if (element?.rule && ruleKey(element.rule) === key) found = element.rule
  }
  return found
}

/** The message of the first required key without a value, or undefined when every one has a value. */
export function firstMissing(
  table: ValidationTable,
  formData: FormData,
  ruleList: readonly FormRule[],
): string | undefined {
  for (const [key, list] of Object.entries(table)) {
    if (list.length === 0 || !isMissing(formData[key])) continue
    // A key added by a page for a field the layout lacks has no title; its key is the best name there is.
    const title = findRule(ruleList, key)?.title
    return `请输入${title ?? key}`
  }
  return undefined
}

export interface DependencyWatch {
  /** The key of the field followed. */
  driver: string
  /** The query name of the follow-up address; empty: the value is a path segment. */
  query: string
  /** The follower's own key. */
  own: string
  rule: FieldRule
}

export function dependencyWatches(ruleList: readonly FormRule[]): DependencyWatch[] {
  const out: DependencyWatch[] = []
  for (const element of ruleList) {
    const rule = element?.rule
    if (!rule || !rule.queryParamKey) continue
    out.push({ driver: replaceStr(rule.queryParamKey), query: replaceStr(rule.queryParam), own: ruleKey(rule), rule })
  }
  return out
}

/**
 * The address from which a follower reloads after its driver took `value`. The data source comes from the layout,
 * so the result must stay a path below the base address; the value is percent-encoded, so it cannot change the
 * path or add query members.
 */
export function followAddress(rule: FieldRule, query: string, value: unknown): string {
  const source = String(rule.dataSource ?? '')
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) throw new ForeignAddressError(source)
  // Only the layout's part is checked as a path; the encoded value cannot add segments or query members.
  const path = serverDataPath(`/${source}`, '')
  const text = encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
  return query ? `${path}?${encodeURIComponent(query)}=${text}` : `${path}/${text}`
}

export type FollowStep = { kind: 'reload'; address: string; clearFirst: boolean } | { kind: 'empty' }

/** What a follower does when its driver changes from `oldValue` to `newValue`. */
export function followStep(watch: DependencyWatch, newValue: unknown, oldValue: unknown): FollowStep {
  if (isEmptyValue(newValue)) return { kind: 'empty' }
  return {
    kind: 'reload',
    address: followAddress(watch.rule, watch.query, newValue),
    clearFirst: !isEmptyValue(oldValue),
  }
}

export interface ViewCompanion {
  /** The member name, e.g. "customerId_View". */
  member: string
  /** The field it belongs to: the name before its first "_". */
  key: string
  text: string
  id: unknown
}

/** The non-empty `_View` members of a record, read from a JSON copy of it. */
export function viewCompanions(formData: FormData): ViewCompanion[] {
  let copy: unknown
  try {
    copy = JSON.parse(JSON.stringify(formData))
  } catch {
    return []
  }
  if (!isRecord(copy)) return []
  const out: ViewCompanion[] = []
  for (const [member, value] of Object.entries(copy)) {
    if (!member.includes('_View') || isEmptyValue(value)) continue
    const key = member.split('_')[0] ?? ''
    out.push({ member, key, text: typeof value === 'string' ? value : JSON.stringify(value), id: copy[key] })
  }
  return out
}

/** The members another form's values may not keep: everything but the rules' names, `id` and the form's code. */
export function keptNames(ruleList: readonly FormRule[]): Set<string> {
  const keep = new Set<string>(['id', 'formModuleCodeByApp'])
  for (const element of ruleList) {
    if (!element?.fieldCode) continue
    keep.add(replaceStr(element.fieldCode))
    const extra = element.rule?.ExtraValueFields
    if (typeof extra !== 'string' || extra.trim() === '') continue
    let parsed: unknown
    try {
      parsed = JSON.parse(extra)
    } catch {
      parsed = undefined
    }
    const names = isRecord(parsed) ? Object.keys(parsed) : extra.split(',')
    for (const name of names) keep.add(replaceStr(name.trim()))
  }
  return keep
}

/** Removes, in place, every member of the form data that the rule list does not name. */
export function clearRedundant(formData: FormData, ruleList: readonly FormRule[]): void {
  const keep = keptNames(ruleList)
  for (const name of Object.keys(formData)) {
    if (!keep.has(name)) Reflect.deleteProperty(formData, name)
  }
}

/** How one piece of equipment of the `taskEquips` list is written in a copied line. */
export type EquipLabel = (equip: Record<string, unknown>) => string

const equipSn: EquipLabel = (e) => (e.sn !== undefined && e.sn !== null ? String(e.sn) : '')

function lineValue(value: unknown, key: string, equipLabel: EquipLabel): string | number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' || typeof value === 'number') return value
  if (Array.isArray(value) && key === 'taskEquips') return value.map((e) => (isRecord(e) ? equipLabel(e) : '')).join(',')
  if (typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/**
 * The copy lines of the section whose title is at `index`: up to the next section title or the end. Equipment is
 * written by its machine number unless the renderer names another label.
 */
export function sectionLines(
  ruleList: readonly FormRule[],
  index: number,
  formData: FormData,
  equipLabel: EquipLabel = equipSn,
): LabelledValue[] {
  const lines: LabelledValue[] = []
  for (let i = index + 1; i < ruleList.length; i += 1) {
    const rule = ruleList[i]?.rule
    if (!rule) continue
    if (rule.type === 'el-divider') break
    const key = ruleKey(rule)
    lines.push({ label: rule.title ?? '', value: lineValue(formData[key], key, equipLabel) })
  }
  return lines
}

/** What a read-mode display shows of a value: the `value` member of a JSON object text, else the value itself. */
export function shownValue(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    const parsed: unknown = JSON.parse(value)
    if (typeof parsed === 'object' && parsed !== null) return isRecord(parsed) ? parsed.value : undefined
  } catch {
    return value
  }
  return value
}

/** The read-mode text of a value: the `value` member of a JSON object text, lists joined by ",". */
export function displayText(value: unknown, field?: string): string {
  const shown = shownValue(value)
  if (Array.isArray(shown)) {
    if (field === 'taskEquips') return shown.map((e) => (isRecord(e) ? String(e.sn ?? '') : '')).join(',')
    return shown.map((e) => (typeof e === 'object' && e !== null ? JSON.stringify(e) : String(e))).join(',')
  }
  if (shown === undefined || shown === null) return ''
  if (typeof shown === 'object') return JSON.stringify(shown)
  return String(shown)
}
