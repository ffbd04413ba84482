/*
 * Tables of accepted and refused inputs for the two phone rules. A text passes when it matches the
 * mobile or the fixed-line pattern as a whole, so a refused row has to miss both.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber, wantsPhoneCheck } from './phone'

describe('isPhoneNumber', () => {
  // The country code may be written +86, 86 or (+86), but not (86). Ten digits such as 1381234567
  // are one short for a mobile and too many for a fixed line without an area code, which takes
  // seven or eight.
  it.each([
    ['13012345678', true],
    ['13812345678', true],
    ['13912345678', true],
    ['13491234567', true],
    ['14712345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['18012345678', true],
    ['18212345678', true],
    ['18912345678', true],
    // Outside the accepted ranges: 134 other than 1349, 154, 181, 184, 14x other than 147, and 16x, 17x, 19x.
    ['13412345678', false],
    ['15412345678', false],
    ['18112345678', false],
    ['18412345678', false],
    ['14512345678', false],
    ['16612345678', false],
    ['17012345678', false],
    ['17712345678', false],
    ['19912345678', false],
    ['+8617012345678', false],
    ['+8613812345678', true],
    ['8613812345678', true],
    ['(+86)13812345678', true],
    ['0571-8888888', true],
    ['010-88888888', true],
    ['88888888', true],
    ['8888888', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['(86)13812345678', false],
    [' 13812345678', false],
    ['13812345678x', false],
    ['01-8888888', false],
    ['05712-8888888', false],
    ['0571-888888', false],
    ['0571 8888888', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })
})

describe('wantsPhoneCheck', () => {
  // The rule is an object holding the code under its own `fieldTypeCode` key, so the bare text
  // "tel" does not count. The null row matters because typeof null is also "object".
  it.each([
    [{ fieldTypeCode: 'tel' }, true],
    [{ fieldTypeCode: 'text' }, false],
    ['tel', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (code, want) => {
    expect(wantsPhoneCheck(code)).toBe(want)
  })
})
