/*
 * Pins the opportunity rules as pure functions: the stage bar, line amounts, quote total,
 * validity, and the bodies sent for lists, team and contacts. The current time is passed in as a
 * number, so the validity cases do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import {
  FILTER_SOURCES,
  contactLink,
  listQuery,
  newMembers,
  nextQuoteTotal,
  noFilters,
  opportunityAmount,
  quoteLinesFen,
  rowActions,
  stageStep,
  validityDate,
  validityDays,
  withJob,
} from './opportunity'

describe('the stage bar', () => {
  // The stage must match exactly: a leading space is enough to fall back to step 0, as does any
  // unknown word.
  it.each([
    ['合同签订', 4],
    ['客户报价', 2],
    ['需求获取', 0],
    ['赢单', 0],
    ['', 0],
    [undefined, 0],
    [' 客户报价', 0],
  ])('stage %j is step %i', (stage, step) => {
    expect(stageStep(stage)).toBe(step)
  })
})

describe('the amount of the lines', () => {
  // Each line is rounded before summing, so 25 + 9.999 becomes 25 + 10 = 35. A line without a
  // price adds 0 and does not spoil the rest.
  it.each([
    ['none', [], 0],
    ['12.5 × 2 and 3.333 × 3, each rounded first', [{ customerPrice: 12.5, num: 2 }, { customerPrice: '3.333', num: 3 }], 35],
    ['a third of a fen on each of three lines', [{ customerPrice: '333.33', num: 1 }, { customerPrice: '333.33', num: 1 }, { customerPrice: '333.34', num: 1 }], 1000],
    ['a line without a price', [{ num: 2 }, { customerPrice: '0.1', num: 3 }], 0.3],
  ])('%s', (_label, lines, amount) => {
    expect(opportunityAmount(lines)).toBe(amount)
  })
})

describe('the quote page total', () => {
  // These lines sum to 100 × 2 + 50 = 250 yuan; the third line below brings the sum to 260.
  const two = [
    { productPrice: 100, num: 2 },
    { productPrice: 50, num: 1 },
  ]
  const three = [...two, { productPrice: 10, num: 1 }]

  // The quantity 2.7 counts as 2, so 10 × 2 gives 20 yuan, or 2000 fen.
  it('sums each price times the whole part of its quantity', () => {
    expect(quoteLinesFen(two)).toBe(25000)
    expect(quoteLinesFen([{ productPrice: '10', num: 2.7 }])).toBe(2000)
  })

  // A current total equal to the old sum counts as untouched and follows the lines to 260. The
  // comparison is in fen, so '250.00' matches 250; 300 matches neither sum and stays.
  it.each([
    ['nothing typed', undefined, 260],
    ['the old sum', 250, 260],
    ['the old sum as text', '250.00', 260],
    ['the new sum', 260, 260],
    ['a total of the user', 300, 300],
  ])('%s gives %j after a line is added', (_label, current, total) => {
    expect(nextQuoteTotal(current, two, three)).toBe(total)
  })

  it('takes the first lines when there were none', () => {
    expect(nextQuoteTotal('', [], two)).toBe(250)
  })
})

describe('validity', () => {
  const now = new Date(2025, 2, 5, 9, 30).getTime()

  // The typed number is cut to its whole part before it is added: 3.9 gives 3 days and 8 March,
  // and 27 days run over into April.
  it.each([
    [0, '2025-3-5', 0],
    [3.9, '2025-3-8', 3],
    ['27', '2025-4-1', 27],
  ])('%j days end on %s', (typed, date, days) => {
    expect(validityDate(typed, now)).toEqual({ days, date })
  })

  // Number('') is 0, so without its own blank check an empty field would read as zero days.
  it('ignores what is no number', () => {
    expect(validityDate('', now)).toBeUndefined()
    expect(validityDate('x', now)).toBeUndefined()
  })

  // Truncation goes toward zero, so 2.5 days past gives -2, where rounding down would give -3.
  it.each([
    ['10.5 days ahead', now + 10.5 * 86_400_000, 10],
    ['two and a half days past', now - 2.5 * 86_400_000, -2],
  ])('a date %s opens with %i days', (_label, at, days) => {
    const d = new Date(at)
    const text = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`
    expect(validityDays(text, now)).toBe(days)
  })
})

describe('list, team and contact bodies', () => {
  // Unchosen filters stay in the query as null, but an empty search word leaves out its key
  // altogether.
  it('sends every filter, null when unchosen, and the search word only when typed', () => {
    expect(listQuery({ ...noFilters(), Stage: '客户报价' }, '', 2)).toEqual({
      pageIndex: 2,
      pageNum: 10,
      QueryType: null,
      OpportunityFrom: null,
      Stage: '客户报价',
      Status: null,
    })
    expect(listQuery(noFilters(), '机床', 1)).toMatchObject({ keyWords: '机床' })
    expect(FILTER_SOURCES.map((s) => s.title)).toEqual(['客户筛选', '商机来源', '商机状态', '商机结果'])
  })

  // The order of the actions is fixed and does not follow the order of the codes.
  it.each([
    [['crm:crmbusinessopportunity:edit', 'crm:crmbusinessopportunity:delete'], ['删除', '编辑']],
    [['crm:crmbusinessopportunity:delete'], ['删除']],
    [['crm:crmbusinessopportunity:edit'], ['编辑']],
    [[], []],
  ])('codes %j give the actions %j', (codes, actions) => {
    expect(rowActions((c) => codes.includes(c))).toEqual(actions)
  })

  it('makes one member per picked user in order, the phone under phonenumber', () => {
    expect(newMembers([{ id: 2002, nickName: '钱芳', phonenumber: '138' }, { id: 2001, nickName: '赵伟' }], 7001)).toEqual([
      { opportunityId: 7001, userName: '钱芳', userId: 2002, phonenumber: '138' },
      { opportunityId: 7001, userName: '赵伟', userId: 2001, phonenumber: '' },
    ])
  })

  // The page's own deleteLoading mark must not travel with the row.
  it('sends the whole member row with its new job, the phone as the list gave it', () => {
    expect(withJob({ id: 1, userName: '钱芳', phoneNumber: '138', userFunction: '', deleteLoading: false }, '经理')).toEqual({
      id: 1,
      userName: '钱芳',
      phoneNumber: '138',
      userFunction: '经理',
    })
  })

  // The row's own id serves only when contactId is absent; with both present, 9 wins over 5.
  it('links a contact by its contact id, else its own id', () => {
    expect(contactLink({ id: 5, label: '王', value: 5 }, 7001)).toEqual({ id: 5, label: '王', value: 5, contactId: 5, opportunityId: 7001 })
    expect(contactLink({ id: 5, contactId: 9 }, 7001)).toMatchObject({ contactId: 9 })
  })
})
