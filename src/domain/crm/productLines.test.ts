/*
 * Tables of inputs and expected results check amounts, quantities, price texts and customer ids;
 * the functions are pure, so cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { clampQuantity, isDecimalPrice, lineAmount, pickerCustomerId } from './productLines'

describe('line amounts', () => {
  it.each([
    [12.5, 2, '25.00'],
    ['1234567.891', 1, '1,234,567.89'],
    [1234.5, 1, '1,234.50'],
    ['0.125', 1, '0.13'],
    ['19.99', 3, '59.97'],
    ['', 2, '0.00'],
  ])('%j × %j is written %s', (price, num, amount) => {
    expect(lineAmount(price, num)).toBe(amount)
  })
})

it.each([
  [0, 1],
  [1, 1],
  [-3, 1],
  ['', 1],
  ['abc', 1],
  ['5', 5],
  [6, 6],
])('the quantity %j becomes %j', (typed, quantity) => {
  expect(clampQuantity(typed)).toBe(quantity)
})

it.each([
  ['12', true],
  ['12.5', true],
  ['.5', true],
  ['12.', true],
  ['', false],
  ['1,2', false],
  ['-3', false],
  ['abc', false],
])('the price %j is a decimal: %s', (text, ok) => {
  expect(isDecimalPrice(text)).toBe(ok)
})

// '5002' is itself valid JSON: it parses to a number, misses the object branch and comes back as
// the given text. The first row takes the `id` out of a JSON object.
it.each([
  [JSON.stringify({ id: 5001, customerName: 'x' }), '5001'],
  ['5002', '5002'],
  [42, '42'],
  [undefined, ''],
])('the customer %j goes to the picker as %j', (given, id) => {
  expect(pickerCustomerId(given)).toBe(id)
})
