/*
 * Checks the arithmetic and the gatekeeping behind collection plans: deriving ratio and amount
 * from each other, admitting and storing a plan, and recomputing amounts when the goods money
 * changes. The functions are pure, so each case builds its plans with one small factory and
 * compares the result directly, with no mocks or setup. Goods money goes in as fen while plan
 * amounts are in yuan, and both units meet in nearly every expectation.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, followRatios, fromAmount, fromRatio, planComplete, storePlan, type CollectionPlan } from './plans'

const G = 100000 // 1000 yuan in fen
/**
 * `extra` is spread last, so a case can blank a required field. Nothing checks that ratio and
 * amount agree, which lets a case pass a mismatched pair on purpose.
 */
const plan = (ratio: number, amount: number, extra: Partial<CollectionPlan> = {}): CollectionPlan => ({
  paymentName: '款项',
  collectionRatio: ratio,
  planCollectionAmount: amount,
  collectionDate: '2024-06-01',
  ...extra,
})

describe('the plan editor derives ratio and amount', () => {
  // In the first row 80 % is 8000 hundredths against 10000 − 3000 = 7000 left, so both values
  // become the remainder. In the last row the amount comes from the rounded ratio: 12.35 % of 1000
  // is 123.5, not 123.45.
  it.each([
    [
      '80 % over a plan of 30 % is capped at 70 and 700',
      'ratio',
      '80',
      [plan(30, 300)],
      null,
      { collectionRatio: 70, planCollectionAmount: 700, over: true },
    ],
    [
      '250 yuan over a plan of 30 % gives 25 %',
      'amount',
      '250',
      [plan(30, 300)],
      null,
      { collectionRatio: 25, planCollectionAmount: 250, over: false },
    ],
    [
      'the only plan may go to 100 %, its own old values not counted',
      'ratio',
      '100',
      [plan(30, 300)],
      0,
      { collectionRatio: 100, planCollectionAmount: 1000, over: false },
    ],
    ['−20 is taken as 20', 'ratio', '-20', [], null, { collectionRatio: 20, planCollectionAmount: 200, over: false }],
    [
      '333.33 yuan gives 33.33 %',
      'amount',
      '333.33',
      [],
      null,
      { collectionRatio: 33.33, planCollectionAmount: 333.33, over: false },
    ],
    [
      'an amount beyond what is left is capped',
      'amount',
      '900',
      [plan(30, 300)],
      null,
      { collectionRatio: 70, planCollectionAmount: 700, over: true },
    ],
    [
      'a ratio is rounded to two decimals',
      'ratio',
      '12.345',
      [],
      null,
      { collectionRatio: 12.35, planCollectionAmount: 123.5, over: false },
    ],
  ] as const)('%s', (_name, field, typed, plans, editing, expected) => {
    const derive = field === 'ratio' ? fromRatio : fromAmount
    expect(derive(typed, G, plans, editing)).toEqual(expected)
  })

  it('takes nothing while the field is empty', () => {
    expect(fromRatio('', G, [], null)).toBeNull()
    expect(fromAmount('abc', G, [], null)).toBeNull()
  })
})

describe('adding and storing plans', () => {
  it.each([
    ['no goods money', [], 0, '请先添加商品!'],
    ['plans collecting all of it', [plan(60, 600), plan(40, 400)], G, '已全额回款！'],
    ['room left', [plan(60, 600)], G, null],
  ] as const)('refuses to open the editor with %s', (_name, plans, goods, refusal) => {
    // With no goods money and no plans, the "fully collected" test would hold too (0 >= 0), so the
    // first row also pins that the goods check runs first.
    expect(addRefusal(plans, goods)).toBe(refusal)
  })

  it('stores a new plan at the end and a changed one in its place', () => {
    const list = [plan(30, 300)]
    expect(storePlan(list, plan(20, 200), null, G)).toEqual({ plans: [plan(30, 300), plan(20, 200)] })
    // The replaced 300 is not counted: the total is taken after the swap, and 100000 fen equals
    // the goods money, which is still accepted.
    expect(storePlan(list, plan(100, 1000), 0, G)).toEqual({ plans: [plan(100, 1000)] })
  })

  it('refuses plans that together collect more than the goods money', () => {
    expect(storePlan([plan(70, 700)], plan(40, 400), null, G)).toEqual({ refusal: '当前回款比例超出！' })
  })

  it('enables the editor only with every required value, neither number 0', () => {
    expect(planComplete(plan(10, 100))).toBe(true)
    expect(planComplete(plan(0, 100))).toBe(false)
    expect(planComplete(plan(10, 100, { collectionDate: '' }))).toBe(false)
    expect(planComplete(plan(10, 100, { paymentName: ' ' }))).toBe(false)
  })
})

describe('amounts follow their ratios', () => {
  it('shows 333.30 for a stored plan of 33.33 %', () => {
    // 3333 hundredths of 100000 fen is 33330 fen, so an amount typed as 333.33 loses 3 fen once it
    // is derived from its ratio.
    expect(followRatios([plan(33.33, 333.33)], G)[0]?.planCollectionAmount).toBe(333.3)
  })

  it('halves 800 when the goods fall from 1000 to 800', () => {
    expect(followRatios([plan(50, 500), plan(50, 500)], 80000).map((p) => p.planCollectionAmount)).toEqual([400, 400])
  })

  it('keeps the amounts while the goods money is 0, and the ratios always', () => {
    const plans = [plan(30, 300), plan(20, 200)]
    // `toBe` compares identity: the very same array must come back, not an equal copy.
    expect(followRatios(plans, 0)).toBe(plans)
    const followed = followRatios(plans, 120000)
    expect(followed.map((p) => [p.collectionRatio, p.planCollectionAmount])).toEqual([
      [30, 360],
      [20, 240],
    ])
  })

  it('answers the same list when nothing changes, so a watcher settles', () => {
    const plans = [plan(30, 300)]
    expect(followRatios(plans, G)).toBe(plans)
  })

  it('lets the last plan take the remainder when rounding collects too much', () => {
    // 50 % of one fen is half a fen each, rounded up twice.
    expect(followRatios([plan(50, 0), plan(50, 0)], 1).map((p) => p.planCollectionAmount)).toEqual([0.01, 0])
  })

  it('sums 333.33 + 333.33 + 333.34 to exactly 1000 when storing', () => {
    const result = storePlan([plan(33.33, 333.33), plan(33.33, 333.33)], plan(33.34, 333.34), null, G)
    expect('plans' in result).toBe(true)
  })
})
