import type { ComponentPublicInstance } from 'vue'
import { whenShownOrLater } from '@/platform/router'
import { loadOnce } from '@/utils/loadOnce'

// One download of the chart renderer, started by the first chart or earlier by a page that knows charts follow; a
// failed download is tried again by the next chart.
export const loadCharts: () => Promise<typeof import('./echarts')> = loadOnce(() => import('./echarts'))

/**
 * The renderer for the charts of a page: at once for the page in front. A page beneath it (home, under a page
 * opened by its address) waits until it comes to the front, or until an idle moment a while after the start, so
 * that the chart code and its drawing do not hold up the page the user is waiting for, and a return still finds
 * the charts drawn.
 */
export function loadChartsFor(vm: ComponentPublicInstance | null): Promise<typeof import('./echarts')> {
  if (!vm) return loadCharts()
  return whenShownOrLater(vm).then(loadCharts)
}
