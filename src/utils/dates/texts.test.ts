import { describe, expect, it } from 'vitest'
import { dateOfDateTime, dateOrDash, returnTime, timeDateSplice } from './texts'

describe('date texts', () => {
  it.each([
    ['2024-06-01 09:30:00', '2024-06-01'],
    ['2024-06-01T09:30:00', '2024-06-01'],
    ['', '-'],
    [null, '-'],
    ['明天', '明天'],
  ])('%j shortens to %j', (value, text) => {
    expect(dateOrDash(value)).toBe(text)
  })

  it.each([
    ['2024-06-01 09:30:45', 'minute', '2024-06-01 09:30'],
    ['2024-06-01 9:05:00', 'minute', '2024-06-01 09:05'],
    ['2024-06-01 09:30:45', 'day', '2024-06-01'],
    ['2024-06-01', 'minute', '2024-06-01'],
    [undefined, 'minute', ''],
    ['2024-06-01 09:30:45', 'month', '2024-06'],
    ['2024-6', 'month', '2024-06'],
    ['2024-06', 'month', '2024-06'],
    ['六月', 'month', '六月'],
  ] as const)('%j to the %s reads %j', (value, precision, text) => {
    expect(returnTime(value, precision)).toBe(text)
  })
})

describe('the two date-time shorteners', () => {
  // The lists shorten anything that starts with a four-digit date; the read-only fields only an exact date and time.
  it.each([
    ['2024-06-01 09:30:00', '2024-06-01', '2024-06-01'],
    ['2024-6-1 9:30:00', '2024-6-1', '2024-6-1'],
    ['2024-06-01T09:30:00', '2024-06-01', '2024-06-01T09:30:00'],
    ['2024-06-01 09:30', '2024-06-01', '2024-06-01 09:30'],
    ['24-06-01 09:30:00', '24-06-01 09:30:00', '24-06-01'],
    [' 2024-06-01 09:30:00', '2024-06-01', ' 2024-06-01 09:30:00'],
    ['2024-06-01', '2024-06-01', '2024-06-01'],
  ])('%j: lists %j, read-only fields %j', (value, list, field) => {
    expect(timeDateSplice(value)).toBe(list)
    expect(dateOfDateTime(value)).toBe(field)
  })
})
