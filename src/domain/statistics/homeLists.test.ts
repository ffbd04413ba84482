/*
 * Covers how the home record lists build their requests, which row and batch actions a user is
 * offered, and how rows change after a batch or before display. Customer and opportunity cases run
 * in two steps, from query to plan and from plan to parameters, so one query accounts for the
 * title, endpoint and body together. The current date is always passed in, so the results do not
 * depend on the day the tests run. Rights are stood in for by a predicate over permission codes.
 */
import { describe, expect, it } from 'vitest'
import {
  afterBatch,
  customerActions,
  customerBatchRights,
  customerParams,
  customerPlan,
  highSeaParams,
  opportunityActions,
  opportunityParams,
  opportunityPlan,
  saleAmountParams,
  selectingTitle,
  todayOrderParams,
  todayText,
  withOrderDay,
} from './homeLists'
import { followParams, todayFilters } from './followRecords'

/**
 * Must stay the same day as the `Date` built in the follow-up case below, where month index 11 is
 * December.
 */
const TODAY = '2026-12-27'

describe('what each home list asks for', () => {
  // Columns are case name, query, title, endpoint and full body. The period code stays the text
  // '5' as the query gave it, while the opportunity and pool lists send the number 5.
  it.each([
    [
      '"客户数" (new, this year)',
      { type: 'new', time: '5' },
      '新增客户',
      'CrmReportGetCustomerListReports',
      { pageIndex: 1, pageNum: 30, tabType: 10, dateQueryType: '5', keyWords: '' },
    ],
    [
      '"无跟进客户"',
      { type: 'nofollow', time: '5' },
      '无跟进客户',
      'CrmReportGetCustomerListReports',
      { pageIndex: 1, pageNum: 30, tabType: 15, dateQueryType: '5', keyWords: '' },
    ],
    [
      'a funnel stage, by its name',
      { type: 'stage', stage: '线索&意向', time: '5' },
      '线索&意向',
      'CrmReportGetCustomerListReports',
      { pageIndex: 1, pageNum: 30, tabType: 10, dateQueryType: '5', keyWords: '', CustomerCategory: '线索&意向' },
    ],
    [
      "today's new customers, by today's dates and no period code",
      { type: 'newToday' },
      '今日新增客户',
      'CrmReportGetCustomerListPageByToday',
      { pageIndex: 1, pageNum: 30, tabType: 10, dateQueryType: '', keyWords: '', startDate: TODAY, endDate: TODAY },
    ],
    [
      'a type no widget passes, as the new customers',
      { type: 'whatever', time: '5' },
      '新增客户',
      'CrmReportGetCustomerListReports',
      { pageIndex: 1, pageNum: 30, tabType: 10, dateQueryType: '5', keyWords: '' },
    ],
  ])('the customer list of %s', (_case, query, title, endpoint, params) => {
    const plan = customerPlan(query)
    expect(plan.title).toBe(title)
    expect(plan.endpoint).toBe(endpoint)
    // `toEqual` fails on an extra key, so this also proves that `CustomerCategory` goes out for a
    // stage only and the date pair for `newToday` only. That query has no `time`, so `plan.time`
    // is '' and leaves as an empty `dateQueryType` beside the two dates.
    expect(customerParams(plan, 1, '', TODAY)).toEqual(params)
  })

  it('sends the search word and the page asked for', () => {
    expect(customerParams(customerPlan({ type: 'new', time: '5' }), 3, '华东', TODAY)).toMatchObject({ pageIndex: 3, keyWords: '华东' })
  })

  // The stage name holds a slash, a space and a plus, and is expected back untouched: no encoding
  // happens at this level. `opportunityParams` branches on `plan.stage` being defined, so today's
  // plan carries neither `Stage` nor `TabType`.
  it.each([
    ['a stage, with this year, the stage and TabType 1', { type: 'stage', stage: '方案/报价 A+' }, '方案/报价 A+', 'CrmReportGetSjListReports', { pageIndex: 2, pageNum: 10, dateQueryType: 5, Stage: '方案/报价 A+', TabType: 1 }],
    ["today's, by today's dates", { type: 'newToday' }, '今日新增商机', 'CrmReportGetSjListByToday', { pageIndex: 2, pageNum: 10, startDate: TODAY, endDate: TODAY }],
  ])('the opportunity list of %s', (_case, query, title, endpoint, params) => {
    const plan = opportunityPlan(query)
    expect([plan.title, plan.endpoint]).toEqual([title, endpoint])
    expect(opportunityParams(plan, 2, TODAY)).toEqual(params)
  })

  it('asks the orders, the sales amount and the pool with their own page sizes and key cases', () => {
    expect(todayOrderParams(1, '星河', TODAY)).toEqual({ pageIndex: 1, pageNum: 30, startDate: TODAY, endDate: TODAY, keyWords: '星河' })
    expect(saleAmountParams('5', 2, '')).toEqual({ pageIndex: 2, pageNum: 10, dateQueryType: '5', keyWords: '' })
    // The pool takes no period argument; its code is fixed at 5 and its key begins with a capital
    // D, unlike `dateQueryType` in the line above.
    expect(highSeaParams(1, '')).toEqual({ pageIndex: 1, pageNum: 30, DateQueryType: 5, keyWords: '' })
  })

  it("asks today's follow-ups of every type at first, then by the type chosen", () => {
    // One minute before local midnight: a date taken in UTC would already read the 28th in zones
    // behind UTC.
    const filters = todayFilters(new Date(2026, 11, 27, 23, 59))
    expect(followParams(filters, 1)).toEqual({ pageIndex: 1, pageNum: 10, startDate: TODAY, endDate: TODAY, DataType: '' })
    expect(followParams({ ...filters, DataType: '20' }, 2)).toMatchObject({ pageIndex: 2, DataType: '20' })
  })

  it('writes today as the phone sees it, padded', () => {
    // Half past midnight is the opposite edge, since a UTC date would still be 4 January in zones
    // well ahead of UTC. Month 0 and day 5 need the leading zeros.
    expect(todayText(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05')
  })
})

describe('what a user may do with the rows', () => {
  // Builds the `held` predicate the rights functions expect. Called with no codes it denies
  // everything.
  const holding = (...codes: string[]) => (code: string) => codes.includes(code)

  it('offers the customer actions held, in their order', () => {
    // The codes are held in a different order from the result, because `customerActions` filters
    // its own table and the order of rights has no influence.
    expect(customerActions(holding('crm:crmcustomer:resetagent', 'crm:crmcustomer:tohighsea', 'crm:crmcustomer:edit'))).toEqual(['投放', '编辑', '转移'])
    expect(customerActions(holding('crm:crmcustomer:edit'))).toEqual(['编辑'])
    expect(customerActions(holding())).toEqual([])
  })

  // The `resetagent` code drives two things: the row action "转移" and the batch hand-over. The
  // delete code has no row action in `CUSTOMER_ACTIONS` and shows up in the batch rights only.
  it.each([
    ['both rights', ['crm:crmcustomer:resetagent', 'crm:crmcustomer:delete'], { assign: true, remove: true }],
    ['the hand-over right only', ['crm:crmcustomer:resetagent'], { assign: true, remove: false }],
    ['the delete right only', ['crm:crmcustomer:delete'], { assign: false, remove: true }],
    ['neither (edit and pool rights do not count)', ['crm:crmcustomer:edit', 'crm:crmcustomer:tohighsea'], { assign: false, remove: false }],
  ])('offers the batch buttons by their own rights: %s', (_case, codes, rights) => {
    expect(customerBatchRights(holding(...codes))).toEqual(rights)
  })

  it('offers the opportunity delete before the edit', () => {
    expect(opportunityActions(holding('crm:crmbusinessopportunity:edit', 'crm:crmbusinessopportunity:delete'))).toEqual(['删除', '编辑'])
  })

  it('follows the title with the count of chosen rows while choosing', () => {
    // The flag alone decides whether the count is appended; a count of 0 while choosing would
    // still be written as "(0)".
    expect(selectingTitle('新增客户', true, 3)).toBe('新增客户(3)')
    expect(selectingTitle('新增客户', false, 0)).toBe('新增客户')
  })
})

describe('after a batch hand-over or delete', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

  // The limit is strict: 12 - 3 = 9 is below `REFILL_BELOW` (10) and refills, while 13 - 3 = 10
  // does not.
  it.each([
    [12, 3, 9, true],
    [13, 3, 10, false],
    [30, 1, 29, false],
  ])('of %i rows with %i chosen, %i are left and page 1 is asked again: %s', (total, chosen, left, refill) => {
    const list = rows(total)
    const result = afterBatch(list, list.slice(0, chosen))
    expect(result.rows).toHaveLength(left)
    // `toBe` compares identity, so the surviving rows must be the same objects in the same order.
    // With 3 chosen, the first one left is `list[3]`, the row with id 4.
    expect(result.rows[0]).toBe(list[chosen])
    expect(result.refill).toBe(refill)
  })

  it('matches chosen rows by id, as text or number', () => {
    // Each pair mixes text and number in the opposite direction, so a strict comparison of the raw
    // ids would leave both rows in the list.
    expect(afterBatch([{ id: 5 }, { id: '6' }], [{ id: '5' }, { id: 6 }]).rows).toEqual([])
  })
})

describe('order rows', () => {
  it('show the order day only, and keep an empty or unreadable date', () => {
    expect(withOrderDay([{ orderDate: '2024-03-05 14:20:00' }, { orderDate: '' }, { orderDate: '不详' }, {}])).toEqual([
      { orderDate: '2024-03-05' },
      { orderDate: '' },
      { orderDate: '不详' },
      {},
    ])
  })
})
