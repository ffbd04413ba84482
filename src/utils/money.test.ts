import { describe, expect, it } from 'vitest'
import { addFen, formatFen, formatYuan, multiplyFen, parseYuan } from './money'

describe('parseYuan', () => {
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
})

describe('sums in fen', () => {
  it('adds without the float tail that yuan floats leave', () => {
    const fen = addFen(parseYuan('0.1') ?? 0, parseYuan('0.2') ?? 0)
    expect(formatFen(fen)).toBe('0.30')
    expect(addFen()).toBe(0)
  })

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
