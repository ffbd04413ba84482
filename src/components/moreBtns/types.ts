export interface MoreBtnsExpose {
  show(record?: unknown): void
  closePop(): void
  /** The record handed to the last `show`. */
  readonly info: unknown
}
