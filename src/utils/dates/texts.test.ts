/*
 * Checks the functions that shorten received date texts for display. They cut by pattern and build
 * no Date, so a day is not checked against the calendar. Two of the tables run a pair of functions
 * over the same texts, to keep their differences from being merged away.
 */
import { describe, expect, it } from 'vitest'
import { dateOfDateTime, dateOrDash, firstDateIn, paddedDatePart, returnTime, textBeforeBlank, timeDateSplice } from './texts'

describe('date texts', () => {
  // null and the empty text both leave `timeDateSplice` as '', which is what "-" replaces.
  it.each([
    ['2024-06-01 09:30:00', '2024-06-01'],
    ['2024-06-01T09:30:00', '2024-06-01'],
    ['', '-'],
    [null, '-'],
    ['明天', '明天'],
  ])('%j shortens to %j', (value, text) => {
    expect(dateOrDash(value)).toBe(text)
  })

  // Without a time in the text, 'minute' gives the day alone. 'month' has its own pattern, which
  // needs no day and pads the month: '2024-6' gives '2024-06'.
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
    // `timeDateSplice` trims first, so a leading blank does no harm, while `dateOfDateTime` tests
    // the raw text. The exact pattern needs the seconds but takes a year of one to four digits,
    // hence '24-06-01'.
    expect(timeDateSplice(value)).toBe(list)
    expect(dateOfDateTime(value)).toBe(field)
  })
})

describe('the date part of other texts', () => {
  // Cards cut a server date-time at its first blank; the equipment cards look for a dashed date anywhere.
  it.each([
    ['2024-3-5 08:00:00', '2024-3-5', '2024-3-5'],
    ['2024-03-05T08:00:00', '2024-03-05T08:00:00', '2024-03-05'],
    ['质保至 2024-03-05', '质保至', '2024-03-05'],
    [' 2024-03-05', '', '2024-03-05'],
    ['长期', '长期', '长期'],
    ['', '', ''],
  ])('%j: before the blank %j, the first date %j', (text, beforeBlank, firstDate) => {
    // In ' 2024-03-05' the first blank is at index 0, so the part before it is empty.
    expect(textBeforeBlank(text)).toBe(beforeBlank)
    expect(firstDateIn(text)).toBe(firstDate)
  })
})

describe('the padded leading date', () => {
  // '2025-02-30' keeps its digits since only padding is applied. The pattern is tied to the start
  // of the text, so a date after '于' is left alone.
  it.each([
    ['2025-6-3 09:00:00', '2025-06-03'],
    ['2025/6/3', '2025-06-03'],
    ['2025-02-30', '2025-02-30'],
    ['于 2025-6-3', '于 2025-6-3'],
  ])('%j reads %j', (text, day) => {
    expect(paddedDatePart(text)).toBe(day)
  })
})
