/** The chart options of the home widgets, built from their replies; no renderer code is needed to build them. */
import type { PieSeriesOption } from 'echarts/charts'
import type { ChartOption } from '@/components/BaseChart/chartOptions'
import {
  amountShares,
  byAmountDesc,
  customerStagePercents,
  dateOfCategory,
  localDate,
  records,
  scaledText,
  stageColour,
  textOf,
  toList,
  toNumber,
  trendAxisLabel,
  type StageReport,
} from './figures'
import { escapeHtml } from '@/utils/sanitizeHtml'

const HIDDEN_AXES = { xAxis: { show: false }, yAxis: { show: false } } as const
const NO_MARGINS = { left: 0, right: 0, top: 0, bottom: 0, outerBoundsMode: 'none' } as const

/** The rgba form of "#RRGGBB" at an opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
}

/** "#RRGGBB" darkened towards black by a share (0 keeps it, 1 is black). */
export function darken(hex: string, share: number): string {
  const n = Number.parseInt(hex.slice(1), 16)
  const part = (shift: number) => Math.round(((n >> shift) & 255) * (1 - share))
  return `rgb(${part(16)}, ${part(8)}, ${part(0)})`
}

/** A close upper bound of the width in px of a short label: digits, points and "%" narrow, any other character a whole em. */
export function labelWidth(text: string, fontSize: number): number {
  let em = 0
  for (const ch of text) em += ch === '.' ? 0.3 : ch === '%' ? 0.9 : /\d/.test(ch) ? 0.58 : 1
  return Math.ceil(em * fontSize)
}

/** Room on either side of a percentage inside its funnel segment. */
const LABEL_PADDING_PX = 12

export function progressBarOptions(rate: number): ChartOption {
  return {
    backgroundColor: 'transparent',
    grid: NO_MARGINS,
    xAxis: { type: 'value', show: false, min: 0, max: 100 },
    yAxis: { type: 'category', show: false, data: [''] },
    tooltip: { show: false },
    series: [
      { type: 'bar', data: [100], barWidth: 14, barGap: '-100%', silent: true, itemStyle: { color: '#cde7ff', borderRadius: 7 } },
      { type: 'bar', data: [rate], barWidth: 14, barGap: '-100%', itemStyle: { color: '#0081FF', borderRadius: [7, 0, 0, 7] } },
    ],
  }
}

export type FunnelKind = 'opportunity' | 'customer'

export interface FunnelRow extends StageReport {
  colour: string
  percent: string
}

/** The rows of a stage funnel in drawing order; colours follow the stage's place in the reply. */
export function funnelRows(stages: readonly StageReport[], kind: FunnelKind): FunnelRow[] {
  const coloured = stages.map((s, i) => ({ ...s, colour: stageColour(i) }))
  if (kind === 'customer') {
    const percents = customerStagePercents(stages)
    return coloured.map((s, i) => ({ ...s, percent: percents[i] ?? '0' }))
  }
  const sorted = byAmountDesc(coloured) as (StageReport & { colour: string })[]
  const shares = amountShares(sorted)
  return sorted.map((s, i) => ({ ...s, percent: String(shares[i] ?? 0) }))
}

/**
 * Four funnel layers over the same rows: a light band behind each row, the funnel with its percentages, the
 * names with their amounts beside it, and the counts at the row's right end. Any layer's item opens the row.
 */
/** What echarts leaves between a label and its anchor: after a label line, and inside an item's edge. */
const LABEL_OFFSET_PX = 5
/** The least room between a stage's name and the count at its row's right end. */
const NAME_COUNT_GAP_PX = 8

/**
 * The dashed line from the funnel to the names, as long as the narrowest chart allows: each name (placed after the
 * line, from the right edge of its row's item) must end before the count drawn at that row's right end. Without a
 * measured chart width the line keeps its length.
 */
function nameLineLength(rows: readonly FunnelRow[], kind: FunnelKind, longest: number, chartWidth: number, minSize: number, max: number): number {
  if (!(chartWidth > 0)) return longest
  const layer = chartWidth / 2
  let room = longest
  for (const r of rows) {
    // Centred in the left half, an item is at most as wide as its own value makes it (its lower edge is narrower).
    const item = max > 0 ? minSize + (r.amount / max) * (layer - minSize) : minSize
    const itemRight = (layer + item) / 2
    const name = Math.max(labelWidth(r.stage, 14), labelWidth(`${scaledText(r.amount)}元`, 12))
    const count = labelWidth(countText(r, kind), kind === 'customer' ? 12 : 18)
    const countLeft = chartWidth - LABEL_OFFSET_PX - count
    room = Math.min(room, countLeft - NAME_COUNT_GAP_PX - name - LABEL_OFFSET_PX - itemRight)
  }
  return Math.max(4, Math.floor(room))
}

function countText(r: FunnelRow, kind: FunnelKind): string {
  return kind === 'customer' ? scaledText(r.num) : String(r.num)
}

/** `chartWidth`: the chart's drawn width in px, so that the names beside the funnel never run into the counts. */
export function stageFunnelOptions(rows: readonly FunnelRow[], kind: FunnelKind, upxPx: number, chartWidth = 0): ChartOption {
  const base = { type: 'funnel', sort: 'none', gap: 4, top: 10, bottom: 10, min: 0 } as const
  const fontSize = kind === 'customer' ? 16 : 12
  // The narrowest segment still holds the widest percentage, so no label spills out of its segment.
  const minSize = Math.max(Math.round(90 * upxPx), ...rows.map((r) => labelWidth(`${r.percent}%`, fontSize) + 2 * LABEL_PADDING_PX))
  const values = rows.map((r) => r.amount)
  const max = Math.max(0, ...values)
  const data = (style: (r: FunnelRow) => object) => rows.map((r) => ({ name: r.stage, value: r.amount, num: r.num, ...style(r) }))
  const transparent = () => ({ itemStyle: { color: 'transparent' } })
  return {
    tooltip: { show: false },
    ...HIDDEN_AXES,
    grid: NO_MARGINS,
    series: [
      {
        ...base,
        name: 'band',
        left: '35%',
        width: '65%',
        minSize: '100%',
        maxSize: '100%',
        max,
        z: 1,
        label: { show: false },
        labelLine: { show: false },
        data: data((r) => ({ itemStyle: { color: withOpacity(r.colour, 0.05) } })),
      },
      {
        ...base,
        name: 'funnel',
        left: 0,
        width: '50%',
        minSize,
        maxSize: '100%',
        max,
        z: 4,
        label: {
          show: true,
          position: 'inside',
          color: '#fff',
          fontSize,
          formatter: (p: { dataIndex: number }) => `${rows[p.dataIndex]?.percent ?? 0}%`,
        },
        // White on the light stage colours (yellow, sky blue) needs a darker rim to be read.
        data: data((r) => ({ itemStyle: { color: r.colour }, label: { textBorderColor: darken(r.colour, 0.45), textBorderWidth: 2 } })),
      },
      {
        ...base,
        name: 'names',
        left: 0,
        width: '50%',
        minSize,
        maxSize: '100%',
        max,
        z: 2,
        label: {
          show: true,
          position: 'right',
          formatter: (p: { dataIndex: number }) => {
            const r = rows[p.dataIndex]
            return r ? `{name|${r.stage}}\n\n{amount|${scaledText(r.amount)}元}` : ''
          },
          rich: {
            name: { fontSize: 14, fontWeight: 'bold', color: '#171A1D', align: 'center' },
            amount: { fontSize: 12, color: 'rgba(51, 51, 51, 0.6)', align: 'right' },
          },
        },
        labelLine: {
          show: true,
          length: nameLineLength(rows, kind, Math.round(Math.min(120, 120 * upxPx * 2.5 * 0.4)), chartWidth, minSize, max),
          lineStyle: { type: 'dashed', width: 1 },
        },
        // The items themselves are not drawn; their line to the names is, in the stage's colour.
        data: data((r) => ({ itemStyle: { color: 'transparent' }, labelLine: { lineStyle: { color: r.colour } } })),
      },
      {
        ...base,
        name: 'counts',
        left: '35%',
        width: '65%',
        minSize: '100%',
        maxSize: '100%',
        max,
        z: 3,
        label: {
          show: true,
          position: 'insideRight',
          fontWeight: 'bold',
          color: '#0081FF',
          fontSize: kind === 'customer' ? 12 : 18,
          formatter: (p: { dataIndex: number }) => {
            const r = rows[p.dataIndex]
            return r ? countText(r, kind) : ''
          },
        },
        data: data(transparent),
      },
    ],
  }
}

export function trendOptions(xVal: unknown, yVal: unknown): ChartOption {
  return {
    tooltip: {
      trigger: 'axis',
      confine: true,
      backgroundColor: 'rgba(255, 255, 255, 0.9)',
      borderColor: '#ccc',
      borderWidth: 1,
      textStyle: { color: '#000', fontSize: 12 },
      // Tooltip text is markup: the server's category names go in as text.
      formatter: (params: unknown) => {
        const list = records(Array.isArray(params) ? params : [params])
        const name = escapeHtml(textOf(list[0]?.name))
        return name + list.map((p) => `<br/>${escapeHtml(textOf(p.seriesName))}: ￥${escapeHtml(textOf(p.value))} 元`).join('')
      },
    },
    xAxis: { type: 'category', data: toList(xVal).map(textOf), boundaryGap: true, axisLabel: { interval: 'auto' } },
    yAxis: {
      type: 'value',
      name: '元',
      nameLocation: 'end',
      nameTextStyle: { fontSize: 14 },
      axisLabel: { formatter: (v: number) => trendAxisLabel(v) },
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    series: [
      {
        type: 'line',
        name: '销售额',
        data: toList(yVal).map(toNumber),
        smooth: true,
        showSymbol: false,
        symbol: 'circle',
        symbolSize: 10,
        itemStyle: { color: '#0081FF' },
        lineStyle: { color: '#0081FF', shadowColor: 'rgba(0, 129, 255, 0.16)', shadowBlur: 10 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(0,129,255,0.2)' },
              { offset: 1, color: 'rgba(22,93,255,0)' },
            ],
          },
        },
      },
    ],
  }
}

interface SeriesData {
  typeFlag: string
  yVal: number[]
}

function seriesDatas(group: unknown): SeriesData[] {
  const g = records([group])[0]
  return records(g?.seriesDatas).map((s) => ({ typeFlag: textOf(s.typeFlag), yVal: toList(s.yVal).map(toNumber) }))
}

export const PIE_COLOURS = ['#ffbf00', '#00ffbf', '#00bfff', '#007bff', '#ff00ff']
export const EVENT_COLOURS = ['#0081FF', '#0CD18F', '#11B8FF', '#DE34E6', '#F7DC6F']

export function ticketOptions(data: unknown): ChartOption {
  const groups = toList(data)
  const first = records([groups[0]])[0]
  const bars = seriesDatas(groups[0])
  const slices = seriesDatas(groups[1]).map((s, i) => ({
    name: s.typeFlag,
    value: s.yVal.reduce((a, b) => a + b, 0),
    itemStyle: { color: PIE_COLOURS[i % PIE_COLOURS.length] },
  }))
  const pie: PieSeriesOption = {
    type: 'pie',
    name: '工单类型',
    center: ['50%', '80%'],
    radius: '45%',
    padAngle: 2,
    itemStyle: { borderRadius: 2, borderColor: '#fff', borderWidth: 2 },
    data: slices,
  }
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { top: '40%', icon: 'circle', itemGap: 30, data: bars.map((b) => b.typeFlag) },
    grid: { top: '9%', height: '30%', left: '5%', right: '5%', bottom: undefined },
    xAxis: {
      type: 'category',
      data: toList(first?.xItem).map(dateOfCategory),
      axisTick: { show: false },
      axisLabel: { interval: 'auto', margin: 10, padding: [0, 40, 0, 0] },
    },
    yAxis: { type: 'value', name: '单位', nameTextStyle: { fontSize: 10, padding: [0, 40, 0, 0] }, splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      ...bars.slice(0, 2).map((b, i) => ({
        type: 'bar' as const,
        name: b.typeFlag,
        data: b.yVal,
        barWidth: 12,
        itemStyle: { color: i === 0 ? '#007bff' : '#00bfff' },
      })),
      {
        ...pie,
        label: {
          position: 'outside',
          formatter: '{b}\n{v|{c}}',
          lineHeight: 15,
          minMargin: 5,
          // The edge distance holds only for labels aligned to their lines: otherwise a narrow slice's name at the
          // side runs past the card's edge.
          alignTo: 'labelLine',
          edgeDistance: 10,
          rich: { v: { fontSize: 14, color: '#171A1D', lineHeight: 15 } },
        },
        labelLine: { length: 10, length2: 20 },
      },
      { ...pie, label: { position: 'inside', formatter: '{d}%' }, labelLine: { show: false } },
    ],
  }
}

export function eventOptions(data: unknown): ChartOption {
  const d = records([data])[0]
  const series = seriesDatas(d)
  return {
    color: EVENT_COLOURS,
    legend: { top: 0, left: 'center', orient: 'horizontal', width: '100%', type: 'scroll', icon: 'circle', data: series.map((s) => s.typeFlag) },
    grid: { left: 10, right: 10, bottom: 10, top: '30%' },
    xAxis: { type: 'category', data: toList(d?.xItem).map(localDate), boundaryGap: true, axisLabel: { interval: 'auto' } },
    yAxis: { type: 'value', name: '单位', nameTextStyle: { fontSize: 10 } },
    series: series.map((s) => ({ type: 'line' as const, name: s.typeFlag, data: s.yVal, smooth: true, showSymbol: false })),
    tooltip: { trigger: 'axis' },
  }
}

export function deviceIssueOptions(data: unknown): ChartOption {
  const rows = records(data)
  return {
    grid: { left: 10, right: 10, bottom: 10, top: 20 },
    xAxis: {
      type: 'category',
      data: rows.map((r) => textOf(r.name)),
      axisTick: { show: false },
      axisLabel: { interval: 0, rotate: 0 },
      axisLine: { lineStyle: { color: '#C9CDD4' } },
    },
    yAxis: { type: 'value', name: '单位', nameLocation: 'end', nameTextStyle: { fontSize: 14 }, splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      {
        type: 'bar',
        name: '数量',
        data: rows.map((r) => toNumber(r.value)),
        barWidth: 20,
        itemStyle: { color: '#0081FF' },
        label: { show: true, position: 'top', fontSize: 12, fontWeight: 'bold', color: '#1D2129' },
      },
    ],
    tooltip: { trigger: 'item' },
  }
}
