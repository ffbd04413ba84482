/** The option lists of the choice and radio fields: conversion, matching and what a pick reports. */
import { replaceStr } from '@/utils/util'

/** A single-choice option: the stored `itemValue`, the shown `itemName`, and the rest of the row it came from. */
export type ChoiceOption = { itemValue?: unknown; itemName?: unknown; [key: string]: unknown }

/** A multiple-choice item. */
export type MultiOption = { value?: unknown; label?: unknown; disabled?: boolean; [key: string]: unknown }

/** One `input` report: the value and the normalised name of the form field it goes to. */
export type FieldReport = readonly [value: unknown, field: string]

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Empty as the choice field sees it: nothing, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A number equals its decimal text; anything else must be the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const scalar = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return scalar(a) && scalar(b) && String(a) === String(b)
}

/** The rule's own options ({value, label}) as single-choice options. */
export function ruleOptionsToChoice(list: readonly unknown[]): ChoiceOption[] {
  return list.filter(isObject).map((o) => ({ ...o, itemValue: o.value, itemName: o.label }))
}

/** The rule's own options as multiple-choice items ({value, label} stay as they are). */
export function ruleOptionsToMulti(list: readonly unknown[]): MultiOption[] {
  return list.filter(isObject).map((o) => ({ ...o }))
}

/** Reply rows as options: with both member names each row gains `itemValue` and `itemName`; otherwise unchanged. */
export function rowsToOptions(rows: unknown, valueField?: unknown, textField?: unknown): ChoiceOption[] {
  if (!Array.isArray(rows)) return []
  const list = rows.filter(isObject)
  if (typeof valueField !== 'string' || typeof textField !== 'string' || !valueField || !textField) return list
  return list.map((row) => ({ ...row, itemValue: row[valueField], itemName: row[textField] }))
}

/** Loaded rows for the multiple-choice popup, which reads `value` and `label`. */
export function choiceToMulti(list: readonly ChoiceOption[]): MultiOption[] {
  return list.map((o) => ({ ...o, value: o.value ?? o.itemValue, label: o.label ?? o.itemName }))
}

/** The position of the first option whose `itemValue` equals the value, or -1. */
export function findOption(options: readonly ChoiceOption[], value: unknown): number {
  return options.findIndex((o) => sameValue(o.itemValue, value))
}

export type ExtraFields = { kind: 'map'; map: Record<string, string> } | { kind: 'list'; names: string[] } | null

/** `ExtraValueFields`: JSON of {form field: option key} or of a list of names, or a comma-separated list. */
export function parseExtraFields(text: unknown): ExtraFields {
  if (typeof text !== 'string' || text.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (Array.isArray(parsed)) return { kind: 'list', names: parsed.map(String).filter((n) => n !== '') }
  if (isObject(parsed)) {
    const map: Record<string, string> = {}
    for (const [field, key] of Object.entries(parsed)) map[field] = String(key)
    return { kind: 'map', map }
  }
  return {
    kind: 'list',
    names: text
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== ''),
  }
}

export interface PickRule {
  field?: unknown
  ExtraValueFields?: unknown
  fieldKeyOfData?: unknown
}

/**
 * What a pick of the option at `position` reports: the extra fields and the field's own value for the chosen option
 * and every other option of the same `itemValue` (list order), then the value for `fieldChange`.
 */
export function pickReports(
  options: readonly ChoiceOption[],
  position: number,
  rule: PickRule,
): { inputs: FieldReport[]; change: unknown } {
  const chosen = options[position]
  if (!chosen) return { inputs: [], change: '' }
  const own = replaceStr(rule.field)
  const extra = parseExtraFields(rule.ExtraValueFields)
  const dataKey = typeof rule.fieldKeyOfData === 'string' ? rule.fieldKeyOfData : ''
  const inputs: FieldReport[] = []
  for (const option of options) {
    if (option !== chosen && !sameValue(option.itemValue, chosen.itemValue)) continue
    if (extra?.kind === 'map') {
      for (const [field, key] of Object.entries(extra.map)) inputs.push([option[key], replaceStr(field)])
    } else if (extra?.kind === 'list') {
      for (const name of extra.names) inputs.push([option[name], replaceStr(name)])
    }
    let value: unknown
    if (dataKey && !isBlank(option[dataKey])) value = option[dataKey]
    else value = isBlank(option.itemValue) ? option.value : option.itemValue
    inputs.push([value, own])
  }
  return { inputs, change: isBlank(chosen.itemValue) ? '' : chosen.itemValue }
}

/** The text of a multiple choice: the labels of known values, the values themselves otherwise, joined by ",". */
export function multipleText(values: unknown, items: readonly MultiOption[]): string {
  if (!Array.isArray(values)) return isBlank(values) ? '' : String(values)
  return values
    .map((v) => {
      const item = items.find((i) => sameValue(i.value, v))
      return item && !isBlank(item.label) ? String(item.label) : String(v)
    })
    .join(',')
}
