export interface PartApplyListExpose {
  refreshPage(): Promise<void>
  loadMore(): Promise<void>
}

/** The list behind a list page's ref, once it is drawn. */
export function partListRef(ref: unknown): PartApplyListExpose | null {
  return typeof ref === 'object' && ref !== null && 'refreshPage' in ref && 'loadMore' in ref
    ? (ref as PartApplyListExpose)
    : null
}
