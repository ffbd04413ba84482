/*
 * Exercises the customer list's rules as plain function calls, with no page mounted. Filters
 * become one request object, replies are read into options and rows, and ticked rows lead to a
 * confirmation text, a shortened list and a decision about which page to load next. FilterTimer is
 * the one part that depends on time, so its suite swaps in fake timers and restores the real ones
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FILTER_LISTS,
  afterBulkChange,
  FilterTimer,
  customerPage,
  customerQuery,
  deleteConfirmText,
  initialFilters,
  keyValueOptions,
  queryTypeOptions,
  reloadsAfterBatchDelete,
  selectAll,
  tapFilter,
  withoutRows,
} from './customerList'

describe('the customer query', () => {
  it('sends every filter, an unset one as null, and the industry as Industry', () => {
    const filters = { ...initialFilters(), keyWords: '机械', customerDataIndustry: 'medical', customerLevel: 'vip' }
    // The untouched customerCategory must be present as null, because toEqual would not accept a
    // missing key for it. queryType stays at its initial 0, which is a real choice and not an
    // unset filter.
    expect(customerQuery(filters, 2)).toEqual({
      pageIndex: 2,
      pageNum: 10,
      keyWords: '机械',
      customerCategory: null,
      customerLevel: 'vip',
      queryType: 0,
      Industry: 'medical',
    })
  })

  it.each([
    [null, 'a', 'a'],
    ['a', 'b', 'b'],
    ['a', 'a', null],
    [5, '5', null],
    [0, 0, null],
  ])('a tap on %j while %j is chosen leaves %j', (current, value, next) => {
    // A second tap on the chosen value clears it. 5 against '5' clears too, so number and string
    // forms match, and 0 counts as chosen.
    expect(tapFilter(current, value)).toBe(next)
  })

  it('reads the four option lists, skipping items without a value', () => {
    // An item is dropped for lacking itemValue, not for a falsy one: 0 stays.
    expect(queryTypeOptions([{ itemName: '全部', itemValue: 0 }, { itemName: 'x' }, null])).toEqual([{ value: 0, label: '全部' }])
    expect(keyValueOptions([{ key: 'a', value: 'A' }, { value: 'B' }])).toEqual([{ value: 'a', label: 'A' }])
    expect(keyValueOptions({ not: 'a list' })).toEqual([])
  })

  it('reads a page with its totalCount', () => {
    expect(customerPage({ result: [{ id: 1 }], totalCount: 12 })).toEqual({ rows: [{ id: 1 }], total: 12 })
    expect(customerPage(null)).toEqual({ rows: [] })
  })
})

describe('FilterTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('loads once, 500 ms after the last of several quick taps', () => {
    const run = vi.fn()
    const timer = new FilterTimer(run)
    timer.tap()
    vi.advanceTimersByTime(300)
    timer.tap()
    // The second tap at 300 ms restarts the wait, so at 799 ms nothing has run; a surviving first
    // timer would have fired at 500.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    timer.tap()
    timer.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('multi-select', () => {
  const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
  it.each([
    ['ticks every row when some are ticked', [{ id: 1 }], [1, 2, 3]],
    ['unticks all when every row is ticked', [{ id: '1' }, { id: 2 }, { id: 3 }], []],
  ])('全选 %s', (_name, checked, ids) => {
    // The ticked id '1' matches the listed 1, so all three rows count as ticked and the result is
    // empty.
    expect(selectAll(list, checked).map((r) => r.id)).toEqual(ids)
  })

  it('does nothing on an empty list', () => {
    expect(selectAll([], [])).toEqual([])
  })

  it('asks about the number of ticked rows and removes them after', () => {
    expect(deleteConfirmText(0)).toBe('您确定要批量删除0条记录吗？')
    // The removed row is a separate object, so rows are matched by id and not by identity.
    expect(withoutRows(list, [{ id: 2 }]).map((r) => r.id)).toEqual([1, 3])
  })
})

describe('the filter panel and the reload after a bulk change', () => {
  it('offers the four groups in order, each filled by its list', () => {
    expect(FILTER_LISTS).toEqual([
      ['queryType', '客户筛选', 'GetCrmCustomerQueryTypeEnumList'],
      ['customerCategory', '客户分类', 'DataCategoryList'],
      ['customerDataIndustry', '客户行业', 'DataIndustryList'],
      ['customerLevel', '客户级别', 'GetLevelList'],
    ])
  })

  it.each([
    [9, true],
    [10, false],
  ])('reads page 1 again with %i rows left: %s', (left, reloads) => {
    expect(reloadsAfterBatchDelete(left)).toBe(reloads)
  })

  it.each([
    ['delete', 9, { firstPage: true, loadNow: true }],
    ['delete', 10, { firstPage: false, loadNow: true }],
    // The picker is still open: the list reads page 1 once it is shown again.
    ['assign', 9, { firstPage: true, loadNow: false }],
    ['assign', 10, { firstPage: false, loadNow: true }],
  ] as const)('after a bulk %s with %i rows left: %o', (change, left, next) => {
    // The `as const` on the table keeps each change a literal, as the BulkChange parameter
    // requires.
    expect(afterBulkChange(change, left)).toEqual(next)
  })
})
