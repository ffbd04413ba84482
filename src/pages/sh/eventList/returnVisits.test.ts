/*
 * Exercises the plain functions behind return visits, with no page and no mocks. The list cases
 * check the query, the degree styles and the removal of deleted rows. The add-page cases start
 * from `newVisit`, pass the record through `withChoice` or `withStars`, and compare what
 * `visitBody` would send.
 */
import { describe, expect, it } from 'vitest'
import {
  batchDeleteText,
  degreeStyle,
  kindRow,
  newVisit,
  visitBody,
  visitQuery,
  withChoice,
  withStars,
  withoutIds,
} from './returnVisits'

/**
 * Position matters here: stars count entries from one, so four stars reach the fourth entry, whose
 * key is 30.
 */
const DEGREES = [
  { key: 0, value: '非常不满意' },
  { key: 10, value: '不满意' },
  { key: 20, value: '一般' },
  { key: 30, value: '满意' },
  { key: 40, value: '非常满意' },
]

describe('the return-visit list', () => {
  it('sends the search word only when there is one', () => {
    // The expected `pageNum` comes from `PAGE_SIZE`, not from the page passed in; both are 10
    // here.
    expect(visitQuery({ pageIndex: 2, pageNum: 10 }, '')).toEqual({ pageIndex: 2, pageNum: 10 })
    expect(visitQuery({ pageIndex: 1, pageNum: 10 }, '正常')).toEqual({ pageIndex: 1, pageNum: 10, keyWords: '正常' })
  })

  // Numbers and text share one lookup, so '20' finds its style; 4 has no entry, and null is turned
  // away before the lookup.
  it.each([
    [0, 'emphasis'],
    [10, 'finish'],
    ['20', 'general'],
    [30, 'vip'],
    [40, 'special'],
    [4, ''],
    [null, ''],
  ])('styles the degree %j as %j', (degree, style) => {
    expect(degreeStyle(degree)).toBe(style)
  })

  it('counts the rows of a batch deletion and takes them out of the list', () => {
    expect(batchDeleteText(2)).toBe('您确定要批量删除2条记录吗？')
    // The text '3' removes the row whose id is the number 3, so ids match across the two types.
    expect(withoutIds([{ id: 1 }, { id: 2 }, { id: 3 }], [1, '3'])).toEqual([{ id: 2 }])
  })
})

describe('the add page', () => {
  // Months count from zero in `Date.UTC`, so 5 is June, and a UTC instant gives the same ISO text
  // in every time zone.
  const opened = new Date(Date.UTC(2025, 5, 1, 1, 2, 3, 4))

  it.each([
    [0, '选择工单', '/pages/public/selectWorkOrder', 'selectWorkOrder'],
    [5, '选择服务事件', '/pages/public/selectSeverEvent', 'selectSeverEvent'],
    ['10', '选择客户', '/pages/public/selectClient', undefined],
  ])('kind %j has the row %s opening %s', (kind, label, path, channel) => {
    expect(kindRow(kind)).toMatchObject({ label, path })
    expect(kindRow(kind)?.channel).toBe(channel)
  })

  it('has no business row for another kind', () => {
    expect(kindRow(15)).toBeUndefined()
  })

  it('sends a visit without stars as degree 0 and without the fields never chosen', () => {
    // Degree 0 stays because `visitBody` strips only the five optional fields, never the kind,
    // time or degree.
    expect(visitBody(newVisit(opened))).toEqual({ businessType: 0, evaluateTime: '2025-06-01T01:02:03.004Z', evaluateDegree: 0 })
  })

  it('takes the n-th degree key for n stars', () => {
    expect(withStars(newVisit(opened), DEGREES, 4).evaluateDegree).toBe(30)
    expect(withStars(newVisit(opened), DEGREES, 0).evaluateDegree).toBe(0)
  })

  it('keeps a work order chosen before the kind changed to a customer', () => {
    // The first choice writes `businessId` 3014, with the name from `taskNo`. Changing the kind
    // touches neither, and the customer goes into its own two fields, so both pairs are sent while
    // the empty content is dropped.
    let record = withChoice(newVisit(opened), 0, { id: 3014, taskNo: 'GD20250014' })
    record = { ...record, businessType: 10 }
    record = withChoice(record, 10, { id: 5001, customerName: '演示客户' })
    record = { ...record, evaluateContent: '' }
    expect(visitBody(record)).toEqual({
      businessType: 10,
      evaluateTime: '2025-06-01T01:02:03.004Z',
      evaluateDegree: 0,
      businessId: 3014,
      businessName: 'GD20250014',
      customerId: 5001,
      customerName: '演示客户',
    })
  })

  it('takes an event choice by its number', () => {
    expect(withChoice(newVisit(opened), 5, { id: 4015, eventNo: 'SJ20250015' })).toMatchObject({ businessId: 4015, businessName: 'SJ20250015' })
  })
})
