/*
 * Checks the attendance summary's rules as plain input and output: the date range sent for each
 * calendar choice, the paging of the colleague list, and how a record's time, position and files
 * are read. The paging case feeds the list returned by one call into the next, as successive pages
 * would. Dates are fixed, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTeamPage,
  clockTime,
  createByIds,
  dayRange,
  hasThumbnail,
  markMonth,
  nameExtension,
  nextPageRange,
  opensAsImage,
  recordPosition,
  segmentRange,
  teamFinished,
} from './attendance'

describe('the range of each change', () => {
  // 2025-06-18 is a Wednesday, so its week starts on Sunday the 15th. The other rows cover a week
  // that begins in the previous month and a leap-year February.
  it.each([
    ['a day sends no range', 'day', '2025-06-18', { startDate: '', endDate: '' }],
    ['a week runs Sunday to Saturday', 'week', '2025-06-18', { startDate: '2025-06-15', endDate: '2025-06-21' }],
    ['a week across a month end', 'week', '2025-07-01', { startDate: '2025-06-29', endDate: '2025-07-05' }],
    ['a month runs first to last day', 'month', '2024-02-10', { startDate: '2024-02-01', endDate: '2024-02-29' }],
  ] as const)('%s', (_name, timeType, nowDate, expected) => {
    expect(segmentRange(timeType, nowDate)).toEqual(expected)
  })

  it('sends a tapped day as both ends', () => {
    expect(dayRange('2025-06-18')).toEqual({ startDate: '2025-06-18', endDate: '2025-06-18' })
  })

  it('asks no further page before the first segment choice', () => {
    // Null means that no request should be made, unlike the range with two empty texts that 'day'
    // gives, which is still sent.
    expect(nextPageRange('', '2025-06-18')).toBeNull()
    expect(nextPageRange('week', '2025-06-18')).toEqual({ startDate: '2025-06-15', endDate: '2025-06-21' })
  })

  it('asks the marks for today’s month in its own writing', () => {
    // Months count from 0 in the `Date` constructor, so 1 is February.
    expect(markMonth(new Date(2025, 1, 14))).toEqual({ startDate: '2025年02月01日', endDate: '2025年02月28日' })
  })
})

// An unknown total becomes NaN and never finishes the list, while a total of 0 finishes an empty
// list at once.
describe('the colleague list', () => {
  it.each([
    [10, 25, ''],
    [25, 25, 'end'],
    [26, 25, 'end'],
    [0, 0, 'end'],
    [10, undefined, ''],
  ])('with %s of %s groups is finished: "%s"', (count, total, expected) => {
    expect(teamFinished(count, total)).toBe(expected)
  })

  it('appends later pages up to the total, and a new first page replaces the rows of earlier pages', () => {
    const week1 = applyTeamPage([], ['a', 'b'], 1, 3)
    expect(week1).toEqual({ list: ['a', 'b'], finished: '' })
    const week2 = applyTeamPage(week1.list, ['c'], 2, 3)
    expect(week2).toEqual({ list: ['a', 'b', 'c'], finished: 'end' })
    // Page 1 drops the three rows passed in, so one row against a total of 1 is complete;
    // appending would have mixed two ranges.
    expect(applyTeamPage(week2.list, ['d'], 1, 1)).toEqual({ list: ['d'], finished: 'end' })
  })

  it('sends the chosen people as ids joined by commas', () => {
    expect(createByIds([{ id: 2001 }, { id: '103' }])).toBe('2001,103')
    expect(createByIds([])).toBe('')
  })
})

describe('the record texts and files', () => {
  it('shows the clock-in time as hours and minutes', () => {
    expect(clockTime('2025-06-18 08:05:09')).toBe('08:05')
    expect(clockTime(undefined)).toBe('')
  })

  it('opens the map only for numeric coordinates', () => {
    expect(recordPosition({ latitudeByClock: '30.250000', longitudeByClock: '120.100000', clockInAddress: 'a' })).toEqual({ latitude: 30.25, longitude: 120.1, name: '打卡位置', address: 'a' })
    // `Number('')` is 0, a finite number, so an empty coordinate has to be refused before
    // conversion or the map would open at latitude 0.
    expect(recordPosition({ latitudeByClock: '', longitudeByClock: '120' })).toBeNull()
  })

  // The two answers read different fields: the thumbnail compares `fileExt` with its case kept,
  // the viewer takes the lower-cased ending of `fileName`. Hence '.JPG' has no thumbnail but opens
  // as an image, and 'photo' with '.png' is the reverse.
  it.each([
    ['a lower-case picture', { fileName: 'a.jpg', fileExt: '.jpg' }, true, true],
    ['an upper-case picture', { fileName: 'IMG_0001.JPG', fileExt: '.JPG' }, false, true],
    ['a document', { fileName: '验收单.pdf', fileExt: '.pdf' }, false, false],
    ['a name without a dot', { fileName: 'photo', fileExt: '.png' }, true, false],
  ])('%s: thumbnail %s, opens as image %s', (_name, file, thumb, image) => {
    expect(hasThumbnail(file)).toBe(thumb)
    expect(opensAsImage(file)).toBe(image)
  })

  it('takes the extension after the last dot', () => {
    expect(nameExtension('a.b.GIF')).toBe('gif')
    expect(nameExtension(null)).toBe('')
  })
})
