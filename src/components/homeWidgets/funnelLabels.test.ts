import { describe, expect, it } from 'vitest'
import { init, use, type ECharts } from 'echarts/core'
import { FunnelChart } from 'echarts/charts'
import { SVGRenderer } from 'echarts/renderers'
import { BoundingRect, type Element } from 'zrender'
import { chartOptions } from '@/components/BaseChart/chartOptions'
import { funnelRows, stageFunnelOptions, type FunnelKind } from './widgetCharts'

use([FunnelChart, SVGRenderer])

// Laid out by the chart renderer itself (its own text measure: a whole em for a Chinese character), so the test
// sees where the names and counts are drawn, not what the options say.
const STAGES = [
  { stage: '线索&意向', num: 15000, amount: 2300000 },
  { stage: '意向客户', num: 10, amount: 860000 },
  { stage: '成交客户', num: 10, amount: 420000 },
  { stage: '流失客户', num: 0, amount: 0 },
]

// The laid-out items are read from the renderer's model, which its types keep private.
function labelRect(chart: ECharts, series: string, index: number): BoundingRect {
  const model = chart['getModel']().getSeriesByName(series)[0]
  const item: Element | undefined = model?.getData().getItemGraphicEl(index)
  const text = item?.getTextContent()
  if (!text) throw new Error(`no label on ${series} ${index}`)
  const rect = text.getBoundingRect().clone()
  rect.applyTransform(text.getComputedTransform())
  return rect
}

describe('the stage funnel’s labels', () => {
  it.each([
    ['customer', 314, 0.48],
    ['customer', 268, 0.427],
    ['customer', 340, 0.52],
    ['opportunity', 314, 0.48],
  ] as const)('keep every %s name clear of its count on a chart %d px wide', (kind: FunnelKind, width, upx) => {
    const chart = init(null, null, { renderer: 'svg', ssr: true, width, height: 320 })
    chart.setOption(chartOptions(stageFunnelOptions(funnelRows(STAGES, kind), kind, upx, width)))
    STAGES.forEach((s, i) => {
      const name = labelRect(chart, 'names', i)
      const count = labelRect(chart, 'counts', i)
      expect(name.x + name.width + 4, `${s.stage} runs into its count`).toBeLessThanOrEqual(count.x)
      // Joined to the funnel by a line that is drawn.
      const line = chart['getModel']().getSeriesByName('names')[0]?.getData().getItemGraphicEl(i)?.getTextGuideLine()
      expect(line?.style.stroke).toBe(funnelRows(STAGES, kind)[i]?.colour)
    })
    chart.dispose()
  })
})
