/*
 * Checks how the business statistics turn a period, a department and a person into page addresses
 * and list requests. Periods from the period bar go through the address builders, whose results
 * are compared as whole strings, so key order and encoding count as much as the values. The same
 * kind of period goes through `listParams`, where the request object is compared. Further tables
 * pin the ranking, the metric definitions, the preset positions and the page title. The fixtures
 * are shared between cases and are not meant to change.
 */
import { describe, expect, it } from 'vitest'
import {
  LIST_MEMBERS,
  METRICS,
  cardMetrics,
  listParams,
  metricOf,
  personCountAddress,
  rankBy,
  rankTileAddress,
  statsTitle,
  summaryTileAddress,
  type CrmReportRow,
  type ListMember,
  type Metric,
} from './drillDown'
import { chooseDate, choosePreset, listPeriod, type PeriodState } from './periodBar'
import { signInRange } from './periods'

/**
 * Narrows `metricOf`'s possible undefined to a `Metric`. The address table calls this while the
 * cases are being collected, so an unknown type stops collection with its name instead of failing
 * later inside an address builder.
 */
const metric = (type: string): Metric => {
  const m = metricOf(type)
  if (!m) throw new Error(`no metric ${type}`)
  return m
}

/**
 * Position 3 is the preset with code 15, hence `DateQueryType=15&signInRangeIndex=3` in the
 * expected addresses.
 */
const QUARTER: PeriodState = choosePreset(3)
/**
 * Holds code 25 beside a complete pair; the addresses below must carry the dates and no trace of
 * 25, because `periodKeys` returns early once a pair is in force.
 */
const PAIR: PeriodState = { position: 0, code: 25, StartDate: '2026-03-01 00:00:00', EndDate: '2026-03-31 00:00:00' }
/**
 * The `&` and the blank would split or break a query if left raw; they must come out as `%26` and
 * `%20`.
 */
const DEPT = { id: '4', name: '研发&测试 部' }
/**
 * Empty id and name add no department keys at all, rather than keys with empty values.
 */
const NONE = { id: '', name: '' }
const PERSON: CrmReportRow = { userId: 2001, userName: '赵伟', newCustomerNum: 3 }

describe('drill-down addresses', () => {
  // Department keys come first, then the period, then the type or the person. For customers,
  // `type=businessStatistics` leads because `listAddress` spreads it before the other keys.
  it.each<[string, string, string]>([
    [
      'a summary tile: department, code and position, then the type',
      summaryTileAddress(QUARTER, DEPT, metric('opp')),
      '/pages/operationsStatistics/businessStatistics/perSonDetail?DepartmentId=4&departmentName=%E7%A0%94%E5%8F%91%26%E6%B5%8B%E8%AF%95%20%E9%83%A8&DateQueryType=15&signInRangeIndex=3&type=opp',
    ],
    [
      'a summary tile under a pair: the pair instead of code and position',
      summaryTileAddress(PAIR, NONE, metric('sale')),
      '/pages/operationsStatistics/businessStatistics/perSonDetail?StartDate=2026-03-01%2000%3A00%3A00&EndDate=2026-03-31%2000%3A00%3A00&type=sale',
    ],
    [
      'a person card count: the person last',
      personCountAddress(QUARTER, DEPT, metric('clue'), PERSON),
      '/pages/crm/club/statisticsClue?DepartmentId=4&departmentName=%E7%A0%94%E5%8F%91%26%E6%B5%8B%E8%AF%95%20%E9%83%A8&DateQueryType=15&signInRangeIndex=3&id=2001',
    ],
    [
      'a person card count of customers: "businessStatistics" before every other key',
      personCountAddress(PAIR, NONE, metric('cus'), PERSON),
      '/pages/crm/customer/businessStatisticsCustomer?type=businessStatistics&StartDate=2026-03-01%2000%3A00%3A00&EndDate=2026-03-31%2000%3A00%3A00&id=2001',
    ],
    [
      'a person without userId: no id',
      personCountAddress(QUARTER, NONE, metric('order'), { userName: '离职人员' }),
      '/pages/sale/saleOrder/businessStatisticsOrder?DateQueryType=15&signInRangeIndex=3',
    ],
    [
      'a tile of the per-person page: code and person, no department and no position',
      rankTileAddress(QUARTER, metric('cus'), PERSON),
      '/pages/crm/customer/businessStatisticsCustomer?type=businessStatistics&DateQueryType=15&id=2001',
    ],
    [
      'a tile of the per-person page under a pair',
      rankTileAddress(PAIR, metric('follow'), PERSON),
      '/pages/index/components/list/followListStatistic?StartDate=2026-03-01%2000%3A00%3A00&EndDate=2026-03-31%2000%3A00%3A00&id=2001',
    ],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected)
  })

  it('a broken pair opens with the code of the picker ("请选择", 0)', () => {
    // Clearing one side takes the pair out of force. The address then derives its code from
    // position 0, not from the stored 25, so `DateQueryType` becomes 0.
    const broken = chooseDate(PAIR, 'EndDate', false).period
    expect(summaryTileAddress(broken, NONE, metric('cus'))).toBe('/pages/operationsStatistics/businessStatistics/perSonDetail?DateQueryType=0&signInRangeIndex=0&type=cus')
  })

  it('every metric opens a list of its own', () => {
    // Counts distinct pages: two metrics sharing a list would give 5.
    expect(new Set(METRICS.map((m) => m.page)).size).toBe(6)
  })
})

describe('ranking by a metric', () => {
  // For `newCustomerNum`, a, b and d tie at 5, with b's count sent as text, while c leads with 9.
  // The null payment of d counts as 0 and ranks last.
  const rows: CrmReportRow[] = [
    { userName: 'a', newPaymentNum: 12, newCustomerNum: 5 },
    { userName: 'b', newPaymentNum: 30, newCustomerNum: '5' },
    { userName: 'c', newPaymentNum: 7, newCustomerNum: 9 },
    { userName: 'd', newPaymentNum: null, newCustomerNum: 5 },
  ]
  const names = (list: CrmReportRow[]) => list.map((r) => r.userName)

  it.each<[string, string, string[]]>([
    ['largest first', 'sale', ['b', 'a', 'c', 'd']],
    ['equal counts keep the reply order, a count sent as text counts', 'cus', ['c', 'a', 'b', 'd']],
    ['an unknown type keeps the reply order', 'other', ['a', 'b', 'c', 'd']],
  ])('%s', (_name, type, expected) => {
    expect(names(rankBy(rows, type))).toEqual(expected)
    // The rows are shared by the three cases, so a sort in place would also spoil the cases that
    // follow.
    expect(names(rows)).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('what each record list asks', () => {
  const members: [string, ListMember][] = Object.entries(LIST_MEMBERS)

  it.each(members)('%s: the code and its person key', (_name, member) => {
    // Code and person arrive as text from an address; the code must go out as the number 15, while
    // the person stays the text '7'.
    const params = listParams(member, listPeriod({ DateQueryType: '15', id: '7' }), '7', 2)
    // Only the clue list sets `alwaysDates`. The other lists must leave the date keys out, since
    // an empty string would fail the comparison.
    const dates = member === LIST_MEMBERS.clue ? { startDate: '', endDate: '' } : {}
    expect(params).toEqual({ pageIndex: 2, pageNum: member.pageSize, DateQueryType: 15, [member.personKey]: '7', ...dates })
  })

  // Requests spell the dates `startDate` and `endDate`, whereas addresses use `StartDate` and
  // `EndDate`. Unlike an address, a request keeps the code beside a pair, and sends an empty
  // string when there is none.
  it.each<[string, ListMember, PeriodState, string, Record<string, string | number>]>([
    [
      'a pair chosen over 25 still sends 25',
      LIST_MEMBERS.order,
      chooseDate(chooseDate(listPeriod({ DateQueryType: '25' }), 'StartDate', '2026-05-01').period, 'EndDate', '2026-05-09').period,
      '3',
      { pageIndex: 1, pageNum: 30, DateQueryType: 25, agentId: '3', startDate: '2026-05-01', endDate: '2026-05-09' },
    ],
    [
      'opened with a pair: no code',
      LIST_MEMBERS.customer,
      listPeriod({ StartDate: '2026-05-01', EndDate: '2026-05-09' }),
      '3',
      { pageIndex: 1, pageNum: 30, DateQueryType: '', SalesId: '3', startDate: '2026-05-01', endDate: '2026-05-09' },
    ],
    [
      'no person: the key without a value',
      LIST_MEMBERS.receipt,
      listPeriod({ DateQueryType: '40' }),
      '',
      { pageIndex: 1, pageNum: 30, DateQueryType: 40, agentId: '' },
    ],
    [
      'the clue list sends empty dates beside the code',
      LIST_MEMBERS.clue,
      listPeriod({ DateQueryType: '5' }),
      '',
      { pageIndex: 1, pageNum: 30, DateQueryType: 5, agentId: '', startDate: '', endDate: '' },
    ],
    [
      'the follow-up records page by 10',
      LIST_MEMBERS.follow,
      listPeriod({ DateQueryType: '5' }),
      '9',
      { pageIndex: 1, pageNum: 10, DateQueryType: 5, SalesId: '9' },
    ],
  ])('%s', (_name, member, period, person, expected) => {
    expect(listParams(member, period, person, 1)).toEqual(expected)
  })
})

describe('the six metrics and the nine presets', () => {
  it('hold their labels, type codes, permissions, colours and lists in the summary order', () => {
    // Compared as an ordered list, so swapping two metrics fails even when their values are
    // intact.
    expect(METRICS.map((m) => [m.field, m.label, m.cardLabel, m.type, m.permission, m.color, m.page])).toEqual([
      ['newCustomerNum', '客户数', '新增客户', 'cus', 'report:cordinate:newCustomer', '#16a085', '/pages/crm/customer/businessStatisticsCustomer'],
      ['newBusinessOppotunityNum', '新增商机数', '新增商机', 'opp', 'report:cordinate:newOpp', '#2980b9', '/pages/crm/businessOpportunities/businessStatisticsOpportunities'],
      ['newFollowUpNum', '新增跟进数', '新增跟进', 'follow', 'report:cordinate:newFollow', '#d35400', '/pages/index/components/list/followListStatistic'],
      ['newOrderNum', '新增订单数', '新增订单', 'order', 'report:cordinate:newOrder', '#8e44ad', '/pages/sale/saleOrder/businessStatisticsOrder'],
      ['newClueNum', '新增线索数', '新增线索', 'clue', 'report:cordinate:newClue', '#e74c3c', '/pages/crm/club/statisticsClue'],
      ['newPaymentNum', '新增回款数', '新增回款', 'sale', 'report:cordinate:newSaleReceipts', '#f39c12', '/pages/sale/saleReceipts/statisticsSaleReceipts'],
    ])
  })

  it('put a person card\'s counts in their own order', () => {
    // `cardMetrics` drops a type it can't find, so a mistyped entry in `CARD_ORDER` would show up
    // here as a shorter list.
    expect(cardMetrics().map((m) => m.cardLabel)).toEqual(['新增客户', '新增跟进', '新增回款', '新增商机', '新增线索', '新增订单'])
  })

  it('offer the nine presets by position', () => {
    // The index matters as well as the code: it travels as `signInRangeIndex`, so inserting a
    // preset in the middle would shift the positions after it.
    expect(signInRange.map((p) => `${p.key} ${p.label}`)).toEqual(['0 请选择', '5 今年', '10 去年', '15 本季度', '20 上季度', '25 本月', '30 上月', '35 本周', '40 今日'])
  })

  it.each([
    [{ id: '', name: '' }, '业务统计'],
    [{ id: '4', name: '研发部' }, '研发部 业务统计'],
  ])('title the pages for department %j as %s', (dept, title) => {
    expect(statsTitle(dept)).toBe(title)
  })
})
