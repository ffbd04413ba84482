/*
 * Checks how received values become moments. `strToDateTime` falls back to the present moment, so
 * a fixed `NOW` is passed in to compare with. The three text readers give null instead, and one
 * table runs them over the same texts to hold their differences in place.
 */
import { describe, expect, it } from 'vitest'
import { readDashedDateTime, readDateText, readSlashedText, strToDateTime, type DateValue } from './read'

const NOW = new Date(2025, 5, 15, 10, 20, 30)
const at = (y: number, m: number, d = 1, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s)

describe('strToDateTime', () => {
  // The year test comes before the epoch rule; without it 2024 would be read as 2024 seconds into
  // 1970. Epoch values below 9e9 are multiplied by 1000, others are taken as milliseconds.
  it.each<[string, DateValue, Date]>([
    ['a four-digit text', '2024', at(2024, 1)],
    ['a four-digit number', 2024, at(2024, 1)],
    ['a year and month', '2024-3', at(2024, 3)],
    ['slashes', '2024/3/5', at(2024, 3, 5)],
    ['a padded date-time', '2024-03-05 09:07:00', at(2024, 3, 5, 9, 7)],
    ['Chinese date', '2024年3月5日', at(2024, 3, 5)],
    ['epoch seconds', Math.floor(at(2024, 3, 5, 9, 7).getTime() / 1000), at(2024, 3, 5, 9, 7)],
    ['epoch milliseconds', at(2024, 3, 5, 9, 7).getTime(), at(2024, 3, 5, 9, 7)],
    ['epoch seconds as text', String(at(2024, 3, 5).getTime() / 1000), at(2024, 3, 5)],
    ['an ISO text', '2024-03-05T09:07:00', at(2024, 3, 5, 9, 7)],
    ['an unreadable text', 'soon', NOW],
    ['the empty text', '', NOW],
    ['null', null, NOW],
    ['zero', 0, NOW],
  ])('reads %s', (_name, value, expected) => {
    expect(strToDateTime(value, NOW)).toEqual(expected)
  })

  it('keeps a cleared value cleared', () => {
    expect(strToDateTime(false, NOW)).toBe(false)
  })
})

describe('the text readers', () => {
  // The calendar checks the day is real; the plan form reads the fields' dashed output as it is; the customer
  // cards read whatever the platform reads once dashes are slashes. Each caller keeps its own.
  const none = null
  // Hour 25 on 5 March rolls to 1:00 on the 6th. `readDateText` sees that the day changed and
  // gives null, `readDashedDateTime` keeps the rolled moment, and the platform's text parser
  // refuses the hour.
  it.each([
    ['2024-03-05 09:07:03', at(2024, 3, 5, 9, 7, 3), at(2024, 3, 5, 9, 7, 3), at(2024, 3, 5, 9, 7, 3)],
    ['2024-3-5', at(2024, 3, 5), at(2024, 3, 5), at(2024, 3, 5)],
    ['2024/03/05 09:07', at(2024, 3, 5, 9, 7), none, at(2024, 3, 5, 9, 7)],
    ['2024-03-05T09:07:00', at(2024, 3, 5, 9, 7), none, none],
    ['2024-02-30 10:00', none, at(2024, 3, 1, 10), at(2024, 3, 1, 10)],
    ['2024-03-05 25:00', none, at(2024, 3, 6, 1), none],
    ['soon', none, none, none],
  ])('%j: calendar %o, plan form %o, cards %o', (text, calendar, planForm, cards) => {
    expect(readDateText(text)).toEqual(calendar)
    expect(readDashedDateTime(text)).toEqual(planForm)
    expect(readSlashedText(text)).toEqual(cards)
  })
})
