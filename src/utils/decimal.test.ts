/*
 * Checks the decimal text of products, differences and sums, and the sign tests, on numbers and
 * number texts, including operands that binary floating point cannot hold exactly.
 */
import { describe, expect, it } from 'vitest'
import { isNegativeDecimal, isPositiveDecimal, multiplyDecimals, subtractDecimals, sumDecimals } from './decimal'

describe('exact decimals', () => {
  it.each([
    [3, 0.1, '0.3'],
    ['3', '0.1', '0.3'],
    [2, '12.3456', '24.6912'],
    [0, '9.99', '0'],
    [4, '', '0'],
    [-2, '1.5', '-3'],
  ])('%j × %j is %s', (a, b, product) => {
    expect(multiplyDecimals(a, b)).toBe(product)
  })

  it.each([
    [1.3, 0.1, '1.2'],
    ['3', '1', '2'],
    ['1.3', '0.1', '1.2'],
    [0.3, 0.1, '0.2'],
    [1, 3, '-2'],
  ])('%j − %j is %s', (a, b, difference) => {
    expect(subtractDecimals(a, b)).toBe(difference)
  })

  it('sums without a floating-point residue and keeps four decimals', () => {
    expect(sumDecimals([0.1, 0.2])).toBe('0.3')
    // The exact sum is 12.3460; the text drops the trailing zero.
    expect(sumDecimals(['12.3456', 0.0004])).toBe('12.346')
  })

  it.each([
    ['-1', true, false],
    ['0', false, false],
    ['', false, false],
    ['0.01', false, true],
    ['abc', false, false],
  ])('%j is negative: %s, positive: %s', (value, negative, positive) => {
    // An empty text and "abc" read as no decimal at all, so both answers are false, just as for 0.
    expect(isNegativeDecimal(value)).toBe(negative)
    expect(isPositiveDecimal(value)).toBe(positive)
  })
})
