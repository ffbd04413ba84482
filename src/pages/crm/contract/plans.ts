/**
 * Collection plans: ratio (percent of the goods money, 2 decimals) and amount (yuan, 2 decimals) deriving each
 * other, the checks before a plan is added or stored, and amounts that follow their ratios when the goods money
 * changes. Amounts are worked in fen and ratios in hundredths of a percent, so no float enters a sum.
 */
import { formatFen, parseYuan, type Fen } from '@/utils/money'

export interface CollectionPlan {
  paymentName?: string
  collectionRatio?: number | string
  planCollectionAmount?: number | string
  collectionDate?: string
  remark?: string
  [key: string]: unknown
}

/** 100 % in hundredths of a percent. */
const FULL = 10000

export const PLAN_TEXTS = {
  noGoods: '请先添加商品!',
  full: '已全额回款！',
  over: '超出总价上限!',
  storeOver: '当前回款比例超出！',
} as const

/** A ratio in hundredths of a percent (33.33 → 3333); 0 when it is none. */
export function ratioUnits(value: unknown): number {
  return parseYuan(value) ?? 0
}

export function amountFen(value: unknown): Fen {
  return parseYuan(value) ?? 0
}

/** n / d rounded half away from zero, for whole n ≥ 0 and d > 0, exact however large. */
function roundDiv(n: number, d: number): number {
  const big = (BigInt(Math.round(n)) * 2n + BigInt(d)) / (BigInt(d) * 2n)
  return Number(big)
}

/** The amount in fen of a ratio of the goods money. */
export function amountOfRatio(goods: Fen, ratio: number): Fen {
  if (goods <= 0 || ratio <= 0) return 0
  return roundDiv(goods * ratio, FULL)
}

export function ratioOfAmount(goods: Fen, amount: Fen): number {
  if (goods <= 0 || amount <= 0) return 0
  return roundDiv(amount * FULL, goods)
}

const yuan = (fen: Fen): number => Number(formatFen(fen))

/** The ratios (hundredths) and amounts (fen) of every plan but the one at `editing` (all of them for a new plan). */
export function othersOf(plans: readonly CollectionPlan[], editing: number | null): { ratio: number; amount: Fen } {
  let ratio = 0
  let amount = 0
  plans.forEach((p, i) => {
    if (i === editing) return
    ratio += ratioUnits(p.collectionRatio)
    amount += amountFen(p.planCollectionAmount)
  })
  return { ratio, amount }
}

export interface Derived {
  collectionRatio: number
  planCollectionAmount: number
  /** The typed value went beyond what the other plans leave: "超出总价上限!". */
  over: boolean
}

/** The typed value without its sign; null while the field is empty or holds no number. */
function typedUnits(typed: unknown): number | null {
  const units = parseYuan(typed)
  return units === null ? null : Math.abs(units)
}

/** A typed ratio and the amount it gives, both capped by what the other plans leave of 100 % and the goods money. */
export function fromRatio(
  typed: unknown,
  goods: Fen,
  plans: readonly CollectionPlan[],
  editing: number | null,
): Derived | null {
  const ratio = typedUnits(typed)
  if (ratio === null) return null
  const others = othersOf(plans, editing)
  if (ratio > FULL - others.ratio) {
    return { collectionRatio: yuan(FULL - others.ratio), planCollectionAmount: yuan(goods - others.amount), over: true }
  }
  return { collectionRatio: yuan(ratio), planCollectionAmount: yuan(amountOfRatio(goods, ratio)), over: false }
}

/** A typed amount and the ratio it gives, capped alike. */
export function fromAmount(
  typed: unknown,
  goods: Fen,
  plans: readonly CollectionPlan[],
  editing: number | null,
): Derived | null {
  const amount = typedUnits(typed)
  if (amount === null) return null
  const others = othersOf(plans, editing)
  if (amount > goods - others.amount) {
    return { collectionRatio: yuan(FULL - others.ratio), planCollectionAmount: yuan(goods - others.amount), over: true }
  }
  return { collectionRatio: yuan(ratioOfAmount(goods, amount)), planCollectionAmount: yuan(amount), over: false }
}

/** Why a new plan cannot be opened: no goods money yet, or the plans already collect all of it. */
export function addRefusal(plans: readonly CollectionPlan[], goods: Fen): string | null {
  if (goods <= 0) return PLAN_TEXTS.noGoods
  if (othersOf(plans, null).amount >= goods) return PLAN_TEXTS.full
  return null
}

/** The editor's "提交" is on once name, ratio, amount and date are filled and neither number is 0. */
export function planComplete(plan: CollectionPlan): boolean {
  const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
  return (
    filled(plan.paymentName) &&
    filled(plan.collectionDate) &&
    ratioUnits(plan.collectionRatio) !== 0 &&
    amountFen(plan.planCollectionAmount) !== 0
  )
}

/** The plans with the editor's plan in place (appended when new), or the refusal when they collect too much. */
export function storePlan(
  plans: readonly CollectionPlan[],
  plan: CollectionPlan,
  editing: number | null,
  goods: Fen,
): { plans: CollectionPlan[] } | { refusal: string } {
  const tried = plans.map((p) => ({ ...p }))
  if (editing === null || editing < 0 || editing >= tried.length) tried.push({ ...plan })
  else tried[editing] = { ...plan }
  const total = tried.reduce((sum, p) => sum + amountFen(p.planCollectionAmount), 0)
  if (total > goods) return { refusal: PLAN_TEXTS.storeOver }
  return { plans: tried }
}

/**
 * The plans with each amount following its ratio of the goods money; should rounding make them collect more than
 * the goods money, the last one takes what the others leave. Unchanged (the same array) while the goods money is
 * 0 or nothing differs.
 */
export function followRatios(plans: readonly CollectionPlan[], goods: Fen): readonly CollectionPlan[] {
  if (goods <= 0 || plans.length === 0) return plans
  const amounts = plans.map((p) => amountOfRatio(goods, ratioUnits(p.collectionRatio)))
  const total = amounts.reduce((a, b) => a + b, 0)
  if (total > goods) {
    const rest = goods - (total - (amounts.at(-1) ?? 0))
    if (rest >= 0) amounts[amounts.length - 1] = rest
  }
  const changed = plans.some(
    (p, i) => amountFen(p.planCollectionAmount) !== amounts[i] || typeof p.planCollectionAmount !== 'number',
  )
  if (!changed) return plans
  return plans.map((p, i) => ({ ...p, planCollectionAmount: yuan(amounts[i] ?? 0) }))
}

