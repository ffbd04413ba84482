// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wallClock } from '../../clock'
import { useDemoClient } from '../../testClient'

interface Page {
  result: Record<string, unknown>[]
  totalCount: number
}

const client = useDemoClient()
/**
 * The cast is unchecked and the reply's code is dropped, so a refused list shows up only through
 * the assertions on `totalCount` and `result`.
 */
const list = async (token: string, path: string) => (await client.call(token, 'GET', path)).data as Page
/**
 * Zero padding matters because the follow-up list compares days as text: May the 7th must read
 * `-05-07` to sort correctly against the first ten characters of `followUpTime`. `getMonth()`
 * counts from 0, hence the added 1.
 */
const today = () => {
  const d = wallClock()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('the lists behind the home figures', () => {
  // All three requests read the same customers as one user, so 23 is the ceiling for the two
  // narrowed lists. Being above 0 and below 23 proves that a filter ran without tying the test to
  // the exact split.
  it('lists the new customers, those never followed up, and one stage, each with its total', async () => {
    const token = await client.tokenOf('drill')
    const all = await list(token, '/report/CrmReport/GetCustomerListReports?pageIndex=1&pageNum=30&tabType=10&dateQueryType=5')
    expect(all.totalCount).toBe(23)
    const never = await list(token, '/report/CrmReport/GetCustomerListReports?pageIndex=1&pageNum=30&tabType=15')
    expect(never.totalCount).toBeGreaterThan(0)
    expect(never.totalCount).toBeLessThan(23)
    // Strict equality with the empty string also pins the shape of the reply: a customer without
    // any contact must carry `lastContactDate` as '', not null or a missing field.
    expect(never.result.every((c) => c.lastContactDate === '')).toBe(true)
    // The stage name contains `&`, which unencoded would end the parameter after its first two
    // characters and start another one.
    const stage = await list(token, `/report/CrmReport/GetCustomerListReports?tabType=10&CustomerCategory=${encodeURIComponent('线索&意向')}`)
    expect(stage.totalCount).toBeGreaterThan(0)
    expect(stage.totalCount).toBeLessThan(23)
  })

  // Handing over works through `visibleTo`, which hides a customer whose numeric `agentId` is not
  // the reader's own id. The expected total is taken from a first reading, so the test doesn't
  // depend on how many customers there are.
  it('no longer lists customers handed to another member', async () => {
    const token = await client.tokenOf('drill')
    const path = '/report/CrmReport/GetCustomerListReports?pageIndex=1&pageNum=30&tabType=10'
    const before = await list(token, path)
    const ids = before.result.slice(0, 3).map((c) => c.id)
    expect(await client.call(token, 'PUT', '/crm/CrmCustomer/ResetAgent', { agentId: 2001, agentName: '成员', ids })).toMatchObject({ code: 200 })
    const after = await list(token, path)
    // The drop of exactly three covers the whole handover; the next assertion looks for the first
    // id only.
    expect(after.totalCount).toBe(before.totalCount - 3)
    expect(after.result.map((c) => c.id)).not.toContain(ids[0])
  })

  // Start and end are the same day, and the filter includes both ends, so the range selects that
  // one day. A blank `DataType` means every kind.
  it("lists today's follow-ups by type, with the record's name and the type's text", async () => {
    const token = await client.tokenOf('drill')
    const day = today()
    const base = `/report/CrmReport/GetFollowUpListPageByToday?pageIndex=1&pageNum=10&startDate=${day}&endDate=${day}`
    const all = await list(token, `${base}&DataType=`)
    expect(all.totalCount).toBe(5)
    // A follow-up without an opinion or a next appointment must still carry the field as an empty
    // string, and the day's records have to include an example of each.
    expect(all.result.some((r) => r.leaderOpinion === '')).toBe(true)
    expect(all.result.some((r) => r.nextTime === '')).toBe(true)
    const customers = await list(token, `${base}&DataType=10`)
    // `DataType=10` is looked up in `FOLLOW_DATA_TYPES`, giving the kind `customer`; `followRow`
    // then adds that entry's label. Three of the day's five records are of this kind.
    expect(customers.result.map((r) => r.dataType_View)).toEqual(['客户', '客户', '客户'])
    expect(customers.result.every((r) => typeof r.customerName === 'string' && r.customerName !== '')).toBe(true)
    // A period without follow-ups is an empty page with a total of 0, not an error.
    expect((await list(token, `/report/CrmReport/GetFollowUpListPageByToday?startDate=2000-01-01&endDate=2000-01-02`)).totalCount).toBe(0)
  })

  // Both writes send the whole record back with only `leaderOpinion` replaced, so the account is
  // what decides between 500 and 200. The refusal comes back as a reply code, so it is asserted on
  // the result, not caught.
  it('refuses an annotation to a user without the right, and keeps the one a leader writes', async () => {
    const leader = await client.tokenOf('drill')
    const viewer = await client.tokenOf('drillview')
    const record = (await client.call(leader, 'GET', '/crm/CrmBusinessOpportunity/GetCrmContactRecordById/9402')).data as Record<string, unknown>
    expect(record.customerName).not.toBe('')
    expect(await client.call(viewer, 'POST', '/crm/CrmCustomer/LeaderCommentsContactRecord', { ...record, leaderOpinion: 'x' })).toMatchObject({ code: 500 })
    expect(await client.call(leader, 'POST', '/crm/CrmCustomer/LeaderCommentsContactRecord', { ...record, leaderOpinion: '好' })).toMatchObject({ code: 200 })
    const again = (await client.call(leader, 'GET', '/crm/CrmBusinessOpportunity/GetCrmContactRecordById/9402')).data as Record<string, unknown>
    expect(again.leaderOpinion).toBe('好')
  })
})

describe('the records behind the statistics lists', () => {
  // Every card of a statistics list opens its record, the demo's own or a listed copy of one.
  const READ: Record<string, string> = {
    customer: '/crm/CrmCustomer/GetById/',
    opportunity: '/crm/CrmBusinessOpportunity/GetById/',
    order: '/sale/SaleOrder/GetById/',
    clue: '/crm/CrmClue/GetById/',
    receipt: '/sale/SaleCollectionrecord/GetById/',
  }

  it.each(Object.keys(READ))('every listed %s opens its record', async (kind) => {
    const token = await client.tokenOf('admin')
    // The rows come straight from the state, not through a paged list, so every entry of the kind
    // is covered.
    const rows = client.demo.state.crmReports.entries.filter((e) => e.kind === kind).map((e) => e.row)
    // Without this check a kind that has no entries would pass, since the loop below would assert
    // nothing.
    expect(rows.length).toBeGreaterThan(0)
    // Read side by side: one after another, a long list takes most of the test's time on a busy machine.
    const replies = await Promise.all(rows.map((row) => client.call(token, 'GET', `${READ[kind] ?? ''}${String(row.id)}`)))
    // `Promise.all` keeps the order of its input, so reply `i` belongs to row `i` whichever
    // finished first.
    for (const [i, row] of rows.entries()) {
      expect(replies[i]?.code, `${kind} ${String(row.id)}`).toBe(200)
      expect(replies[i]?.data, `${kind} ${String(row.id)}`).toMatchObject({ id: row.id })
    }
  })
})
