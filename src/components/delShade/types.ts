/**
 * Lets a parent open and close the box by ref.
 */
export interface DelShadeExpose {
  show(): void
  closeShade(): void
}
