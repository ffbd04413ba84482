import type { ApiName } from '@/utils/core'

export interface AuditShowRecord {
  /** The endpoint name that takes the decision. */
  api: ApiName
  info: { id: string | number } & Record<string, unknown>
}

export interface AuditExpose {
  show(record: AuditShowRecord): void
}
