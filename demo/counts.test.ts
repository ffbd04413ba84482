// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from './testClient'

const client = useDemoClient()

const firstNum = (data: unknown): unknown => (Array.isArray(data) ? (data[0] as { num?: unknown } | undefined)?.num : undefined)

describe('the complaint approval badges', () => {
  it.each([
    { badge: '/Sh/ShServiceeventOpinion/GetAuditCountByStatus', list: { status: 0 }, decide: '/Sh/ShServiceeventOpinion/Audit' },
    { badge: '/Sh/ShServiceeventOpinion/GetCEOAuditCountByStatus', list: { CEOApproveStatus: 0 }, decide: '/Sh/ShServiceeventOpinion/AuditCeo' },
  ])('$badge counts the opinions its list shows waiting, one fewer once one is decided', async ({ badge, list, decide }) => {
    const token = await client.tokenOf('admin')
    const query = new URLSearchParams({ ...Object.fromEntries(Object.entries(list).map(([k, v]) => [k, String(v)])), pageNum: '100' })
    const waiting = (await client.call(token, 'GET', `/Sh/ShServiceeventOpinion/DataPageList?${query}`)).data as { result: { id: number }[]; total: number }
    expect(waiting.total).toBeGreaterThan(0)
    expect(firstNum((await client.call(token, 'GET', badge)).data)).toBe(waiting.total)
    const first = waiting.result[0]
    expect(await client.call(token, 'POST', decide, { objId: first?.id, status: true, auditMsg: '同意' })).toMatchObject({ code: 200 })
    expect(firstNum((await client.call(token, 'GET', badge)).data)).toBe(waiting.total - 1)
  })
})
