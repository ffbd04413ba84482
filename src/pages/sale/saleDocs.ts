/** Page opening shared by the sale-document pages. */
import { buildUrl, navigateTo, type QueryInput } from '@/platform/router'

/** Opens a page on top of the stack; a refusal is logged, the page in front stays. */
export function openPage(path: string, query: QueryInput = {}): void {
  const url = buildUrl(path, query)
  navigateTo({ url }).catch((error: unknown) => console.warn('无法打开页面', url, error))
}

/** Opens the read page of a record by its id. */
export function openSaleDetail(path: string, id: unknown): void {
  openPage(path, { id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' })
}
