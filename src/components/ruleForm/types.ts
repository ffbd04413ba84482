import type { InjectionKey } from 'vue'

export interface RuleFormExpose {
  /** Tests the fields on screen in screen order; shows the first failing message as a toast and answers false. */
  validate(): boolean
}

export interface FieldRegistry {
  add(prop: string, el: () => Element | null): () => void
}

export const RULE_FORM: InjectionKey<FieldRegistry> = Symbol('ruleForm')
