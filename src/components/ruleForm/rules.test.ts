/*
 * Checks that `firstFailure` follows the order of the fields it is given, not that of `rules`, and
 * stops at the first message.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './rules'

const rules = {
  a: { required: true, message: 'A' },
  b: [
    { required: true, message: 'B' },
    { validator: (v: unknown) => String(v).length > 2, message: 'B short' },
  ],
  c: { required: true, message: 'C' },
}

describe('firstFailure', () => {
  it.each([
    [['a', 'b', 'c'], {}, 'A'],
    [['b', 'a'], {}, 'B'],
    [['a', 'b', 'c'], { a: 'x', b: 'xy' }, 'B short'],
    [['a', 'b'], { a: '  ', b: 'xyz' }, 'A'],
    // A field not on screen has no say.
    [['a', 'b'], { a: 'x', b: 'xyz' }, null],
    [['a', 'b', 'c'], { a: 0, b: 'xyz', c: [] }, 'C'],
  ])('fields %j over %j fail with %j', (fields, model, message) => {
    expect(firstFailure(fields, rules, model)).toBe(message)
  })
})
