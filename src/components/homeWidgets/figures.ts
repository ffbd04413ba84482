/** The figures of the home widgets: amount scaling, rates, funnel percentages, chart labels, tiles and pages. */
import { formatFen, parseYuan } from '@/utils/money'
import { isRecord } from '@/utils/core/types'
import { textBeforeBlank, toDateText } from '@/utils/dates'

export const WAN = 10000
export const YI = 100000000

/** A reply value as a number: anything missing or not numeric counts 0, so thin data draws as empty. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A reply value as a list; anything else is the empty list. */
export function toList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

export function records(value: unknown): Record<string, unknown>[] {
  return toList(value).filter(isRecord)
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export type AmountUnit = '' | '万' | '亿'

/** The amount divided by the unit, in hundredths, worked out in fen so that no float rounding shows. */
function hundredthsOf(amount: number, divisor: number): number {
  const fen = parseYuan(amount) ?? 0
  return Math.round(fen / divisor)
}

function inUnit(amount: number, unit: AmountUnit): string {
  if (unit === '') return String(amount)
  return formatFen(hundredthsOf(amount, unit === '亿' ? YI : WAN))
}

/** An amount scaled with its unit: "亿" from 100000000 (where the widget has that step), "万" from 10000. */
export function scaleWithUnit(value: unknown, withYi = true): { value: string; unit: AmountUnit } {
  const amount = toNumber(value)
  const unit: AmountUnit = withYi && amount >= YI ? '亿' : amount >= WAN ? '万' : ''
  return { value: inUnit(amount, unit), unit }
}

export function scaledText(value: unknown, withYi = true): string {
  const s = scaleWithUnit(value, withYi)
  return s.value + s.unit
}

/** "12345.68" → "12,345.68". */
export function groupThousands(text: string): string {
  const [whole = '', frac] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return sign + grouped + (frac === undefined ? '' : '.' + frac)
}

export interface SummaryBlock {
  /** "元" or "万": chosen by the done amount alone. */
  unit: '元' | '万'
  done: string
  target: string
  rate: string
  /** The bar's value: the rate capped at 100. */
  barValue: number
}

export const INVALID_NUMBER = 'Invalid number'

/** One amount of the summary, scaled by itself: as received below 10000, else in 万 with thousands commas. */
export function summaryAmount(value: unknown): string {
  const amount = toNumber(value)
  return amount >= WAN ? groupThousands(inUnit(amount, '万')) : textOf(value) || '0'
}

/**
 * One block of the sales summary. A completion rate that is missing or not a number fails the whole reply, so
 * the widget keeps what it showed instead of drawing a made-up rate.
 */
export function summaryBlock(doneValue: unknown, targetValue: unknown, rateValue: unknown): SummaryBlock {
  if (typeof rateValue !== 'number' || !Number.isFinite(rateValue)) throw new Error(INVALID_NUMBER)
  const unit = toNumber(doneValue) >= WAN ? '万' : '元'
  return { unit, done: summaryAmount(doneValue), target: summaryAmount(targetValue), rate: `${rateValue.toFixed(2)}%`, barValue: barRate(rateValue) }
}

/** The progress bar's value: an integer as it is, else two decimals; above 100 the bar is full. */
export function barRate(rate: number): number {
  const shown = Number.isInteger(rate) ? rate : Number(rate.toFixed(2))
  return Math.min(100, Math.max(0, shown))
}

/** A per-person rate in the summary's sheet: 0 reads "0", anything else the number followed by "%". */
export function personRate(value: unknown): string {
  const rate = toNumber(value)
  return rate === 0 ? '0' : `${rate}%`
}

export interface StageReport {
  stage: string
  num: number
  amount: number
}

export function stageReports(value: unknown): StageReport[] {
  return records(value).map((r) => ({ stage: textOf(r.stage), num: toNumber(r.num), amount: toNumber(r.amount) }))
}

/** Opportunity stages, the largest amount first (a stable sort keeps the reply's order between equals). */
export function byAmountDesc(stages: readonly StageReport[]): StageReport[] {
  return [...stages].sort((a, b) => b.amount - a.amount)
}

/** Each stage's share of the summed amounts, in per cent with at most two decimals. */
export function amountShares(stages: readonly StageReport[]): number[] {
  const sum = stages.reduce((s, r) => s + r.amount, 0)
  return stages.map((r) => (sum === 0 ? 0 : Number(((r.amount / sum) * 100).toFixed(2))))
}

/**
 * The customer funnel's percentages: the first stage 100; each later one its count over the previous count plus
 * its own, with two decimals; 0 when both are 0.
 */
export function customerStagePercents(stages: readonly StageReport[]): string[] {
  return stages.map((r, i) => {
    if (i === 0) return '100'
    const sum = (stages[i - 1]?.num ?? 0) + r.num
    return sum === 0 ? '0' : ((r.num / sum) * 100).toFixed(2)
  })
}

export const STAGE_COLOURS = ['#3399FF', '#66CCFF', '#33CC99', '#FFCC33', '#FF9933', '#FF6666']
export const SERIES_COLOUR = '#0081FF'

export function stageColour(index: number): string {
  return STAGE_COLOURS[index] ?? SERIES_COLOUR
}

/** The trend chart's y labels: from 10000 on in "万" with all the decimals the division gives. */
export function trendAxisLabel(value: number): string {
  return value >= WAN ? `${value / WAN}万` : String(value)
}

/** "2026-03-01 00:00:00" → "2026-03-01": a category cut at its first space. */
export function dateOfCategory(text: unknown): string {
  return textBeforeBlank(textOf(text))
}

/** A category read as a date and written "YYYY-MM-DD" in local time; a text that is no date stays as it is. */
export function localDate(text: unknown): string {
  const s = textOf(text)
  // A bare date would be read as midnight UTC; read it as a local day instead.
  const local = /^\d{4}-\d{1,2}-\d{1,2}$/.test(s) ? s.replace(/-/g, '/') : s
  const d = new Date(local)
  if (s === '' || Number.isNaN(d.getTime())) return s
  return toDateText(d)
}

export type WorkListState = number | 'abnormal' | 'other'

const ORDER_TILES = new Map<string, WorkListState>([
  ['待指派', 0],
  ['待接单', 5],
  ['进行中', 15],
  ['异常工单', 'abnormal'],
  ['其它工单', 'other'],
])

export interface OrderTile {
  label: string
  num: number
  taskState: WorkListState
}

/** The work-order tiles: the five known states in the reply's order; anything else, or no list, is dropped. */
export function orderTiles(data: unknown): OrderTile[] {
  return records(data).flatMap((r) => {
    const label = textOf(r.taskState_view)
    const state = ORDER_TILES.get(label)
    return state === undefined ? [] : [{ label, num: toNumber(r.num), taskState: state }]
  })
}

export const PLANS_PER_PAGE = 2

export function pageCount(totalCount: unknown): number {
  return Math.max(0, Math.ceil(toNumber(totalCount) / PLANS_PER_PAGE))
}

/** The page dots: every page up to five, else a window of five around the current page. */
export function pageDots(pageIndex: number, pages: number): number[] {
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  if (pages <= 5) return span(1, pages)
  if (pageIndex <= 3) return span(1, 5)
  if (pageIndex >= pages - 2) return span(pages - 4, pages)
  return span(pageIndex - 2, pageIndex + 2)
}

export const SWIPE_THRESHOLD = 50

/** The page a drag ends on, or null when the drag was too short or there is no page that way. */
export function pageAfterDrag(travel: number, pageIndex: number, pages: number): number | null {
  if (travel < -SWIPE_THRESHOLD && pageIndex < pages) return pageIndex + 1
  if (travel > SWIPE_THRESHOLD && pageIndex > 1) return pageIndex - 1
  return null
}

/** The marquee moves by `speed` / 100 px every this many ms. */
export const MARQUEE_STEP_MS = 16

/**
 * How long the marquee takes to move by one copy of its items at `speed` / 100 px every 16 ms. The row holds the
 * items twice, so it wraps when it has moved by one copy's width: the second copy then stands exactly where the
 * first began, the loop is seamless and every item comes into view. Zero when the row would not move.
 */
export function marqueeLoopMs(copyWidth: number, speed: number): number {
  const step = speed / 100
  return copyWidth > 0 && step > 0 ? (copyWidth / step) * MARQUEE_STEP_MS : 0
}

/**
 * The row is drawn moved by whole steps of this many px rather than every frame: each frame the browser presents
 * costs the main thread a task, even with the animation run off the main thread, so a strip redrawn 60 times a
 * second kept an idle slow phone busy. At the default speed a step is drawn every 64 ms.
 */
export const MARQUEE_DRAWN_STEP_PX = 2

/** How many drawn steps one loop of a copy `copyWidth` px wide takes (at least one). */
export function marqueeDrawnSteps(copyWidth: number): number {
  return Math.max(1, Math.round(copyWidth / MARQUEE_DRAWN_STEP_PX))
}

/** The time into the loop at which the row stands shifted by `offset` px (0 or less). */
export function marqueeTimeAt(offset: number, copyWidth: number, loopMs: number): number {
  if (copyWidth <= 0 || loopMs <= 0) return 0
  const moved = ((-offset % copyWidth) + copyWidth) % copyWidth
  return (moved / copyWidth) * loopMs
}

/** The shift in px of the row at a time into the loop. */
export function marqueeOffsetAt(time: number, copyWidth: number, loopMs: number): number {
  if (copyWidth <= 0 || loopMs <= 0) return 0
  const into = ((time % loopMs) + loopMs) % loopMs
  return into === 0 ? 0 : -(into / loopMs) * copyWidth
}
