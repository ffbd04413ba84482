// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from './testClient'

const client = useDemoClient()

type Row = Record<string, unknown>
/** The id of what an add answered: the id itself or the stored record. */
const idOf = (data: unknown): unknown => (typeof data === 'object' && data !== null ? (data as Row).id : data)
const rowsOf = (data: unknown): Row[] => {
  const result = (data as { result?: unknown } | null)?.result
  return Array.isArray(result) ? (result as Row[]) : []
}

/** A record filed through the demo, and the list that must show it first to an account that reads it. */
interface Filing {
  what: string
  account: string
  path: string
  body: Row
  list: { account: string; path: string }[]
}

const leave = { ProcessId: 'proc-36-3', leaveType: 2, leaveHours: 8, remark: '新请假', leaveStartTime: '2025-07-01 09:00:00', leaveEndTime: '2025-07-01 18:00:00' }

const filings: Filing[] = [
  {
    what: 'a leave',
    account: 'demo',
    path: '/base/BaseLeave/Add',
    body: leave,
    list: [
      // 已发起 of its applicant and 待处理 of its approver.
      { account: 'demo', path: '/Base/BaseAuditrecord/GetOAAuditrByPage?auditStatus=20' },
      { account: 'approver', path: '/Base/BaseAuditrecord/GetOAAuditrByPage?auditStatus=0' },
    ],
  },
  {
    what: 'an invoice title',
    account: 'subrecords',
    path: '/crm/crmInvoice/Add',
    body: { customerId: 5001, invoiceHead: '新抬头', invoiceType: '1', taxIdentifyNo: '91330100MA0000000X', isDefault: false },
    list: [{ account: 'subrecords', path: '/crm/CrmInvoice/DataPageList?CustomerId=5001' }],
  },
  {
    what: 'a delivery address',
    account: 'subrecords',
    path: '/crm/crmDeliveraddress/Add',
    body: { customerId: 5001, person: '新收件人', area: '浙江省杭州市西湖区', address: '文三路1号', isDefault: false },
    list: [{ account: 'subrecords', path: '/crm/CrmDeliveraddress/DataPageList?CustomerId=5001' }],
  },
  {
    what: 'a part application',
    account: 'parts',
    path: '/sh/shPartApply/AddPartApply',
    body: { partApplyType: 5, needDate: '2025-07-01', applyByName: '周备件', remark: '新申领', details: [{ materialId: 1, materialName: '轴承', applyNum: 2 }] },
    list: [{ account: 'parts', path: '/sh/shPartApply/GetPartApplyByPage' }],
  },
]

describe('the lists the demo serves', () => {
  it.each(filings)('show $what filed now as their first row', async ({ account, path, body, list }) => {
    const reply = await client.call(await client.tokenOf(account), 'POST', path, body)
    expect(reply).toMatchObject({ code: 200 })
    const id = idOf(reply.data)
    expect(id).toBeDefined()
    for (const view of list) {
      const rows = rowsOf((await client.call(await client.tokenOf(view.account), 'GET', view.path)).data)
      expect(rows.length, view.path).toBeGreaterThan(1)
      expect(rows[0]?.id, view.path).toBe(id)
    }
  })
})
