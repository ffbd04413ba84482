// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wallClock } from '../../clock'
import { REPORT_TOP, reportPeople } from '../../fixtures/crmReports'
import { DEPT } from '../../fixtures/pickers'
import { useDemoClient } from '../../testClient'

const client = useDemoClient()

/**
 * Every query value goes out as text, so a number such as 25 and the string '25' reach the handler
 * alike. An empty string is still sent as a key with no value, which the report code treats as not
 * given.
 */
async function get(path: string, query: Record<string, string | number>) {
  const token = await client.tokenOf('signstat')
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return client.call(token, 'GET', `${path}?${q.toString()}`)
}

type Row = Record<string, unknown>

describe('the demo business statistics', () => {
  // The row of a person whose id is null lacks the userId key altogether, which is why the check
  // below uses `in`. Names are compared as a list, so a change of order fails too.
  it('counts per person in the backend order, a person without userId among them, and totals that add up', async () => {
    const people = (await get('/report/CrmReport/GetCrmReport', { DateQueryType: 25, DepartmentId: '' })).data as Row[]
    expect(people.map((p) => p.userName)).toEqual(reportPeople().map((p) => p.userName))
    expect(people.filter((p) => !('userId' in p))).toHaveLength(1)
    const top = people.find((p) => p.userId === REPORT_TOP.userId)
    expect(top).toMatchObject({ newCustomerNum: 65 })
    // Two persons tie on customers.
    expect(people.filter((p) => p.newCustomerNum === 12)).toHaveLength(2)

    // The total is summed from the same per-person rows, so both requests must carry the same
    // period and department to be comparable.
    const total = (await get('/report/CrmReport/GetCrmTotalReport', { DateQueryType: 25, DepartmentId: '' })).data as Row
    const sum = people.reduce((n, p) => n + Number(p.newPaymentNum), 0)
    expect(total.newPaymentNum).toBe(sum)
  })

  // A match on a department is passed down to its children, so asking for sales also takes in
  // salesEast, while salesEast alone leaves its parent out. A department without people gives an
  // empty list, not an error.
  it('a department counts its people and those of the departments below it', async () => {
    const all = (await get('/report/CrmReport/GetCrmReport', { DateQueryType: 5, DepartmentId: DEPT.sales })).data as Row[]
    const east = (await get('/report/CrmReport/GetCrmReport', { DateQueryType: 5, DepartmentId: DEPT.salesEast })).data as Row[]
    expect(all).toHaveLength(5)
    expect(east).toHaveLength(1)
    expect((await get('/report/CrmReport/GetCrmReport', { DateQueryType: 5, DepartmentId: DEPT.finance })).data).toEqual([])
  })

  it('lists what it counts: 65 customers of one person over three pages, with totalCount', async () => {
    // pageNum is the page size and pageIndex counts from 1. An empty SalesId would mean everybody,
    // so the expected 65 relies on this person having an id.
    const page = (n: number) => get('/report/CrmReport/GetCustomerListPageByToday', { pageIndex: n, pageNum: 30, DateQueryType: 25, SalesId: REPORT_TOP.userId ?? '' })
    const sizes = []
    for (const n of [1, 2, 3]) {
      const data = (await page(n)).data as { result: Row[]; totalCount: number }
      expect(data.totalCount).toBe(65)
      sizes.push(data.result.length)
    }
    expect(sizes).toEqual([30, 30, 5])
  })

  // Each row holds a title, a path, a query and the expected totalCount. The person's key differs
  // by list: SalesId for some, agentId for others.
  it.each<[string, string, Record<string, string | number>, number]>([
    ['last year holds only last year\'s', '/report/CrmReport/GetCustomerListPageByToday', { DateQueryType: 10, SalesId: REPORT_TOP.userId ?? '' }, 2],
    ['a pair of today', '/report/CrmReport/GetSjListByToday', { DateQueryType: 25, SalesId: REPORT_TOP.userId ?? '', startDate: 'TODAY', endDate: 'TODAY 23:59:59' }, 4],
    ['the clue list\'s empty dates fall back to the code', '/report/CrmReport/GetClueListPageByToday', { DateQueryType: 5, agentId: REPORT_TOP.userId ?? '', startDate: '', endDate: '' }, 5],
    ['no person: everybody\'s', '/report/CrmReport/GetCollectionRecordListPageByToday', { DateQueryType: 40, agentId: '' }, 52],
    ['no code and no pair: every day', '/report/CrmReport/GetOrderListByToday', { DateQueryType: '', agentId: REPORT_TOP.userId ?? '' }, 8],
  ])('%s', async (_name, path, query, total) => {
    const d = wallClock()
    // Days are compared as text, so month and day need their leading zeros.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Only strings are searched for the placeholder; 'TODAY 23:59:59' keeps its time after the
    // date, and numeric codes pass unchanged.
    const q = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v.replace('TODAY', today) : v]))
    const reply = await get(path, { pageIndex: 1, pageNum: 30, ...q })
    expect((reply.data as { totalCount: number }).totalCount).toBe(total)
  })

  it('counts the follow-ups its follow-up list lists, for each writer and period', async () => {
    for (const code of [40, 5, 10]) {
      const people = (await get('/report/CrmReport/GetCrmReport', { DateQueryType: code, DepartmentId: DEPT.service })).data as Row[]
      // Without this check an empty department would skip the loop and pass with nothing compared.
      expect(people.length).toBeGreaterThan(0)
      for (const p of people) {
        // The small page does not matter, since totalCount covers all matches and not just the ten
        // returned.
        const list = await get('/report/CrmReport/GetFollowUpListPageByToday', { pageIndex: 1, pageNum: 10, DateQueryType: code, SalesId: String(p.userId) })
        expect((list.data as { totalCount: number }).totalCount, `${String(p.userName)} ${code}`).toBe(p.newFollowUpNum)
      }
    }
    const today = (await get('/report/CrmReport/GetCrmReport', { DateQueryType: 40, DepartmentId: DEPT.service })).data as Row[]
    expect(today.map((p) => p.newFollowUpNum)).toEqual([3, 2])
  })

  // The period is read before the person, so the last case, with no dates or code, gets past the
  // period and fails on 'x', which is not an integer.
  it.each<[string, Record<string, string | number>, string]>([
    ['half a pair', { startDate: '2026-01-01' }, '开始日期和结束日期须同时提供'],
    ['a reversed pair', { startDate: '2026-02-01', endDate: '2026-01-01' }, '开始日期不能晚于结束日期'],
    ['a person that is no id', { SalesId: 'x' }, '无效的参数: SalesId'],
  ])('refuses %s', async (_name, query, msg) => {
    const reply = await get('/report/CrmReport/GetCustomerListPageByToday', { pageIndex: 1, pageNum: 30, ...query })
    expect(reply).toMatchObject({ code: 500, msg })
  })
})
