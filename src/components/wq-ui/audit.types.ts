export interface AuditShowRecord {
  /** The endpoint name that takes the decision. */
  api: string
  info: { id: string | number } & Record<string, unknown>
}

export interface AuditExpose {
  show(record: AuditShowRecord): void
}
