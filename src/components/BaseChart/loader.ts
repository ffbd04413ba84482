// One download of the chart renderer, started by the first chart or earlier by a page that knows charts follow.
let renderer: Promise<typeof import('./echarts')> | null = null

export function loadCharts(): Promise<typeof import('./echarts')> {
  // A failed download is tried again by the next chart.
  renderer ??= import('./echarts').catch((error: unknown) => {
    renderer = null
    throw error
  })
  return renderer
}
