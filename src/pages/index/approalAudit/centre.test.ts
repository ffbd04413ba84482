/*
 * Feeds plain row objects and keys to the approval centre's functions and compares what comes
 * back, with no page mounted and no request sent. Card cases go through `text`, which flattens the
 * returned lines, while routes, queries and the launch tables are compared as they are. Each row
 * carries only the fields its own case reads. No state is shared, so the cases hold in any order.
 */
import { describe, expect, it } from 'vitest'
import { LAUNCH_KINDS, LAUNCH_TIP, OLD_LAUNCHER_OPENS, applicantName, cardLines, decides, detailRoute, listQuery } from './centre'

/**
 * Joined without a separator because each label already ends in its full-width colon; an empty
 * value therefore leaves the bare label, as in '费用汇总：'.
 */
const text = (row: Record<string, unknown>) => cardLines(row).map((l) => `${l.label}${l.value}`)

describe('the lines of an approval card', () => {
  // A total of 0 is left blank on a purchase but shown as ￥0 on a reimbursement. The row with no
  // type guards the fallback to NaN: read as 0, it would be drawn as a purchase.
  it.each([
    [
      'purchase',
      { businessType: 0, reason: '纸', deliverDate: '2024-07-01 00:00:00', totalAmount: 12.5 },
      ['采购事由：纸', '期望交付时间：2024-07-01', '费用汇总：￥12.5'],
    ],
    ['purchase of total 0', { businessType: 0, reason: '纸', deliverDate: '', totalAmount: 0 }, ['采购事由：纸', '期望交付时间：', '费用汇总：']],
    [
      'leave',
      { businessType: '36', leaveType_View: '事假', startTime: '2024-06-01 09:00:00', endTime: '2024-06-01 18:00:00' },
      ['请假类型：事假', '开始时间：2024-06-01 09:00:00', '结束时间：2024-06-01 18:00:00'],
    ],
    [
      'business trip',
      { businessType: 37, startTime: '2024-06-01 00:00:00', endTime: '2024-06-02 00:00:00', hours: 16 },
      ['开始时间：2024-06-01', '结束时间：2024-06-02', '时长(小时)：16h'],
    ],
    ['reimbursement of total 0', { businessType: 40, reimburType_View: '差旅费', reason: '票', totalAmount: 0 }, ['报销类型：差旅费', '报销事由：票', '费用汇总：￥0']],
    [
      'fee application',
      { businessType: 39, reason: '预算', createByTime: '2024-06-01 08:00:00', totalAmount: 5000 },
      ['申请事由：预算', '申请时间：2024-06-01 08:00:00', '费用汇总：￥5000'],
    ],
    ['a type without pages', { businessType: 99, reason: '用印' }, []],
    ['no type', { reason: '用印' }, []],
  ])('%s', (_kind, row, lines) => {
    expect(text(row)).toEqual(lines)
  })

  it('names an applicant without a name "--"', () => {
    expect(applicantName({ userName: '' })).toBe('--')
    expect(applicantName({ userName: '李华' })).toBe('李华')
  })
})

describe('what the centre starts and asks for', () => {
  it('offers the five kinds in their order, each with the one tip; the older launcher opens only leave and purchase', () => {
    expect(LAUNCH_KINDS.map((k) => [k.key, k.label, k.page])).toEqual([
      [0, '费用报销', '/pages/index/apply/index'],
      [5, '费用申请', '/pages/index/expenses/index'],
      [10, '出差申请', '/pages/index/bussinessTravel/index'],
      [15, '请假', '/pages/index/askOfleave/index'],
      [20, '采购申请', '/pages/index/purchase/index'],
    ])
    expect(LAUNCH_TIP).toBe('差旅费、团建费等各类报销')
    // Looks the older table up by each key in list order, so `undefined` for 0, 5 and 10 means no
    // entry at all.
    expect(LAUNCH_KINDS.map((k) => OLD_LAUNCHER_OPENS[k.key])).toEqual([
      undefined,
      undefined,
      undefined,
      '/pages/index/askOfleave/index',
      '/pages/index/purchase/index',
    ])
  })

  it.each([
    ['the first page of the waiting key', { pageIndex: 1, pageNum: 10 }, 0, '', { pageIndex: 1, pageNum: 10, auditStatus: 0, keyWords: '' }],
    ['a later page of a search', { pageIndex: 3, pageNum: 10 }, '20', '报销', { pageIndex: 3, pageNum: 10, auditStatus: '20', keyWords: '报销' }],
    ['no key, the tabs having failed', { pageIndex: 1, pageNum: 10 }, undefined, '纸', { pageIndex: 1, pageNum: 10, auditStatus: undefined, keyWords: '纸' }],
  ])('asks for %s', (_what, page, key, words, query) => {
    // Strict equality tells a key holding `undefined` from a missing key, so the third case also
    // proves that `auditStatus` stays in the query.
    expect(listQuery(page, key, words)).toStrictEqual(query)
  })

  // The blank key matters because `Number('')` is 0, the waiting key itself; it has to be refused
  // before conversion, while the text '0' still decides.
  it.each([
    [0, true, '/pages/index/purchase/details', 'true'],
    ['0', true, '/pages/index/purchase/details', 'true'],
    [15, false, '/pages/index/purchase/details', 'false'],
    ['20', false, '/pages/index/purchase/details', 'false'],
    ['', false, '/pages/index/purchase/details', 'false'],
    [undefined, false, '/pages/index/purchase/details', 'false'],
  ] as const)('on key %j decides %s and opens %s with isAudit %s', (key, decide, page, isAudit) => {
    expect(decides(key)).toBe(decide)
    // Query values are text: the numeric id 8 becomes '8' and the decision becomes 'true' or
    // 'false'.
    expect(detailRoute({ id: 8, businessType: 0 }, key)).toEqual({ page, query: { id: '8', isAudit } })
  })

  it.each([
    [36, '/pages/index/askOfleave/details'],
    ['37', '/pages/index/bussinessTravel/details'],
    [39, '/pages/index/expenses/details'],
    [40, '/pages/index/apply/details'],
  ])('opens a row of type %s at %s', (type, page) => {
    // With no route, `?.` yields `undefined` and the comparison fails instead of throwing.
    expect(detailRoute({ id: 'a1', businessType: type }, 0)?.page).toBe(page)
  })

  it('opens nothing for a row of another type', () => {
    expect(detailRoute({ id: 1, businessType: 99 }, 0)).toBeUndefined()
  })
})
