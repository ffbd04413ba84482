/*
 * Runs tables of inputs and expected results through the money helpers: yuan text or numbers
 * parsed to whole fen, fen turned back to text, and sums and products of fen. The last table
 * covers the decimal sum, which is not rounded to fen.
 */
import { describe, expect, it } from 'vitest'
import { addFen, formatFen, formatFenShort, formatYuan, moneyText, multiplyFen, parseYuan, sumDecimals } from './money'

describe('parseYuan', () => {
  // Rounding looks at the third decimal only: 1.005 becomes "1.005000", whose digits "005" give 0
  // fen plus 1 for the 5, so 101. "-0.00" must give plain 0, because `toBe` tells -0 from 0.
  it.each([
    ['12.3', 1230],
    ['12.30', 1230],
    ['0.1', 10],
    ['.5', 50],
    ['7.', 700],
    ['1,234.56', 123456],
    [' 8 ', 800],
    ['-0.05', -5],
    ['0.005', 1],
    ['0.004', 0],
    ['-0.00', 0],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
  ])('%j is %d fen', (input, fen) => {
    expect(parseYuan(input)).toBe(fen)
  })

  // "." fits the pattern but has no digit on either side, so it needs its own check to be refused.
  it.each([[''], ['.'], ['abc'], ['1.2.3'], ['1e3'], [Number.NaN], [Infinity], [null], [undefined], [{}]])(
    '%j is no amount',
    (input) => {
      expect(parseYuan(input)).toBeNull()
    },
  )
})

describe('formatting', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [-5, '-0.05'],
    [-123456, '-1234.56'],
  ])('%d fen reads %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })

  it('formats a yuan text or number with two decimals, and nothing for a non-amount', () => {
    expect(formatYuan('3.1')).toBe('3.10')
    expect(formatYuan(0.1 + 0.2)).toBe('0.30')
    expect(formatYuan('x')).toBe('')
  })

  // The amounts of cards and list rows: one form, whether the server sends 5004, 325.5 or "45.00".
  it.each([
    [5004, '5,004.00'],
    [325.5, '325.50'],
    ['45.00', '45.00'],
    ['1234567.891', '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    ['面议', '面议'],
    [null, ''],
  ])('the amount %j is shown as %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('sums in fen', () => {
  it('adds without the float tail that yuan floats leave', () => {
    const fen = addFen(parseYuan('0.1') ?? 0, parseYuan('0.2') ?? 0)
    expect(formatFen(fen)).toBe('0.30')
    expect(addFen()).toBe(0)
  })

  // 115 × 1.1 is about 126.5 and rounds up to 127. A negative product is rounded on its absolute
  // value and then gets its sign back.
  it.each([
    [1999, 3, 5997],
    [1050, 0.5, 525],
    [333, 0.3, 100],
    [-150, 2, -300],
    [115, 1.1, 127],
  ])('%d fen × %d = %d fen', (fen, qty, out) => {
    expect(multiplyFen(fen, qty)).toBe(out)
  })
})

describe('shortest form', () => {
  // Trailing zeros go together with a point left bare: 1200 is "12.00", then "12". Zero keeps the
  // digit before the point.
  it.each([
    [3750, '37.5'],
    [1200, '12'],
    [30, '0.3'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%d fen reads %s', (fen, text) => {
    expect(formatFenShort(fen)).toBe(text)
  })
})

describe('sumDecimals', () => {
  it.each([
    [[100 / 3, 400], '433.333333333333336'],
    [[0.1, 0.2], '0.3'],
    [['12.50', '-2.5'], '10'],
    [['1e-7', 1e21], '1000000000000000000000.0000001'],
    [['x', '', null, undefined, Number.NaN, {}, '5'], '5'],
    [[], '0'],
  ])('%j adds up to %s', (values: unknown[], sum) => {
    expect(sumDecimals(values)).toBe(sum)
  })
})
