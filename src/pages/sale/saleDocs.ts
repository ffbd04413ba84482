/** Page opening shared by the sale-document pages. */
import { buildUrl, type QueryInput } from '@/platform/router'
import * as navigation from '@/utils/navigation'

/** Opens a page on top of the stack; a refusal is logged, the page in front stays. */
export function openPage(path: string, query: QueryInput = {}): void {
  const url = buildUrl(path, query)
  void navigation.openPage({ url })
}

/** Opens the read page of a record by its id. */
export function openSaleDetail(path: string, id: unknown): void {
  openPage(path, { id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' })
}
