/** What a page (and the top bar's back rule) may call on a `serchNew` held under a template ref. */
export interface SerchNewExpose {
  getHeight(): Promise<number>
  /** 0: the field is always shown; 1: a tip line until tapped. */
  readonly serchType: number
  /** Whether a type-1 box shows its field. */
  readonly opened: boolean
  /** Closes an open type-1 box and emits `serchStatus` (false); the keyword stays. */
  close(): void
}

export function isSerchNew(value: unknown): value is SerchNewExpose {
  if (typeof value !== 'object' || value === null) return false
  return (
    'close' in value &&
    typeof value.close === 'function' &&
    'serchType' in value &&
    'opened' in value &&
    typeof value.opened === 'boolean'
  )
}
