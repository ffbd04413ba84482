/**
 * Required-field rules of a form: each field on screen is tested in screen order, and the first failing one
 * gives its message. A field that is not drawn (a row hidden by a choice) has no say.
 */

export interface FieldRule {
  /** The field must hold something: not absent, not blank text, not an empty list. */
  required?: boolean
  /** Any further test; false fails the rule. */
  validator?: (value: unknown) => boolean
  message: string
}

export type FormRules = Readonly<Record<string, FieldRule | readonly FieldRule[]>>

export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function rulesOf(rules: FormRules, field: string): readonly FieldRule[] {
  if (!Object.hasOwn(rules, field)) return []
  const entry = rules[field]
  if (!entry) return []
  return Array.isArray(entry) ? entry : [entry as FieldRule]
}

/** The message of the first failing rule over `fields` (in the order given), or null when all pass. */
export function firstFailure(
  fields: readonly string[],
  rules: FormRules,
  model: Readonly<Record<string, unknown>>,
): string | null {
  for (const field of fields) {
    const value = model[field]
    for (const rule of rulesOf(rules, field)) {
      if (rule.required && isBlank(value)) return rule.message
      if (rule.validator && !rule.validator(value)) return rule.message
    }
  }
  return null
}
