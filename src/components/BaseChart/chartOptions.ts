/** The options every home chart shares, laid under each widget's own options. */
import type { ComposeOption, EChartsCoreOption } from 'echarts/core'
import type { BarSeriesOption, FunnelSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'

/** What a widget may give: the four series kinds and the grid, legend and tooltip. */
export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | FunnelSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>

export const COMMON_OPTIONS: ChartOption = {
  xAxis: { axisTick: { show: false }, axisLabel: { rotate: 0 } },
  yAxis: { splitLine: { lineStyle: { type: 'dashed' } } },
  color: ['#0081FF'],
  textStyle: {
    fontFamily: 'PingFangSC, PingFang SC, sans-serif',
    fontWeight: 400,
    fontSize: 12,
    color: '#86909C',
    align: 'center',
    fontStyle: 'normal',
  },
  backgroundColor: '#fff',
  // Axis labels and axis names inside the 10 px margins, so that no name is cut at the chart's edge.
  grid: { left: 10, right: 10, top: 10, bottom: 10, outerBoundsMode: 'same', outerBoundsContain: 'all' },
}

type Plain = Record<string, unknown>

function isPlain(value: unknown): value is Plain {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function mergeValue(base: unknown, over: unknown): unknown {
  if (over === undefined) return clone(base)
  if (isPlain(base) && isPlain(over)) return mergeObjects(base, over)
  // A widget's list of axes each lies over the common axis.
  if (isPlain(base) && Array.isArray(over)) return over.map((item) => (isPlain(item) ? mergeObjects(base, item) : item))
  return over
}

function clone(value: unknown): unknown {
  if (isPlain(value)) return mergeObjects(value, {})
  if (Array.isArray(value)) return value.map(clone)
  return value
}

function mergeObjects(base: Plain, over: Plain): Plain {
  const out: Plain = {}
  for (const key of new Set([...Object.keys(base), ...Object.keys(over)])) out[key] = mergeValue(base[key], over[key])
  return out
}

/** Deep merge, key by key: wherever both give a value the widget's wins; functions and gradients pass as they are. */
export function deepMerge(base: object, over: object): EChartsCoreOption {
  const merged: EChartsCoreOption = {}
  Object.assign(merged, mergeObjects({ ...base }, { ...over }))
  return merged
}

export function chartOptions(widget: object): EChartsCoreOption {
  return deepMerge(COMMON_OPTIONS, widget)
}

/**
 * "400upx" → a CSS length that follows the window width, also inside a `calc()`; other lengths pass as they are.
 * An inline style is not rewritten by the build, and a browser drops a length in "upx" as invalid.
 */
export function cssLength(value: string): string {
  const text = value.trim()
  const whole = /^(-?\d+(?:\.\d+)?)upx$/.exec(text)
  if (whole) return `calc(var(--upx) * ${whole[1]})`
  return text.replace(/(\d+(?:\.\d+)?)upx\b/g, '(var(--upx) * $1)')
}
