/**
 * What the customer's business page works out without a view: the amount bands of its trades, the four amounts of
 * a trade row, the text of a product need and the competitive-analysis popup's working copy.
 */
import { isRecord } from '@/utils/core/types'
import { readDecimal } from '@/utils/decimal'
import { analysisOptions, analysisParts, type CompetitiveAnalysisRow } from './subRecords'
import { textOf } from '@/utils/recordText'

// ---------------------------------------------------------------------------------------------------------------
// Amounts

export type AmountUnit = '元' | '万元' | '亿元'

export interface BandedAmount {
  /** The amount in its band's unit with two decimals. */
  value: string
  unit: AmountUnit
}

const BANDS: readonly [shift: number, unit: AmountUnit][] = [
  [8, '亿元'],
  [4, '万元'],
]

/** `digits` ÷ 10^`scale` rounded half away from zero to two decimals, as text with exactly two decimals. */
function twoDecimals(digits: bigint, scale: number): string {
  let cents: bigint
  if (scale <= 2) cents = digits * 10n ** BigInt(2 - scale)
  else {
    const unit = 10n ** BigInt(scale - 2)
    const abs = digits < 0n ? -digits : digits
    let q = abs / unit
    if ((abs % unit) * 2n >= unit) q += 1n
    cents = digits < 0n ? -q : q
  }
  const negative = cents < 0n
  const text = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`
}

/**
 * An amount in yuan in its band: below 10000 as it is (元), from 10000 in 万元, from 100000000 in 亿元, each with
 * two decimals; null when the value is no amount. Worked out on the decimal digits, so no float rounds it.
 */
export function amountBand(input: unknown): BandedAmount | null {
  const amount = readDecimal(input)
  if (amount === null) return null
  for (const [shift, unit] of BANDS) {
    if (amount.digits >= 10n ** BigInt(amount.scale + shift)) return { value: twoDecimals(amount.digits, amount.scale + shift), unit }
  }
  return { value: twoDecimals(amount.digits, amount.scale), unit: '元' }
}

export type TradeAmountKey = 'total' | 'order' | 'receipt' | 'invoice'

export interface TradeAmount {
  key: TradeAmountKey
  label: string
  field: 'totalMoney' | 'notReceipedMoney' | 'notInvoicedMoney'
}

/** The four amounts of a trade row; the first two both show the order's total. */
export const TRADE_AMOUNTS: readonly TradeAmount[] = [
  { key: 'total', label: '总金额', field: 'totalMoney' },
  { key: 'order', label: '订单金额', field: 'totalMoney' },
  { key: 'receipt', label: '未回款', field: 'notReceipedMoney' },
  { key: 'invoice', label: '未开票', field: 'notInvoicedMoney' },
]

/** The key of one amount of one row in the page's record of uncovered amounts. */
export function revealKey(rowIndex: number, key: TradeAmountKey): string {
  return `${rowIndex}:${key}`
}

/** A trade list page: the rows of `data.result` and the count of `data.totalCount`. */
export function tradePage(data: unknown): { rows: Record<string, unknown>[]; total?: number } {
  if (!isRecord(data)) return { rows: [] }
  const rows = Array.isArray(data.result) ? data.result.filter(isRecord) : []
  const total = Number(data.totalCount)
  return { rows, total: data.totalCount !== undefined && data.totalCount !== null && Number.isFinite(total) ? total : undefined }
}

export const TRADE_PAGE_SIZE = 15

// ---------------------------------------------------------------------------------------------------------------
// Product needs

/** "[name]", then "[remark]" when the need has one. */
export function needText(need: { productCategoryName?: unknown; remark?: unknown }): string {
  const remark = textOf(need.remark)
  return `[${textOf(need.productCategoryName)}]${remark === '' ? '' : `[${remark}]`}`
}

// ---------------------------------------------------------------------------------------------------------------
// Competitive analysis

/** The popup's copy of a row: for an item with options the chosen options of each side, else the two texts. */
export type AnalysisDraft =
  | { kind: 'choice'; dicTypeItemId: unknown; title: string; options: string[]; own: string[]; rival: string[] }
  | { kind: 'text'; dicTypeItemId: unknown; title: string; own: string; rival: string }

export function analysisDraft(row: CompetitiveAnalysisRow): AnalysisDraft {
  const options = analysisOptions(row)
  const base = { dicTypeItemId: row.dicTypeItemId, title: textOf(row.dicTypeItem) }
  if (options.length > 0) return { ...base, kind: 'choice', options, own: analysisParts(row.itemVal), rival: analysisParts(row.itemValNew) }
  return { ...base, kind: 'text', own: textOf(row.itemVal), rival: textOf(row.itemValNew) }
}

/** A tap on an option: a chosen one leaves the list, another joins it. */
export function toggleChoice(chosen: readonly string[], option: string): string[] {
  return chosen.includes(option) ? chosen.filter((c) => c !== option) : [...chosen, option]
}

/** The chosen options as the stored value: joined by "," without empty entries. */
export function joinChoices(chosen: readonly string[]): string {
  return chosen.filter((c) => c !== '').join(',')
}

/** What the popup stores into the row: lists joined, texts as typed. */
export function draftValues(draft: AnalysisDraft): { itemVal: string; itemValNew: string } {
  if (draft.kind === 'text') return { itemVal: draft.own, itemValNew: draft.rival }
  return { itemVal: joinChoices(draft.own), itemValNew: joinChoices(draft.rival) }
}

/** The loaded row that the popup edits, found by its dictionary item. */
export function rowOfDraft(rows: readonly CompetitiveAnalysisRow[], draft: AnalysisDraft): CompetitiveAnalysisRow | undefined {
  const id = draft.dicTypeItemId
  if (id === undefined || id === null) return undefined
  return rows.find((r) => r.dicTypeItemId !== undefined && r.dicTypeItemId !== null && String(r.dicTypeItemId) === String(id))
}
