/*
 * Pins the rules that turn loosely typed reply values into the figures the home widgets show:
 * scaled amounts, rates, funnel shares, labels, tiles, page dots and marquee positions. Most cases
 * are tables of input and expected output for pure functions. The funnel cases go further, passing
 * stages through the row builder and then into chart options. The marquee cases first work out the
 * loop time and hand it to the functions that convert between time and shift.
 */
import { describe, expect, it } from 'vitest'
import {
  customerStagePercents,
  dateOfCategory,
  localDate,
  marqueeLoopMs,
  marqueeOffsetAt,
  marqueeTimeAt,
  orderTiles,
  pageAfterDrag,
  pageCount,
  pageDots,
  personRate,
  scaleWithUnit,
  stageReports,
  summaryBlock,
  toNumber,
  trendAxisLabel,
  barRate,
} from './figures'
import { funnelRows, labelWidth, stageFunnelOptions } from './widgetCharts'

describe('amount scaling', () => {
  // 123456 is 12345600 fen; divided by 10000 that is 1234.56 hundredths, rounded to 1235 and
  // written 12.35. The unit is chosen before rounding, so 99999999 stays in 万 although it rounds
  // up to 10000.00.
  it.each([
    [0, '0', ''],
    [9999.5, '9999.5', ''],
    [10000, '1.00', '万'],
    [123456, '12.35', '万'],
    [99999999, '10000.00', '万'],
    [100000000, '1.00', '亿'],
    [356000000, '3.56', '亿'],
    ['25000', '2.50', '万'],
    [null, '0', ''],
    ['abc', '0', ''],
  ])('%j reads %s%s', (amount, value, unit) => {
    expect(scaleWithUnit(amount)).toEqual({ value, unit })
  })

  it('stops at 万 where a widget has no 亿 step', () => {
    expect(scaleWithUnit(300000000, false)).toEqual({ value: '30000.00', unit: '万' })
  })
})

describe('sales summary block', () => {
  // The cap applies to the bar only: a rate of 200 still reads 200.00% beside a bar value of 100.
  it.each([
    ['each amount is scaled by itself: a target of 50000 under a 元 title reads 5.00', 8000, 50000, 16, { unit: '元', done: '8000', target: '5.00', rate: '16.00%', barValue: 16 }],
    ['from 10000 on, in 万 with thousands commas', 123456789, 150000000, 82.346, { unit: '万', done: '12,345.68', target: '15,000.00', rate: '82.35%', barValue: 82.35 }],
    ['exactly 10000 is 1.00 万; a target below it stays as received', 10000, 5000, 200, { unit: '万', done: '1.00', target: '5000', rate: '200.00%', barValue: 100 }],
    ['a rate of 135 fills the bar and reads 135.00%', 9999.5, 0, 135, { unit: '元', done: '9999.5', target: '0', rate: '135.00%', barValue: 100 }],
  ])('%s', (_what, done, target, rate, expected) => {
    expect(summaryBlock(done, target, rate)).toEqual(expected)
  })

  // Even the text "12" fails here: amounts are converted and fall back to 0, but the rate must
  // arrive as a finite number.
  it.each([undefined, null, 'x', '12', Number.NaN])('a completion rate of %j is an "Invalid number" failure', (rate) => {
    expect(() => summaryBlock(8000, 50000, rate)).toThrow('Invalid number')
  })

  it.each([
    [135, 100],
    [12, 12],
    [12.345, 12.35],
    [-3, 0],
  ])('a rate of %d fills the bar to %d', (rate, value) => {
    expect(barRate(rate)).toBe(value)
  })

  it.each([
    [0, '0'],
    [12.5, '12.5%'],
    [100, '100%'],
    [undefined, '0'],
  ])('a per-person rate of %j reads %s', (rate, text) => {
    expect(personRate(rate)).toBe(text)
  })
})

describe('stage funnels', () => {
  // Without a second list each stage's amount equals its count; a list that is too short leaves
  // the remaining amounts at 0.
  const stages = (nums: number[], amounts = nums) => nums.map((num, i) => ({ stage: `s${i}`, num, amount: amounts[i] ?? 0 }))

  // In 30, 10, 30 the second stage is 10 / (30 + 10) = 25.00 and the third 30 / (10 + 30) = 75.00.
  // The first is 100 even when its count is 0.
  it.each([
    [[10, 10, 0], ['100', '50.00', '0.00']],
    [[0, 0], ['100', '0']],
    [[30, 10, 30], ['100', '25.00', '75.00']],
    [[5], ['100']],
    [[], []],
  ])('customer stages with counts %j carry %j', (nums, percents) => {
    expect(customerStagePercents(stages(nums))).toEqual(percents)
  })

  it('orders opportunity stages by amount with shares of the total, colours staying with the reply position', () => {
    // The amounts sum to 600, so 300 gives 50, 200 gives 33.33 and 100 gives 16.67. The colour
    // goes by the place before sorting: s1 leads but keeps the second colour.
    const rows = funnelRows(stages([1, 1, 1], [100, 300, 200]), 'opportunity')
    expect(rows.map((r) => [r.stage, r.percent, r.colour])).toEqual([
      ['s1', '50', '#66CCFF'],
      ['s2', '33.33', '#33CC99'],
      ['s0', '16.67', '#3399FF'],
    ])
  })

  it('draws a seventh stage and later in the common series colour', () => {
    const rows = funnelRows(stages([7, 6, 5, 4, 3, 2, 1, 0]), 'customer')
    expect(rows.slice(5).map((r) => r.colour)).toEqual(['#FF6666', '#0081FF', '#0081FF'])
  })

  it.each([
    ['customer', 16, 0.48],
    ['opportunity', 12, 0.48],
    ['customer', 16, 0.55],
  ] as const)('makes the narrowest %s segment wide enough for its %d px percentage (1 upx = %f px)', (kind, fontSize, upx) => {
    const rows = funnelRows(stages([10, 10, 0, 3], [2300000, 860000, 420000, 0]), kind)
    const series = stageFunnelOptions(rows, kind, upx).series
    // `series` may be a single object or a list, so it is narrowed first. If no funnel series is
    // found the size falls to 0 and the checks below fail.
    const funnel = (Array.isArray(series) ? series : []).find((s) => s.name === 'funnel')
    const minSize = Number(funnel && 'minSize' in funnel ? funnel.minSize : 0)
    expect(minSize).toBeGreaterThanOrEqual(Math.round(90 * upx))
    for (const r of rows) expect(minSize).toBeGreaterThanOrEqual(labelWidth(`${r.percent}%`, fontSize) + 20)
  })

  it('reads a missing or odd stage list as no stages and odd rows as zeros', () => {
    expect(stageReports(undefined)).toEqual([])
    expect(stageReports('x')).toEqual([])
    // A record without figures stays as a stage with zeros, while an element that is no record is
    // dropped.
    expect(stageReports([{ stage: 'a' }, 5])).toEqual([{ stage: 'a', num: 0, amount: 0 }])
  })
})

describe('chart labels', () => {
  it.each([
    [10000, '1万'],
    [25000, '2.5万'],
    [5000, '5000'],
    [0, '0'],
  ])('the trend axis writes %d as %s', (v, label) => {
    expect(trendAxisLabel(v)).toBe(label)
  })

  it.each([
    ['2026-03-05 08:00:00', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    [null, ''],
  ])('a work-order category %j reads %j', (input, out) => {
    expect(dateOfCategory(input)).toBe(out)
  })

  // A date-time without a zone is read as local time, so 23:30 stays on its own day in every time
  // zone.
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-3-1', '2026-03-01'],
    ['2026-03-01T23:30:00', '2026-03-01'],
    ['本月', '本月'],
  ])('an event category %j reads %j', (input, out) => {
    expect(localDate(input)).toBe(out)
  })
})

describe('work-order tiles', () => {
  it('keeps the five known states in reply order and drops the rest', () => {
    // "toString" is there because a lookup in a plain object would find the inherited method; the
    // Map finds nothing and the row is dropped.
    const tiles = orderTiles([
      { taskState_view: '已完成', num: 6 },
      { taskState_view: '异常工单', num: '2' },
      { taskState_view: '待指派', num: 3 },
      { taskState_view: '其它工单', num: 1 },
      { taskState_view: 'toString', num: 9 },
    ])
    expect(tiles).toEqual([
      { label: '异常工单', num: 2, taskState: 'abnormal' },
      { label: '待指派', num: 3, taskState: 0 },
      { label: '其它工单', num: 1, taskState: 'other' },
    ])
  })

  it.each([null, {}, 'x'])('shows no tiles when the data is %j', (data) => {
    expect(orderTiles(data)).toEqual([])
  })
})

describe('task list pages', () => {
  // With two plans a page, 30 plans make 15 pages. Page 8 sits in the middle of 6 to 10; from page
  // 13 on the window stays at the last five.
  it.each([
    [0, 1, []],
    [7, 1, [1, 2, 3, 4]],
    [30, 1, [1, 2, 3, 4, 5]],
    [30, 3, [1, 2, 3, 4, 5]],
    [30, 8, [6, 7, 8, 9, 10]],
    [30, 13, [11, 12, 13, 14, 15]],
    [30, 14, [11, 12, 13, 14, 15]],
  ])('%d plans on page %d show dots %j', (total, page, dots) => {
    expect(pageDots(page, pageCount(total))).toEqual(dots)
  })

  // A negative travel goes to the next page. The threshold is strict, so exactly 50 px turns
  // nothing, and neither end wraps round.
  it.each([
    [-40, 1, 4, null],
    [-60, 1, 4, 2],
    [-60, 4, 4, null],
    [60, 2, 4, 1],
    [60, 1, 4, null],
    [50, 2, 4, null],
  ])('a drag of %d px on page %d of %d ends on %j', (travel, page, pages, next) => {
    expect(pageAfterDrag(travel, page, pages)).toBe(next)
  })
})

describe('marquee timing', () => {
  // At speed 50 a step is 0.5 px, so 400 px take 800 steps of 16 ms, 12800 ms in all. A row that
  // cannot move gives 0.
  it.each([
    // copy width, speed → ms per loop
    [400, 50, 12800],
    [400, 100, 6400],
    [0, 50, 0],
    [400, 0, 0],
    [400, -50, 0],
  ])('a copy of %s px at speed %s loops in %s ms', (width, speed, ms) => {
    expect(marqueeLoopMs(width, speed)).toBe(ms)
  })

  it('moves 0.5 px per 16 ms at the default speed and wraps after one whole copy', () => {
    const loop = marqueeLoopMs(400, 50)
    expect(marqueeOffsetAt(160, 400, loop)).toBe(-5)
    // Half a copy is not yet the wrap point: the second half of the notices still has to come into view.
    expect(marqueeOffsetAt(6400, 400, loop)).toBe(-200)
    // `toBe` tells 0 from -0, so the wrap point has to give a plain 0 and not a negated one.
    expect(marqueeOffsetAt(12800, 400, loop)).toBe(0)
    expect(marqueeOffsetAt(12816, 400, loop)).toBe(-0.5)
  })

  // This is the inverse of the offset: -405 is one whole copy plus 5 px, and 5 / 400 of 12800 ms
  // is 160.
  it.each([
    [-5, 160],
    [0, 0],
    [-400, 0],
    [-405, 160],
  ])('finds the row shifted by %s px at %s ms into the loop', (offset, time) => {
    expect(marqueeTimeAt(offset, 400, marqueeLoopMs(400, 50))).toBeCloseTo(time)
  })
})

it('reads numbers defensively', () => {
  // Infinity counts as 0 just as NaN does, so sums and shares built on these numbers start from
  // finite values.
  expect([toNumber(3), toNumber('4.5'), toNumber(''), toNumber(NaN), toNumber(Infinity), toNumber({})]).toEqual([3, 4.5, 0, 0, 0, 0])
})
