import { buildUrl, type QueryInput } from '@/platform/router'
import * as navigation from '@/utils/navigation'

/** Opens a drill-down page; every query value is percent-encoded. A page that cannot open leaves home as it is. */
export function openPage(path: string, query: QueryInput = {}): Promise<void> {
  const url = buildUrl(path, query)
  return navigation.openPage(url).then(() => undefined)
}

/** One layout unit (1/750 of the app column's width) in px. */
export function upxInPx(): number {
  const column = document.getElementById('app-column')
  return (column?.clientWidth || window.innerWidth || 375) / 750
}
