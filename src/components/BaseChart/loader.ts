import type { ComponentPublicInstance } from 'vue'
import { whenIdle } from '@/platform/idle'
import { whenInFront } from '@/platform/router'

// One download of the chart renderer, started by the first chart or earlier by a page that knows charts follow.
let renderer: Promise<typeof import('./echarts')> | null = null

/**
 * How long a page beneath the one in front waits before its charts take an idle moment: long enough for the page in
 * front to have read and drawn its data on a slow phone (compiling the chart code blocks the phone for a second or
 * more), short enough that a return usually finds the charts drawn.
 */
export const BENEATH_DELAY_MS = 10_000

export function loadCharts(): Promise<typeof import('./echarts')> {
  // A failed download is tried again by the next chart.
  renderer ??= import('./echarts').catch((error: unknown) => {
    renderer = null
    throw error
  })
  return renderer
}

/**
 * The renderer for the charts of a page: at once for the page in front. A page beneath it (home, under a page
 * opened by its address) waits until it comes to the front, or until an idle moment a while after the start, so
 * that the chart code and its drawing do not hold up the page the user is waiting for, and a return still finds
 * the charts drawn.
 */
export function loadChartsFor(vm: ComponentPublicInstance | null): Promise<typeof import('./echarts')> {
  if (!vm) return loadCharts()
  const later = new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), BENEATH_DELAY_MS))
  return Promise.race([whenInFront(vm), later]).then(loadCharts)
}
