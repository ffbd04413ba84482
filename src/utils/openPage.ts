import { buildUrl, type QueryInput } from '@/platform/router'
import * as navigation from './navigation'

/**
 * Opens a page by its address and query; every query value is percent-encoded. A page that cannot open leaves the one
 * in front as it is.
 */
export function openPage(path: string, query: QueryInput = {}): Promise<void> {
  const url = buildUrl(path, query)
  return navigation.openPage(url).then(() => undefined)
}
