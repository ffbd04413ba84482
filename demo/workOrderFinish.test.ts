// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoClient } from './testClient'

const client = useDemoClient()

describe('the demo work-order finish', () => {
  it('refuses an order whose used part leaves its old part unnamed with 710, and finishes it once named', async () => {
    const token = await client.tokenOf('service')
    const parts = client.demo.state.taskParts
    // Order 3006 is at work with its receipt; its one used part names its old part until the test empties it.
    const part = parts.of(30060)[0]
    if (!part) throw new Error('no used part on 30060')
    part.oldMaterialName = ''
    const refused = await client.call(token, 'POST', '/sh/ShTask/Finish', { taskId: 3006 })
    expect([refused.code, refused.msg]).toEqual([710, '请先填写备件使用情况'])
    expect(client.demo.state.workOrders.find(3006).taskState).toBe(15)

    part.oldMaterialName = '旧密封胶'
    const done = await client.call(token, 'POST', '/sh/ShTask/Finish', { taskId: 3006 })
    expect(done.code).toBe(200)
    expect(client.demo.state.workOrders.find(3006).taskState).toBe(35)
  })
})
