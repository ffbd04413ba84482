/** Page opening shared by the office pages. */
import { buildUrl, navigateTo, redirectTo, type QueryInput } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { failureText } from '@/utils/core'

/** Opens a page on top of the stack; a refusal is logged, the page in front stays. */
export function openPage(path: string, query: QueryInput = {}): void {
  const url = buildUrl(path, query)
  navigateTo({ url }).catch((error: unknown) => console.warn('无法打开页面', url, error))
}

/** Replaces the page in front. */
export function replacePage(path: string): void {
  redirectTo({ url: path }).catch((error: unknown) => console.warn('无法打开页面', path, error))
}

/** A failure that the page caught, shown as the request layer would have shown it. */
export function showFailure(reason: unknown): void {
  if (reason !== undefined && reason !== null) showToast({ title: failureText(reason), icon: 'none' })
}
