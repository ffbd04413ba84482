/** The approval processes an application form offers, and how the chosen one is shown and kept. */
import { isRecord } from '@/utils/core'
import { textOf } from './oaKinds'

export interface ProcessDefinition {
  id: string
  deploymentId: string
  name: string
}

export interface ProcessFields {
  ProcessId: string
  deploymentId: string
}

/** One page of at most 100 definitions of the form's category; no further page is asked for. */
export function definitionQuery(category: number): { pageNum: number; pageSize: number; category: number } {
  return { pageNum: 1, pageSize: 100, category }
}

/** The definitions of a reply (`data.records`), in the reply's order; anything else gives none. */
export function definitionsOf(data: unknown): ProcessDefinition[] {
  const records = isRecord(data) && Array.isArray(data.records) ? data.records : []
  return records.filter(isRecord).map((r) => ({ id: textOf(r.id), deploymentId: textOf(r.deploymentId), name: textOf(r.name) }))
}

export function processOf(definition: ProcessDefinition | undefined): ProcessFields {
  return { ProcessId: definition?.id ?? '', deploymentId: definition?.deploymentId ?? '' }
}

/** The chosen definition's name; the raw id when no listed definition has it; else "请选择". */
export function processLabel(definitions: readonly ProcessDefinition[], processId: string): string {
  if (processId === '') return '请选择'
  return definitions.find((d) => d.id === processId)?.name ?? processId
}

export const NO_PROCESS_TEXT = '请选择流程类型'
