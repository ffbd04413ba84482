/*
 * Pins the order helpers with tables of input and expected output. Status codes are matched by
 * strict type, unknown states fall back to a default, and line amounts are computed in fen and
 * returned as text.
 */
import { describe, expect, it } from 'vitest'
import { invoiceNeededText, lineAmountText, orderTagByCode, orderTagByText, progressIndex, STEP_TEXTS } from './order'

describe('the order status', () => {
  // The position is the index in ORDER_STEPS, not computed from the code: 20 is the second entry,
  // so 1.
  it.each([
    [5, 0],
    [20, 1],
    [25, 2],
    [30, 3],
    [35, 4],
    [40, 5],
  ])('status %d puts the step bar at position %d', (code, at) => {
    expect(progressIndex(code, 0)).toBe(at)
  })

  it('a status outside the steps keeps the position shown before', () => {
    expect(progressIndex(15, 3)).toBe(3)
    expect(progressIndex(undefined, 0)).toBe(0)
    // The text '25' does not strictly equal the number 25, so position 1 is kept instead of moving
    // to 2.
    expect(progressIndex('25', 1)).toBe(1)
    expect(STEP_TEXTS).toEqual(['待审批', '待发货', '部分发货', '待收货', '确认收货', '订单完成'])
  })

  it.each([
    [20, 'emphasis'],
    [0, 'general'],
    [10, 'special'],
    [5, 'vip'],
    [40, 'vip'],
    ['20', 'vip'],
  ])('on the detail page status %j is tagged %s', (code, style) => {
    expect(orderTagByCode(code)).toBe(style)
  })

  // 'toString' guards the own-key check: a bare lookup would find the function every object
  // inherits instead of falling back to vip.
  it.each([
    ['待发货', 'emphasis'],
    ['待审批', 'general'],
    ['处理中', 'special'],
    ['订单完成', 'vip'],
    ['', 'vip'],
    [undefined, 'vip'],
    ['toString', 'vip'],
  ])('on the card the status text %j is tagged %s', (text, style) => {
    expect(orderTagByText(text)).toBe(style)
  })

  it.each([
    [true, '是'],
    [false, '否'],
    [undefined, '否'],
    ['true', '否'],
  ])('isInvoiceNeeded %j reads %s', (value, text) => {
    expect(invoiceNeededText(value)).toBe(text)
  })
})

describe('the amount of an order line', () => {
  // 0.5 × 3.33 is 166.5 fen, rounded to 167 and shown as 1.67. A blank quantity gives empty text,
  // while a real 0 gives '0'.
  it.each([
    [3, 12.5, '37.5'],
    [3, 0.1, '0.3'],
    ['3', '12.50', '37.5'],
    [2, 100, '200'],
    [0.5, 3.33, '1.67'],
    [1, '1,234.56', '1234.56'],
    [0, 9.9, '0'],
    ['', 5, ''],
    [2, 'x', ''],
    [undefined, 5, ''],
  ])('%j × %j shows %j', (num, price, text) => {
    expect(lineAmountText(num, price)).toBe(text)
  })
})
