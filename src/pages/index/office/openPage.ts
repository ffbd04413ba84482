/** Page opening shared by the office pages. */
import { buildUrl, type QueryInput } from '@/platform/router'
import { showTakenFailure } from '@/utils/core'
import * as navigation from '@/utils/navigation'

/** Opens a page on top of the stack; a refusal is logged, the page in front stays. */
export function openPage(path: string, query: QueryInput = {}): void {
  void navigation.openPage(buildUrl(path, query))
}

/** Replaces the page in front. */
export function replacePage(path: string): void {
  void navigation.replacePage(path)
}

/** A failure that the page caught, shown as the request layer would have shown it. */
export const showFailure = showTakenFailure
