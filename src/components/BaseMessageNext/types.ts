export interface BaseMessageNextExpose {
  /** Runs one "下一条" step, as a tap on the control does. */
  next(): Promise<void>
}
