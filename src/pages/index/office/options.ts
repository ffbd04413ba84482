/** The option lists of the office forms: an enumeration's entries by `value`, stored by `key`. */
import { isRecord } from '@/utils/core'
import { fieldText } from './officeForm'

export interface KeyOption {
  label: string
  value: string | number
}

export function keyOptions(data: unknown): KeyOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((e) => ({ label: fieldText(e.value), value: typeof e.key === 'number' ? e.key : fieldText(e.key) }))
}

/** What a picker row shows while no listed option matches: the raw value when there is one, else "请选择". */
export function rawOrPrompt(value: unknown): string {
  const text = fieldText(value)
  return text === '' ? '请选择' : text
}
