// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wallClock } from '../../clock'
import { useDemoClient } from '../../testClient'

const client = useDemoClient()
const { tokenOf, call } = client

/**
 * Gives the `YYYY-MM` form that the handlers demand of `statTime` and `StatTime`.
 */
const month = () => {
  const d = wallClock()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}
/**
 * `customerId` is a number here on purpose of comparison: the handler stores it as text, so the
 * first test expects '5002' in its place.
 */
const form = {
  statTime: month(),
  timeSlot: '2024.05.01-2024.05.31',
  timeSlotDate: ['2024-05-01', '2024-05-31'],
  sn: 'SN-T1',
  customerId: 5002,
  customerName: '客户',
  feedbackContent: '反馈',
  note: '',
}

describe('the demo feedback', () => {
  it('keeps what the form sent under the reporter, lists it by month and reporter, and lets only the reporter delete it', async () => {
    const own = await tokenOf('feedback')
    const added = await call(own, 'POST', '/Sh/ShFeedbackstat/Add', form)
    expect(added.code).toBe(200)
    // New reports go to the front of the list, so the one just added is at index 0.
    const report = client.demo.state.feedback.reports[0]
    expect(report).toMatchObject({ ...form, customerId: '5002', reportUserId: 181, reportUserName: '陈反馈' })

    const mine = await call(own, 'GET', `/Sh/ShFeedbackstat/DataPageList?pageIndex=1&pageNum=10&StatTime=${month()}&ReportUserId=181`)
    expect((mine.data as { result: { reportUserId: number }[] }).result.every((r) => r.reportUserId === 181)).toBe(true)
    const all = await call(own, 'GET', `/Sh/ShFeedbackstat/DataPageList?pageIndex=1&pageNum=10&StatTime=${month()}&ReportUserId=`)
    // The blank `ReportUserId` leaves no reporter to filter by; the total of 4 includes the report
    // added above.
    expect((all.data as { total: number }).total).toBe(4)

    const other = await tokenOf('feedback2')
    // The other account has to try first: once the reporter's own call succeeds, there is no
    // report left to be refused.
    expect((await call(other, 'POST', '/Sh/ShFeedbackstat/DeleteById', [report?.id])).code).not.toBe(200)
    expect((await call(own, 'POST', '/Sh/ShFeedbackstat/DeleteById', [report?.id])).code).toBe(200)
    expect(client.demo.state.feedback.reports.some((r) => r.id === report?.id)).toBe(false)
  })

  // Each row gives an account, an address and whether the save must succeed. The two department
  // rows for `techdept` show that one department's right doesn't open the other's note.
  it.each([
    ['feedback2', '/Sh/ShFeedbackstat/Update', false],
    ['feedback', '/Sh/ShFeedbackstat/Update', true],
    ['techdept', '/Sh/ShFeedbackstat/UpdateByTechnology', true],
    ['techdept', '/Sh/ShFeedbackstat/UpdateByProduct', false],
    ['proddept', '/Sh/ShFeedbackstat/UpdateByProduct', true],
  ])('%s may save %s: %s', async (account, path, allowed) => {
    const token = await tokenOf(account)
    // Only the full edit ends in `/Update` and needs the form's required fields; the department
    // addresses take just an id and a note.
    const body = path.endsWith('/Update') ? { ...form, id: 7701 } : { id: 7701, note: '意见' }
    expect((await call(token, 'POST', path, body)).code === 200).toBe(allowed)
  })
})
