/*
 * Runs the two phone helpers against tables of inputs and expected booleans. Both are pure
 * functions, so the rows share no state and their order is free.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber, wantsPhoneCheck } from './phone'

describe('isPhoneNumber', () => {
  // A row passes if either pattern matches the entire text. '138123456789' fails both: it has one
  // digit too many for a mobile, and a fixed line without an area code ends at eight.
  it.each([
    ['13812345678', true],
    ['13412345678', true],
    ['14712345678', true],
    ['15012345678', true],
    // Prefixes issued later are real numbers.
    ['16612345678', true],
    ['17012345678', true],
    ['17712345678', true],
    ['18112345678', true],
    ['18412345678', true],
    ['19912345678', true],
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
  // The code must be an object holding 'tel', so the bare string 'tel' gives false.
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
