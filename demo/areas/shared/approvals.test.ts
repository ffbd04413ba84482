// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from '../../testClient'

/**
 * Besides calling endpoints, the tests reach into client.demo.state to read what a handler stored
 * and to change settings between calls.
 */
const client = useDemoClient()
const { tokenOf, call } = client

describe('the demo approvals', () => {
  it('stores a decision with a numeric type only, and moves the row from waiting to decided', async () => {
    const token = await tokenOf('approver', 'approver123')
    // Only type differs from the accepted call below: audit takes a numeric objId sent as text but
    // insists that type is a number, so '39' is refused.
    const refused = await call(token, 'POST', '/Base/BaseAuditrecord/Audit', { objId: '7004', status: true, type: '39', auditMsg: '' })
    expect(refused.code).not.toBe(200)
    const done = await call(token, 'POST', '/Base/BaseAuditrecord/Audit', { objId: '7004', status: true, type: 39, auditMsg: '' })
    expect(done.code).toBe(200)
    // Exactly one entry shows that the refused call stored nothing, and objId has become the
    // number 7004.
    expect(client.demo.state.approvals.decisions).toEqual([{ objId: 7004, status: true, type: 39, auditMsg: '', userId: 151 }])
    const waiting = await call(token, 'GET', '/Base/BaseAuditrecord/GetOAAuditrByPage?pageIndex=3&pageNum=10&auditStatus=0')
    // The total counts the waiting rows of all pages, so 22 is right although a page holds at most
    // 10.
    expect((waiting.data as { total: number }).total).toBe(22)
    expect((await call(token, 'GET', '/Base/BaseFeeApply/GetById/7004')).data).toMatchObject({ auditStatus: 5 })
  })

  it('refuses a decision from an account without the audit code', async () => {
    const token = await tokenOf('demo', 'demo123')
    const reply = await call(token, 'POST', '/Base/BaseAuditrecord/Audit', { objId: '7001', status: false, type: 0, auditMsg: '' })
    expect(reply.code).not.toBe(200)
    // This needs state that does not carry over from the test above, whose stored decision would
    // otherwise still be here.
    expect(client.demo.state.approvals.decisions).toEqual([])
  })

  it('offers at most a page of definitions, none once a test empties the category', async () => {
    const token = await tokenOf('demo', 'demo123')
    const many = await call(token, 'GET', '/flowable/definition/list?pageNum=1&pageSize=100&category=39')
    expect((many.data as { records: unknown[] }).records).toHaveLength(100)
    // The setting is a number while the query sends text; definitionList compares both as text, so
    // 36 empties category '36'.
    client.demo.state.settings.values.emptyDefinitionCategory = 36
    const none = await call(token, 'GET', '/flowable/definition/list?pageNum=1&pageSize=100&category=36')
    expect((none.data as { records: unknown[] }).records).toEqual([])
  })

  it('draws a distinct PNG per deployment', async () => {
    const token = await tokenOf('demo', 'demo123')
    // The image is a binary reply, not a code with data, so it is fetched directly and kept as raw
    // bytes for comparing.
    const bytes = async (id: string) =>
      Buffer.from(await (await fetch(`${client.demo.url}/api/flowable/definition/readImage/${id}`, { headers: { token, RequestType: '5' } })).arrayBuffer())
    const [a, b] = [await bytes('dep-36-1'), await bytes('dep-36-2')]
    // latin1 maps each byte to one character, so 0x89 survives; decoding as UTF-8 would replace
    // it.
    expect(a.subarray(0, 4).toString('latin1')).toBe('\x89PNG')
    expect(a.equals(b)).toBe(false)
  })

  it.each([
    ['2024-06-01', '2024-06-02', 16],
    ['2024-06-01 09:00:00', '2024-06-01 17:30:00', 8.5],
  ])('counts %s to %s as %s hours', async (beginTime, endTime, hours) => {
    const token = await tokenOf('demo', 'demo123')
    // Two dates count both ends: (1 + 1) * 8 = 16. Two date-times are rounded to quarter hours:
    // 09:00 to 17:30 is 34 quarters, and 34 / 4 = 8.5. The values are encoded because a date-time
    // contains a space.
    const reply = await call(token, 'GET', `/Common/Tools/GetCountDuration?beginTime=${encodeURIComponent(beginTime)}&endTime=${encodeURIComponent(endTime)}`)
    expect(reply.data).toBe(hours)
  })

  it('files an application as sent and lists it as started', async () => {
    const token = await tokenOf('demo', 'demo123')
    const body = { reimburType: 5, ProcessId: 'proc-40-1', deploymentId: 'dep-40-1', remark: '招待', totalAmount: 12.6, details: [{ content: '餐', useDate: '2024-06-01', amount: '12.6' }], files: [], reporterToList: [], ccUserList: [] }
    expect((await call(token, 'POST', '/Base/BaseFeereimbur/Add', body)).code).toBe(200)
    // The body must come back unchanged, with the line's amount still text; derived fields such as
    // reason are kept apart from it.
    expect(client.demo.state.approvals.submissions.at(-1)).toEqual({ businessType: 40, body })
    const started = await call(token, 'GET', '/Base/BaseAuditrecord/GetOAAuditrByPage?pageIndex=1&pageNum=10&auditStatus=20')
    // The form sends no reason: fieldsOf copies it from remark, and rowOf then shows it in the
    // list.
    expect((started.data as { result: { reason: string }[] }).result.map((r) => r.reason)).toContain('招待')
  })
})
